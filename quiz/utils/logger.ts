import { createDeveloperLog } from '@tarvi/platform';

export { Level, type LogMessage, type LogRecord, type LogSink } from '@tarvi/platform';

/** The quiz package's own developer log. Never give it credentials. */
export const Logger = createDeveloperLog();
