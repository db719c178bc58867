// The voice call's preview: the credits the call will take, and the send (WAV copy of a recording, the
// upload, then one generic message of the type "IVR" by the flow's chat).
import { Bloc, type JsonMap } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { DurationX } from '../../extension/duration_extension';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { deviceAudioFacts, type AudioFacts } from './audio_facts';
import {
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastSession,
} from '../compose_message/broadcast_chat';
import {
  audioVoiceCredits,
  voiceBody,
  voiceSendModel,
  writtenVoiceCredits,
  type VoiceRequest,
} from '../compose_message/broadcast_request';
import { kBroadcastGenericError, kNoInternetMessage } from '../compose_message/broadcast_failures';
import { SendVoiceMessageOptionsEnum, type SendIVRPreviewArg } from '../compose_message/broadcast_args';
import { TarviFile } from '../compose_message/tarvi_file';
import { voiceSendFailureOf, type SendFailure } from '../compose_message/broadcast_failures';
import {
  convertAndGetWAVFilePath,
  kConvertFailed,
  kUploadFailed,
  type ConvertOptions,
} from './voice_send_steps';

/**
 * Carried by the completion state and shown as the title of the sending sheet's success panel.
 */
export const kIvrSentMessage = 'IVR Message Sent Successfully';

/**
 * The events hold no data: everything a run needs comes from the bloc's argument and session, and
 * the class alone selects the handler.
 */
export abstract class SendIvrPreviewEvent {}
export class GetRequiredCredits extends SendIvrPreviewEvent {}
export class SendIVRMessageEvent extends SendIvrPreviewEvent {}

export abstract class SendIvrPreviewState {
  static readonly alwaysEmit = true;
}
export class SendIvrPreviewInitial extends SendIvrPreviewState {}
export class GetCreditsLoadingState extends SendIvrPreviewState {}
/**
 * The total for the whole call as the server priced it, not the credits per student that the bloc
 * works out itself.
 */
export class GetCreditsSuccessState extends SendIvrPreviewState {
  constructor(readonly credits: number) {
    super();
  }
}
export class GetRequiredCreditErrorState extends SendIvrPreviewState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}
export class SendIvrLoadingState extends SendIvrPreviewState {}
export class SendIvrCompletionState extends SendIvrPreviewState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * The sheet reads the credit-limit flag before the error type: when it is set, the user gets the
 * recharge notice without a "Retry".
 */
export class SendIvrErrorState extends SendIvrPreviewState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
    readonly isCreditLimitReached: boolean,
  ) {
    super();
  }
  static of(failure: SendFailure): SendIvrErrorState {
    return new SendIvrErrorState(failure.errorType, failure.message, failure.isCreditLimit);
  }
}

/** The calls of the preview that go through the chat's REST client. */
export interface IvrRepository {
  /**
   * The reply is typed as unknown on purpose of the caller's check: the pricing accepts it only if
   * it is an integer.
   */
  sendSMS(body: JsonMap, divId: string, loginId: string, token: string, userId: string): Promise<unknown>;
  uploadAudioFileToS3(
    file: { path: string },
    loginId: string,
    type: string,
    token: string,
    userId: string,
  ): Promise<{ fileUrl: string }>;
}

/**
 * Every option may be left out; the constructor then fills in the device's own implementation.
 */
export interface SendIvrPreviewBlocOptions {
  chat?: BroadcastChat;
  session?: () => Promise<BroadcastSession>;
  hasNetwork?: () => Promise<boolean>;
  repository?: () => IvrRepository;
  facts?: AudioFacts;
  convert?: ConvertOptions;
}

export class SendIvrPreviewBloc extends Bloc<SendIvrPreviewEvent, SendIvrPreviewState> {
  private readonly chat: BroadcastChat;
  private readonly session: () => Promise<BroadcastSession>;
  private readonly online: () => Promise<boolean>;
  /**
   * Kept as a function and called for each request, so the repository is looked up at the time of
   * use and not when the preview is created.
   */
  private readonly repository: () => IvrRepository;
  private readonly facts: AudioFacts;
  private readonly convert: ConvertOptions;

  constructor(
    readonly arg: SendIVRPreviewArg,
    options: SendIvrPreviewBlocOptions = {},
  ) {
    super(new SendIvrPreviewInitial());
    // A chat passed in replaces only the sender. The wording of failures still follows the
    // argument's realtime flag.
    this.chat = options.chat ?? broadcastChatFor(arg.isFromChatV3);
    this.session = options.session ?? broadcastSession;
    this.online = options.hasNetwork ?? hasNetwork;
    this.repository = options.repository ?? (() => UserRepository.instance);
    this.facts = options.facts ?? deviceAudioFacts;
    this.convert = options.convert ?? {};
    // "droppable" ignores a new pricing request while one is still running, so repeated retries do
    // not pile up.
    this.on(GetRequiredCredits, (_e, emit) => this.requiredCredits(emit), { transformer: 'droppable' });
    // A repeated "Retry" while a send runs would convert, upload and charge twice: dropped.
    this.on(SendIVRMessageEvent, (_e, emit) => this.send(emit), { transformer: 'droppable' });
  }

  /** The connection check the screen asks before "Confirm" sends. */
  hasNetwork(): Promise<boolean> {
    return this.online();
  }

  private get isWrite(): boolean {
    return this.arg.sendVoiceMessageOption === SendVoiceMessageOptionsEnum.write;
  }

  /** Credits per student: started 500-character blocks of a text, started 30-second blocks of audio. */
  async perMessageCredits(): Promise<number> {
    try {
      // A missing text counts as empty and costs 0; 501 characters give 2.
      if (this.isWrite) return writtenVoiceCredits(this.arg.textMessage ?? '');
      // No audio file counts as length 0. A length that is not finite or not positive is also
      // priced as 0 seconds below, so NaN never reaches the credit calculation.
      const ms = this.arg.audioFile ? await this.facts.durationMs(this.arg.audioFile) : 0;
      return audioVoiceCredits(Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0);
    } catch (error) {
      chatLog(`credits calculation failed : ${error instanceof Error ? error.name : 'error'}`);
      // A length that cannot be read does not stop the pricing: the call is then counted as one
      // block.
      return 1;
    }
  }

  private async requiredCredits(emit: (state: SendIvrPreviewState) => void): Promise<void> {
    emit(new GetCreditsLoadingState());
    if (!(await this.online())) {
      emit(new GetRequiredCreditErrorState(TarviNetworkErrorType.network, kNoInternetMessage));
      return;
    }
    try {
      // The per-student figure goes into the request and the server answers with the total. For
      // 501 characters and three students, 2 goes out and 6 comes back.
      const creditsPerMessage = await this.perMessageCredits();
      const s = await this.session();
      // With getCreditsToDeduct set, the reply is read as a price. For audio the text is empty, so
      // creditsPerMessage is what conveys the length.
      const credits = await this.repository().sendSMS(
        {
          academicYearId: s.academicYearId,
          channelList: this.arg.selectedGrades.map((g) => g.groupId),
          getCreditsToDeduct: true,
          message: this.isWrite ? (this.arg.textMessage ?? '') : '',
          creditsPerMessage,
        },
        s.divId,
        s.loginId,
        s.token,
        s.userId,
      );
      // Anything but a whole number, such as a numeric string, is thrown into the catch below and
      // ends as the generic error.
      if (typeof credits !== 'number' || !Number.isInteger(credits))
        throw new TypeError('Credits are no integer');
      emit(new GetCreditsSuccessState(credits));
    } catch (error) {
      // Only a server refusal shows its own words. A lost connection gets the no-internet text,
      // and everything else, the TypeError above included, the generic one.
      if (error instanceof ServerError)
        emit(new GetRequiredCreditErrorState(TarviNetworkErrorType.api, error.err));
      else if (error instanceof NoInternetConnectionException)
        emit(new GetRequiredCreditErrorState(TarviNetworkErrorType.network, kNoInternetMessage));
      else emit(new GetRequiredCreditErrorState(TarviNetworkErrorType.api, kBroadcastGenericError));
    }
  }

  /**
   * Runs session, conversion, upload and message in that order, and a failure ends the run before
   * the next step. Nothing is kept between runs, so a "Retry" after a failed message converts and
   * uploads again.
   */
  private async send(emit: (state: SendIvrPreviewState) => void): Promise<void> {
    emit(new SendIvrLoadingState());
    try {
      const s = await this.session();
      const base = { divId: s.divId, academicYearId: s.academicYearId, groups: this.arg.selectedGrades };
      let request: VoiceRequest;
      if (this.isWrite) {
        request = { ...base, kind: 'text', text: this.arg.textMessage ?? '' };
      } else {
        let path = this.arg.audioFile;
        // Audio options without a file fail here, before any upload, and are reported by the outer
        // catch.
        if (path === null) throw new TypeError('No audio file');
        if (this.arg.sendVoiceMessageOption === SendVoiceMessageOptionsEnum.record) {
          // Only a recording is converted; a picked file goes up as it is.
          const wav = await convertAndGetWAVFilePath(path, this.convert);
          // A null path means that the conversion failed. It gets its own message and a return, so
          // it never reaches the error mapping in the outer catch.
          if (wav === null) {
            emit(new SendIvrErrorState(TarviNetworkErrorType.none, kConvertFailed, false));
            return;
          }
          // From here on the length, the size, the upload and the request all refer to the WAV
          // copy.
          path = wav;
        }
        const [ms, size] = await Promise.all([this.facts.durationMs(path), this.facts.sizeBytes(path)]);
        let audioUrl: string;
        // This inner try gives any upload problem the upload message, whatever the cause, and
        // stops before a message is sent.
        try {
          const reply = await this.repository().uploadAudioFileToS3(
            { path },
            s.loginId,
            'audio',
            s.token,
            s.userId,
          );
          audioUrl = reply.fileUrl;
          // A reply with an empty address counts as a failed upload, since the message would name
          // no audio.
          if (!audioUrl) throw new TypeError('No file address');
        } catch (error) {
          chatLog(`uploadAudioFileToS3 failed: ${error instanceof Error ? error.name : 'error'}`);
          emit(new SendIvrErrorState(TarviNetworkErrorType.api, kUploadFailed, false));
          return;
        }
        // An unknown length goes out as 0 instead of blocking the send. Whole seconds are rounded
        // down: 30,900 ms becomes 30, which is why 30.9 s is still one block.
        const known = Number.isFinite(ms) && ms > 0 ? ms : 0;
        request = {
          ...base,
          kind: 'sound',
          file: new TarviFile(path, size),
          audioUrl,
          audioSeconds: Math.floor(known / 1000),
          audioDuration: DurationX.readableTime(known),
        };
      }
      const body = await voiceBody(request);
      // The body and the model derive from the same request. The model is passed as a function, so
      // it is built only if the chat calls for it.
      await this.chat.send({ body, model: () => voiceSendModel(request, body, s.userId) }, s);
      // Reached only once the chat's send has resolved, so a refusal never shows as success.
      emit(new SendIvrCompletionState(kIvrSentMessage));
    } catch (error) {
      emit(SendIvrErrorState.of(this.failureOf(error)));
    }
  }

  /** The realtime chat has no refusal text of its own to show: anything but a lost connection is generic. */
  private failureOf(error: unknown): SendFailure {
    if (!this.arg.isFromChatV3 || error instanceof NoInternetConnectionException)
      return voiceSendFailureOf(error);
    chatLog(`IVR send failed: ${error instanceof Error ? error.name : 'error'}`);
    // The flag is fixed to false, so even an error reading "Credit limit reached" leads to the
    // sheet with "Retry".
    return { errorType: TarviNetworkErrorType.api, message: kBroadcastGenericError, isCreditLimit: false };
  }
}
