// Every benchmark the runner measures, in its order. Loaded by the runner and, without running them, by a test.
import './node_assets';

import type { Benchmark } from './bench_types';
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

/**
 * Importing this list evaluates the top-level code of all nineteen benchmark modules but calls no
 * run(), so loading it opens no database, server or browser from within a run. The price is that
 * one module throwing at import takes the whole list down with it. The node_assets import stands
 * first because modules are evaluated in import order, and its effects must be in place before any
 * benchmark pulls in app code. A new benchmark needs both an import and an entry here. The loading
 * test expects at least nineteen names, the present length, so raise that number when the list
 * grows, or a later loss goes unnoticed.
 */
export const benchmarks: readonly Benchmark[] = [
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
