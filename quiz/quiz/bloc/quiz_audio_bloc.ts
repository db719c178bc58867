/*
 * Takes recorded quiz answers as events, sends them to the server and emits states that tell the
 * page what came back. Analysis and upload events pass through one guard that emits the loading
 * state, turns thrown errors into error states and frees the bloc afterwards; speech events take
 * their own path with their own states. A video is compressed, its sound extracted, the file
 * uploaded and the sound analysed, and the results of the first three steps stay in
 * `responseStack`, so a resubmit of the same path resumes where it failed. Collaborators come from
 * constructor deps, then shared defaults, then the platform.
 */
import {
  Bloc,
  platformServices,
  refusalText,
  type AudioTrackExtractor,
  type VideoCompressor,
} from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { Api } from '../../data/remote/api';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import { QuizApiClient } from '../../data/remote/quiz_api_client';
import { quizBaseUrl } from '../../data/remote/quiz_base_url';
import {
  AudioConfig,
  Input,
  QuizAudioDataModel,
  TextToSpeechRequestModel,
  Voice,
} from '../../model/quiz_exchange_models';
import type { QuizWord } from '../../model/quiz_question_result_model';
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { QuizConfig } from '../../utils/quiz_config';
import type { QuizEntryPoint } from '../../utils/quiz_enums';
import { QuizUtil } from '../../utils/quiz_util';
import {
  kGenericError,
  kNoInternetMessage,
  type TarviNetworkErrorType,
} from '../../data/remote/quiz_error_report';

const TAG = 'QuizAudioBloc';
/** Videos up to this size are uploaded as recorded. */
export const kCompressAboveBytes = 2 * 1024 * 1024;
export const kFailedToUploadVideo = 'Failed to upload video';

export abstract class QuizAudioEvent {}
export class QuizAudioAnalyzeEvent extends QuizAudioEvent {
  constructor(
    readonly filePath: string,
    readonly text: string,
  ) {
    super();
  }
}
/**
 * A video answer whose sound track is scored against `text`; the video itself is uploaded
 * alongside.
 */
export class QuizVideoAnalyzeEvent extends QuizAudioEvent {
  constructor(
    readonly filePath: string,
    readonly text: string,
  ) {
    super();
  }
}
/**
 * A video answer that is only uploaded, not scored, so it carries no text and succeeds with an
 * address.
 */
export class QuizVideoInputAnalyzeEvent extends QuizAudioEvent {
  constructor(readonly filePath: string) {
    super();
  }
}
export class QuizAudioTextToSpeechEvent extends QuizAudioEvent {
  constructor(readonly word: QuizWord) {
    super();
  }
}
/**
 * Brings back the initial state and nothing more; the page has to send the analyze event again.
 */
export class QuizAudioRetryEvent extends QuizAudioEvent {}

export abstract class QuizAudioState {
  // A repeated failure must reach the page again.
  static readonly alwaysEmit = true;
}
export class QuizAudioInitialState extends QuizAudioState {}
export class QuizAudioLoadingState extends QuizAudioState {}
export class QuizAudioSuccessState extends QuizAudioState {
  constructor(readonly data: QuizAudioDataModel) {
    super();
  }
}
export class QuizVideoInputSuccessState extends QuizAudioState {
  constructor(readonly url: string) {
    super();
  }
}
/**
 * A failure with a kind attached: 'network' for no connection, 'api' for a refused or failed call,
 * 'parsing' for an unexpected error during a video input upload.
 */
export class QuizAudioErrorState extends QuizAudioState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
/**
 * A failure without a kind: a refused audio analysis that returned no words, or an unexpected
 * error while analysing audio or video.
 */
export class QuizAudioDataErrorState extends QuizAudioState {
  constructor(readonly message: string) {
    super();
  }
}
export class QuizAudioTTSLoadingState extends QuizAudioState {}
export class QuizAudioTTSSuccessState extends QuizAudioState {
  constructor(
    readonly word: QuizWord,
    readonly filePath: string,
  ) {
    super();
  }
}
export class QuizAudioTTSErrorState extends QuizAudioState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Keys of `responseStack`: the first two hold file paths on the device, the last the file name the
 * server gave the upload.
 */
export enum VideoFileState {
  videoCompressed = 'videoCompressed',
  audioFetched = 'audioFetched',
  videoUploaded = 'videoUploaded',
}

export enum TeleprompterType {
  audio = 'audio',
  video = 'video',
}

/** The calls the bloc makes; the quiz client by default. */
export type QuizAudioCalls = Pick<QuizApiClient, 'postTextAndAudio' | 'uploadFile' | 'textToSpeech'>;

export interface QuizAudioBlocDeps {
  /** A client on the given base (the API host when none). */
  client?: (baseUrl?: string) => QuizAudioCalls;
  /**
   * When left out, this and the extractor are looked up from the platform at the moment of use,
   * not at construction.
   */
  compressor?: VideoCompressor;
  extractor?: AudioTrackExtractor;
  textToSpeech?: { endpoint: string; key: string };
}

type Emit = (state: QuizAudioState) => void;

/**
 * Shared by the whole module, so a change reaches blocs whose creator passes no deps of its own.
 */
let defaultDeps: QuizAudioBlocDeps = {};

function readableSize(bytes: number): string {
  // Stops zero from reaching the logarithm, which would give minus infinity and no valid unit.
  if (bytes < 1) return '0 B';
  const units = ['B', 'KB', 'MB', 'GB', 'TB'];
  // The power of 1024 picks the unit: 1536 bytes gives i = 1 and "1.5 KB", 500 bytes gives i = 0
  // and "500 B" without decimals. The cap keeps huge sizes in TB.
  const i = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(i === 0 ? 0 : 1)} ${units[i]}`;
}

/** The one server-facing part of the recording questions: analysis, video upload and the cloud voice. */
export class QuizAudioBloc extends Bloc<QuizAudioEvent, QuizAudioState> {
  /**
   * True from the start of a guarded event until its work has ended, well or badly.
   */
  private busy = false;
  hasBlocClosed = false;
  /**
   * Set only once a compression has delivered a file; a failed attempt leaves it false.
   */
  hasFileCompressed = false;
  /**
   * Ends the progress listener of the running compression; null when none is running.
   */
  private compressionSubscription: (() => void) | null = null;
  /**
   * Results of finished steps for the video in `lastVideoPath`. If the upload fails, the next
   * submit of that path finds the compressed file and the sound track here and goes straight to
   * uploading.
   */
  readonly responseStack = new Map<VideoFileState, string>();
  /** The uploaded video answer's address, for a second submit of the same video. */
  private uploadedVideoUrl = '';
  private lastVideoPath: string | null = null;
  private readonly client: (baseUrl?: string) => QuizAudioCalls;
  private readonly deps: QuizAudioBlocDeps;

  constructor(
    readonly entryPoint: QuizEntryPoint,
    deps: QuizAudioBlocDeps = {},
  ) {
    super(new QuizAudioInitialState());
    // Deps given here win over the defaults key by key. The merge is a copy, so later changes to
    // the defaults don't touch this bloc.
    this.deps = { ...defaultDeps, ...deps };
    this.client = this.deps.client ?? ((base) => new QuizApiClient(Api.instance.dio, base));
    this.on(QuizAudioAnalyzeEvent, (e, emit) =>
      this.guarded(emit, false, () => this.onAnalyzeAudio(e, emit)),
    );
    this.on(QuizVideoAnalyzeEvent, (e, emit) =>
      this.guarded(emit, false, () => this.onAnalyzeVideo(e, emit)),
    );
    this.on(QuizVideoInputAnalyzeEvent, (e, emit) =>
      this.guarded(emit, true, () => this.onAnalyzeVideoInput(e, emit)),
    );
    // Left outside the guard, so a word can be spoken while an analysis runs, and a running
    // analysis never causes the request to be dropped.
    this.on(QuizAudioTextToSpeechEvent, (e, emit) => this.onTTSEvent(e, emit));
    // Leaves `responseStack` alone, which is what lets the next submit skip the steps already
    // done.
    this.on(QuizAudioRetryEvent, (_e, emit) => emit(new QuizAudioInitialState()));
  }

  /** What blocs created by pages get (tests put stand-ins here). */
  static setDefaultDeps(deps: QuizAudioBlocDeps): void {
    // Replaces the earlier defaults as a whole instead of merging into them, and only affects
    // blocs constructed afterwards.
    defaultDeps = deps;
  }

  private get compressor(): VideoCompressor {
    return this.deps.compressor ?? platformServices().videoCompressor;
  }

  private get extractor(): AudioTrackExtractor {
    return this.deps.extractor ?? platformServices().audioTrackExtractor;
  }

  override async close(): Promise<void> {
    // A cancellation that fails is swallowed, because the listener must still be released and the
    // base class still closed.
    if (this.compressor.isCompressing) await this.compressor.cancelCompression().catch(() => undefined);
    this.compressionSubscription?.();
    this.compressionSubscription = null;
    this.hasBlocClosed = true;
    Logger.info(TAG, 'close');
    await super.close();
  }

  /** One analysis or upload at a time: a second event while one runs is dropped without a trace. */
  private async guarded(emit: Emit, videoInput: boolean, work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so an event arriving while the work is suspended already sees
    // it.
    this.busy = true;
    try {
      emit(new QuizAudioLoadingState());
      await work();
    } catch (error) {
      emit(this.failureState(error, videoInput));
    } finally {
      // Runs after success, early return and error alike; otherwise one failure would block the
      // bloc for good.
      this.busy = false;
    }
  }

  private failureState(error: unknown, videoInput: boolean): QuizAudioState {
    // The two expected kinds, no connection and a failed HTTP call, are answered without a log
    // entry here. What falls through is unexpected, so it is logged with its stack.
    if (error instanceof NoInternetConnectionException)
      return new QuizAudioErrorState(kNoInternetMessage, 'network');
    if (error instanceof AxiosError) return new QuizAudioErrorState(kGenericError, 'api');
    Logger.shout(TAG, 'analysis failed', String(error), (error as Error | undefined)?.stack);
    return videoInput
      ? new QuizAudioErrorState(kGenericError, 'parsing')
      : new QuizAudioDataErrorState(kGenericError);
  }

  private async identity() {
    // Read from storage for each event, so a login that changed since the bloc was built is picked
    // up.
    return {
      loginId: await QuizSharedPrefHelper.getLoginId(),
      token: await QuizSharedPrefHelper.getToken(),
      userId: await QuizSharedPrefHelper.getUserId(),
    };
  }

  private async analysisBase(): Promise<string> {
    // The analysis host depends on the stored programme as well as the entry point, hence the
    // lookup per call. Uploads and speech use the client's default base instead.
    const programme = QuizUtil.getSelectedProgramType(await QuizSharedPrefHelper.getSelectedProgramType());
    return quizBaseUrl('submit', this.entryPoint, programme);
  }

  private async onAnalyzeAudio(event: QuizAudioAnalyzeEvent, emit: Emit): Promise<void> {
    const identity = await this.identity();
    const base = await this.analysisBase();
    Logger.info(TAG, `_onAnalyzeAudio : ${event.filePath}`);
    const reply = await this.client(base).postTextAndAudio(event.filePath, event.text, identity);
    if (reply.ok && reply.data) {
      const data = reply.data;
      // Stored before the success state goes out, so a listener reacting to that state finds the
      // new id. A failure to store it ends in the guard as an error state.
      await QuizSharedPrefHelper.setLastAudioSubmissionId(data.id);
      emit(
        new QuizAudioSuccessState(
          new QuizAudioDataModel(data.id, event.filePath, data.text, data.score, data.words),
        ),
      );
      return;
    }
    const message = refusalText(reply.err, kGenericError);
    // A refusal that still brought scored words counts as an API error; one with no words, such as
    // a recording without speech, becomes a data error.
    if (reply.data && reply.data.words.length > 0) emit(new QuizAudioErrorState(message, 'api'));
    else emit(new QuizAudioDataErrorState(message));
  }

  private rememberVideo(path: string): void {
    // Stored results belong to one path only. Without the reset, a new recording would be
    // submitted with the previous one's sound track and upload name.
    if (path !== this.lastVideoPath) {
      this.responseStack.clear();
      this.uploadedVideoUrl = '';
      this.lastVideoPath = path;
    }
  }

  private async compressedVideo(path: string): Promise<string> {
    const stored = this.responseStack.get(VideoFileState.videoCompressed);
    if (stored) return stored;
    let compressed = await this.getCompressedVideoFile(path);
    if (compressed === null) {
      Logger.warning(TAG, 'Unable to compress Video File');
      // A failed compression is no reason to lose the answer: the original file takes its place.
      compressed = path;
    }
    // The fallback is stored too, so a resubmit doesn't try the compression again.
    this.responseStack.set(VideoFileState.videoCompressed, compressed);
    return compressed;
  }

  private async uploadedVideo(compressed: string, identity: Awaited<ReturnType<QuizAudioBloc['identity']>>) {
    const reply = await this.client().uploadFile(compressed, identity);
    if (!reply.ok || !reply.data) {
      Logger.warning(TAG, kFailedToUploadVideo);
      // Null covers both a refusal and an empty reply; each caller turns it into its error state.
      // Thrown errors pass on to the guard.
      return null;
    }
    this.responseStack.set(VideoFileState.videoUploaded, reply.data.fileName);
    return reply.data;
  }

  private async onAnalyzeVideo(event: QuizVideoAnalyzeEvent, emit: Emit): Promise<void> {
    const identity = await this.identity();
    this.rememberVideo(event.filePath);
    const compressed = await this.compressedVideo(event.filePath);
    // An empty string counts as missing, so the step runs again.
    let audio = this.responseStack.get(VideoFileState.audioFetched) ?? '';
    if (!audio) {
      // The sound comes from the compressed file, so extraction must follow compression.
      const extracted = await this.convertAndGetAudioFilePath(compressed);
      if (extracted === null) {
        Logger.warning(TAG, 'Failed to get audio File');
        emit(new QuizAudioErrorState(kGenericError, 'api'));
        return;
      }
      audio = extracted;
      this.responseStack.set(VideoFileState.audioFetched, audio);
    }
    let uploaded = this.responseStack.get(VideoFileState.videoUploaded) ?? '';
    if (!uploaded) {
      const data = await this.uploadedVideo(compressed, identity);
      if (!data) {
        emit(new QuizAudioErrorState(kFailedToUploadVideo, 'api'));
        return;
      }
      uploaded = data.fileName;
    }
    const base = await this.analysisBase();
    // The scored sound and the uploaded video travel together: the audio as the file, the video by
    // its server name.
    const reply = await this.client(base).postTextAndAudio(audio, event.text, identity, {
      videoUrl: uploaded,
      teleprompterType: TeleprompterType.video,
    });
    if (reply.ok && reply.data) {
      await QuizSharedPrefHelper.setLastAudioSubmissionId(reply.data.id);
      // Files go only after the server has accepted the answer; a refused analysis keeps them for
      // a resubmit. Deletion isn't awaited, so the success state doesn't wait for it.
      for (const file of [event.filePath, audio, compressed]) void FileUtil.deleteFile(file);
      emit(new QuizAudioSuccessState(reply.data));
      return;
    }
    emit(new QuizAudioErrorState(refusalText(reply.err, kGenericError), 'api'));
  }

  private async onAnalyzeVideoInput(event: QuizVideoInputAnalyzeEvent, emit: Emit): Promise<void> {
    const identity = await this.identity();
    this.rememberVideo(event.filePath);
    const compressed = await this.compressedVideo(event.filePath);
    if (this.responseStack.get(VideoFileState.videoUploaded)) {
      // Already uploaded: the same answer again gets the same address.
      emit(new QuizVideoInputSuccessState(this.uploadedVideoUrl));
      return;
    }
    const data = await this.uploadedVideo(compressed, identity);
    if (!data) {
      emit(new QuizAudioErrorState(kFailedToUploadVideo, 'api'));
      return;
    }
    this.uploadedVideoUrl = data.fileUrl;
    void FileUtil.deleteFile(compressed);
    emit(new QuizVideoInputSuccessState(data.fileUrl));
  }

  /** The video to upload: compressed when above 2 MiB and this bloc has not compressed before. */
  async getCompressedVideoFile(path: string): Promise<string | null> {
    const files = platformServices().files;
    const length = await files.size(path);
    Logger.info(TAG, `File Path ${path} File Length : ${readableSize(length)} `);
    // The limit is strict: a file of exactly 2,097,152 bytes is returned as it is, one byte more
    // is compressed.
    if (!this.hasFileCompressed && length > kCompressAboveBytes) {
      const compressor = this.compressor;
      this.compressionSubscription = compressor.onProgress(() => undefined);
      // Called on both the normal and the failing path, so no progress listener outlives its
      // compression.
      const endSubscription = () => {
        this.compressionSubscription?.();
        this.compressionSubscription = null;
      };
      try {
        const result = await compressor.compressVideo(path, { quality: 1, frameRate: 30 });
        endSubscription();
        // An empty result and a thrown error both give null, which `compressedVideo` answers with
        // the original path.
        if (!result) return null;
        this.hasFileCompressed = true;
        Logger.info(
          TAG,
          `Compressed Path ${result} File Length : ${readableSize(await files.size(result))} `,
        );
        return result;
      } catch (error) {
        endSubscription();
        Logger.shout(TAG, 'Failed to compress', String(error));
        Logger.info(TAG, `Trying with uncompressed file Path ${path} File Length : ${readableSize(length)} `);
        return null;
      }
    }
    if (this.hasBlocClosed) {
      Logger.info(TAG, 'hasClosed during file compression');
      return null;
    }
    return path;
  }

  /** The video's sound track as a new ".m4a"; the paths travel as values, never as command text. */
  async convertAndGetAudioFilePath(videoPath: string): Promise<string | null> {
    const output = await FileUtil.getTempAudioFileName();
    const result = await this.extractor.extractAudioTrack(videoPath, output);
    if (result.ok) return result.path;
    Logger.warning('convertAudioToVideo', `convertAudioToVideo : failed to convert (${result.reason})`);
    return null;
  }

  private async onTTSEvent(event: QuizAudioTextToSpeechEvent, emit: Emit): Promise<void> {
    // Failures are caught in this method, because no guard stands around it.
    emit(new QuizAudioTTSLoadingState());
    try {
      const settings = this.deps.textToSpeech ?? {
        endpoint: QuizConfig.instance.textToSpeechEndpoint,
        key: QuizConfig.instance.textToSpeechKey,
      };
      const request = new TextToSpeechRequestModel(
        new AudioConfig('MP3', -3.0, 0.65),
        new Input(`You were supposed to say  ${event.word.text ?? ''}`),
        new Voice('en-IN', 'en-IN-Wavenet-D'),
      );
      // Runs on the default base; endpoint and key are handed over with each call.
      const reply = await this.client().textToSpeech(settings.endpoint, settings.key, request.toJson());
      // The reply carries the audio as content, so it is written to a temporary file and the page
      // receives a path to play.
      const path = await FileUtil.createTempQuizWordAudioFile(reply.audioContent);
      emit(new QuizAudioTTSSuccessState(event.word, path));
    } catch (error) {
      Logger.shout('Uploading Failed', 'cache', String(error));
      emit(new QuizAudioTTSErrorState(ttsMessage(error)));
    }
  }
}

/**
 * Picks the most telling text: the response body first, then the error's own message. A body of
 * {"code":7} is shown as that JSON text, while an empty body falls back to the message.
 */
function ttsMessage(error: unknown): string {
  if (error instanceof AxiosError) {
    const body = error.response?.data;
    if (body !== undefined && body !== null && body !== '')
      return typeof body === 'string' ? body : JSON.stringify(body);
    if (error.message) return error.message;
  }
  return String(error);
}
