// Runs every benchmark once and prints each as a ratio against its baseline, both measured in this run.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { Logger } from '../praxo/utils/logger';
import type { Benchmark } from './bench_types';
import { printResult } from './print_result';
import { chatMessageStoreBenchmark } from './benchmarks/chat_message_store';
import { circularUploadBenchmark } from './benchmarks/circular_upload';
import { contentBundleDecodeBenchmark } from './benchmarks/content_bundle_decode';
import { directoryReadBenchmark } from './benchmarks/directory_read';
import { directorySyncBenchmark } from './benchmarks/directory_sync';
import { directorySyncWebBenchmark } from './benchmarks/directory_sync_web';
import { feeReportDownloadBenchmark } from './benchmarks/fee_report_download';
import { firstFrameBenchmark } from './benchmarks/first_frame';
import { hostedChatLiveMessageBenchmark } from './benchmarks/hosted_chat_live_message';
import { hostedChatRoundTripBenchmark } from './benchmarks/hosted_chat_round_trip';
import { realtimeChatCacheReadBenchmark } from './benchmarks/realtime_chat_cache_read';
import { realtimeChatRoundTripBenchmark } from './benchmarks/realtime_chat_round_trip';
import { realtimeLongConversationWebBenchmark } from './benchmarks/realtime_long_conversation_web';
import { quizQuestionsDecodeBenchmark } from './benchmarks/quiz_questions_decode';
import { quizHtmlSpansBenchmark } from './benchmarks/quiz_html_spans';
import { quizLevelPointsBenchmark } from './benchmarks/quiz_level_points';
import { quizRichTextBenchmark } from './benchmarks/quiz_rich_text';
import { submissionListDecodeBenchmark } from './benchmarks/submission_list_decode';
import { wavWriterBenchmark } from './benchmarks/wav_writer';

const benchmarks: readonly Benchmark[] = [
  directorySyncBenchmark,
  directorySyncWebBenchmark,
  directoryReadBenchmark,
  chatMessageStoreBenchmark,
  hostedChatRoundTripBenchmark,
  hostedChatLiveMessageBenchmark,
  realtimeChatRoundTripBenchmark,
  realtimeChatCacheReadBenchmark,
  realtimeLongConversationWebBenchmark,
  firstFrameBenchmark,
  quizQuestionsDecodeBenchmark,
  circularUploadBenchmark,
  quizHtmlSpansBenchmark,
  quizLevelPointsBenchmark,
  quizRichTextBenchmark,
  feeReportDownloadBenchmark,
  submissionListDecodeBenchmark,
  contentBundleDecodeBenchmark,
  wavWriterBenchmark,
];

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'praxo-bench-'));
  installPlatformServices(createNodeServices(workDir));
  // The app's INFO lines would only slow the runs down and clutter the results.
  Logger.setSink(() => undefined);
  let missed = 0;
  try {
    for (const benchmark of benchmarks) {
      let r;
      try {
        r = await benchmark.run(workDir);
      } catch (error) {
        missed += 1;
        console.log(
          `${benchmark.name}: not measured: ${error instanceof Error ? error.message : String(error)}`,
        );
        continue;
      }
      if (!printResult(benchmark, r)) missed += 1;
    }
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
  if (missed > 0) console.log(`${missed} benchmark(s) over target or not measured`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
