// The long realtime conversation in Chromium on its own (build the harness first:
// bash scripts/build_web.sh --harness).
import { realtimeLongConversationWebBenchmark } from './benchmarks/realtime_long_conversation_web';
import { printResult } from './print_result';

realtimeLongConversationWebBenchmark.run('').then(
  (result) => {
    if (!printResult(realtimeLongConversationWebBenchmark, result)) process.exitCode = 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
