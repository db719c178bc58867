/*
 * Exercises start-up from main.tsx against the Node platform services: a failing step, the global
 * error handler, and the log lines of the messaging start. Results are read from two recorders,
 * the crash reporter's error list and a log sink swapped in for each test. The messaging cases
 * call initFlavorConfig directly, so steps registered for start-up do not run in them.
 */
import { platformServices, type MessagingApp } from '@tarvi/platform';
import type { RecordingCrashReporter } from '@tarvi/platform/node';
import { render, screen } from '@testing-library/react-native';

import { Bootstrap, initFlavorConfig, installGlobalErrorHandlers, registerStartupStep } from './main';
import { Logger, type LogRecord } from './utils/logger';

// The phone's services need native modules; the tests run on the Node ones set up for every test.
jest.mock('@tarvi/platform/native', () => ({ createNativeServices: jest.fn() }));

/**
 * Looked up on each call rather than once at import, so it reads whichever services are installed
 * at that moment.
 */
const crash = () => platformServices().crash as RecordingCrashReporter;

let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  logs = [];
  previousSink = Logger.setSink((record) => logs.push(record));
  // The error list outlives a single test, so it is emptied in place; otherwise the exact
  // comparisons below would also see earlier errors.
  crash().errors.length = 0;
});
afterEach(() => {
  Logger.setSink(previousSink);
});

describe('start-up', () => {
  it('records a failing step with the crash reporter and then shows the logo-only error page', async () => {
    const failure = new Error('assets/ca/lets-encrypt-r3.pem could not be read');
    // Registered steps stay in a module-level list with no way to remove them, so any later test
    // in this file that runs the whole start-up would fail on this step too.
    registerStartupStep(async () => {
      throw failure;
    });
    render(<Bootstrap />);
    expect(await screen.findByTestId('default_screen.logo')).toBeTruthy();
    expect(crash().errors.map((e) => e.error)).toEqual([failure]);
  });

  it('passes an uncaught error to the crash reporter and then to the handler it replaced', () => {
    const previous = jest.fn();
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const global = globalThis as { ErrorUtils?: unknown };
    const saved = global.ErrorUtils;
    global.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: typeof installed) => (installed = handler),
    };
    try {
      installGlobalErrorHandlers();
    } finally {
      // Restoring this early is fine because the installed handler captured the previous one when
      // it was set and does not read ErrorUtils again.
      global.ErrorUtils = saved;
    }
    const error = new Error('boom');
    installed!(error, true);
    expect(crash().errors.map((e) => e.error)).toEqual([error]);
    expect(previous).toHaveBeenCalledWith(error, true);
    // The web loader's look-up of a module whose script is not fetched yet: passed on, not a crash.
    const probe = new Error('Requiring unknown module "1751".');
    installed!(probe, true);
    // The list still holds only the first error, while the replaced handler receives the probe as
    // well: the filter skips recording, not forwarding.
    expect(crash().errors.map((e) => e.error)).toEqual([error]);
    expect(previous).toHaveBeenLastCalledWith(probe, true);
  });
});

describe('the messaging start-up lines', () => {
  // Keeps only lines tagged main, so output from other parts of start-up cannot break the exact
  // comparisons.
  const mainLines = () => logs.filter((r) => r.line.startsWith('main : ')).map((r) => [r.level, r.line]);

  it('say what the messaging platform reported', async () => {
    const app: MessagingApp = { name: 'praxo-prod', automaticDataCollectionEnabled: true };
    const push = platformServices().push as { initializeApp?: () => Promise<MessagingApp | null> };
    push.initializeApp = async () => app;
    try {
      await initFlavorConfig();
    } finally {
      // initializeApp is optional, and its absence is what the unconfigured case relies on, so it
      // must be removed even when the call throws.
      delete push.initializeApp;
    }
    expect(mainLines()).toEqual([
      [800, 'main : Firebase Info-->'],
      [800, 'main : Firebase App Name praxo-prod'],
      [800, 'main : Firebase isAutomaticDataCollectionEnabled true'],
    ]);
  });

  it.each([
    [
      'a build without a messaging project',
      undefined,
      [800, 'main : Firebase not configured: push, analytics and crash reports stay on the device'],
    ],
    [
      'a failing start',
      async () => Promise.reject(new Error('bad project file')),
      [1200, 'main : Failed to initialize Firebase app'],
    ],
  ])('say so for %s', async (_case, initializeApp, line) => {
    const push = platformServices().push as { initializeApp?: () => Promise<MessagingApp | null> };
    if (initializeApp) push.initializeApp = initializeApp;
    try {
      // This resolves even in the failing case, since the messaging start catches the rejection
      // and logs it; the error's own text is passed separately and is not part of the line.
      await initFlavorConfig();
    } finally {
      delete push.initializeApp;
    }
    expect(mainLines()).toEqual([line]);
  });
});
