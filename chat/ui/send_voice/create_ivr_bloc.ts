// The voice call's first two screens: the credits on the type page; groups, the text, the recording or the
// picked file, and their checks on the create screen. Each screen holds its own instance.
import { Bloc, platformServices, ValueNotifier } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import type { SmsCreditModel } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { deviceAudioFacts, type AudioFacts } from './audio_facts';
import {
  SendIVRPreviewArg,
  SendVoiceMessageOption,
  SendVoiceMessageOptionsEnum,
} from '../compose_message/broadcast_args';
import {
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastSession,
} from '../compose_message/broadcast_chat';
import type { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { kBroadcastGenericError, kNoInternetMessage } from '../compose_message/broadcast_failures';
import { SmsVoiceGrades } from '../compose_message/sms_voice_grades';
import { audioVerdict, isOwnFile, LatestCheck } from './voice_call_rules';

/**
 * Turns the events of the voice call's screens into states and keeps the chosen groups, text and
 * file on the bloc between events. The handlers registered in the constructor store what an event
 * brings, emit the state that picks the screen's body and, where the input changed, start a check
 * that reports through notifiers instead of states. A check that measures a file can outlive that
 * file, so checks share one ticket source and an outdated one writes nothing. Credits take their
 * own path: a loading state, then data or an error. The preview argument is read from the stored
 * fields, so events must be handled before it is built.
 */
export abstract class CreateIVRrEvent {}
export class OmbrelSelectionEvent extends CreateIVRrEvent {
  constructor(readonly selected: boolean) {
    super();
  }
}
export class SetInputTextMessage extends CreateIVRrEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SetSelectedGrades extends CreateIVRrEvent {
  constructor(readonly groups: readonly ComposeMessageGrade[]) {
    super();
  }
}
export class ReRecordAudioEvent extends CreateIVRrEvent {}
export class ResetSelectedAudioMessageEvent extends CreateIVRrEvent {}
export class AudioMessageSelectedEvent extends CreateIVRrEvent {
  constructor(
    readonly file: string,
    readonly fileName: string,
  ) {
    super();
  }
}
export class VoiceMessageRecordedEvent extends CreateIVRrEvent {
  constructor(readonly file: string) {
    super();
  }
}
export class FetchGradeListEvent extends CreateIVRrEvent {}
export class GetCreditsEvent extends CreateIVRrEvent {}

/**
 * States pick the body or the credits result to show. Whether the call may go on, and why a file
 * is refused, live in notifiers, so a check can finish without replacing the state on screen.
 */
export abstract class CreateIVRState {
  static readonly alwaysEmit = true;
}
export class SendIvrInitial extends CreateIVRState {}
export class CreditsLoadingState extends CreateIVRState {}
export class CreditsDataState extends CreateIVRState {
  constructor(readonly credits: number) {
    super();
  }
}
export class GetCreditErrorState extends CreateIVRState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}
export class RecordAudioMessageState extends CreateIVRState {}
export class RecordedAudioMessageState extends CreateIVRState {
  constructor(readonly file: string) {
    super();
  }
}
export class WriteAudioMessageState extends CreateIVRState {}
export class SelectAudioMessageState extends CreateIVRState {}
export class SelectedAudioMessageState extends CreateIVRState {
  constructor(
    readonly file: string,
    readonly fileName: string,
  ) {
    super();
  }
}

export interface CreditSource {
  fetchSmsCredits(divId: string, loginId: string, token: string, userId: string): Promise<SmsCreditModel>;
}

/**
 * An entry left out falls back to the app's own service in the constructor. The session, credits
 * and folders are functions, so they are asked for at the time of use: a retry of the credits
 * calls session again.
 */
export interface CreateIVRBlocOptions {
  chat?: BroadcastChat;
  session?: () => Promise<BroadcastSession>;
  hasNetwork?: () => Promise<boolean>;
  credits?: () => CreditSource;
  facts?: AudioFacts;
  /** The app's own folders: only files inside them are ever deleted. */
  ownFolders?: () => readonly string[];
  deleteFile?: (path: string) => Promise<void>;
}

export class CreateIVRBloc extends Bloc<CreateIVRrEvent, CreateIVRState> {
  readonly grades = new SmsVoiceGrades();
  readonly isSendButtonEnabled = new ValueNotifier(false);
  readonly isVoiceRecorderWidgetExpanded = new ValueNotifier(false);
  /**
   * An empty string means there is nothing to show, which covers a check that passed as well as a
   * file that could not be measured.
   */
  readonly invalidIvrMessageNotifier = new ValueNotifier('');
  selectedGrades: readonly ComposeMessageGrade[] = [];
  isOmbrelSelected = false;
  recordedFile: string | null = null;
  selectedFile: string | null = null;
  selectedFileName: string | null = null;
  inputText: string | null = null;
  /**
   * Shared by check and forget: starting a new check or cancelling makes the tickets handed out
   * earlier stale.
   */
  private readonly latest = new LatestCheck();
  private readonly chat: BroadcastChat;
  private readonly session: () => Promise<BroadcastSession>;
  private readonly online: () => Promise<boolean>;
  private readonly credits: () => CreditSource;
  private readonly facts: AudioFacts;
  private readonly ownFolders: () => readonly string[];
  private readonly deleteFile: (path: string) => Promise<void>;

  constructor(
    readonly isFromChatV3: boolean,
    readonly sendVoiceMessageOption: SendVoiceMessageOption | null,
    options: CreateIVRBlocOptions = {},
  ) {
    super(new SendIvrInitial());
    this.chat = options.chat ?? broadcastChatFor(isFromChatV3);
    this.session = options.session ?? broadcastSession;
    this.online = options.hasNetwork ?? hasNetwork;
    // The instance is looked up at the first fetch, not while the bloc is being built.
    this.credits = options.credits ?? (() => UserRepository.instance);
    this.facts = options.facts ?? deviceAudioFacts;
    this.ownFolders =
      options.ownFolders ??
      (() => [platformServices().files.cacheDir, platformServices().files.documentsDir]);
    this.deleteFile = options.deleteFile ?? ((path) => platformServices().files.deleteFile(path));

    this.on(GetCreditsEvent, (_e, emit) => this.fetchCredits(emit));
    this.on(FetchGradeListEvent, (_e, emit) => {
      // The body is chosen before the groups are fetched, so the user can start on the content
      // while they load. A null option emits nothing here and leaves the initial state.
      const option = this.sendVoiceMessageOption;
      if (option === SendVoiceMessageOptionsEnum.record) emit(new RecordAudioMessageState());
      else if (option === SendVoiceMessageOptionsEnum.write) emit(new WriteAudioMessageState());
      else if (option === SendVoiceMessageOptionsEnum.upload) emit(new SelectAudioMessageState());
      return this.grades.fetch(this.chat, this.session);
    });
    this.on(VoiceMessageRecordedEvent, (e, emit) => {
      this.recordedFile = e.file;
      // The file must be stored first, because check reads the field. It is not awaited, so the
      // recorded state appears without waiting for the file to be measured.
      void this.check();
      emit(new RecordedAudioMessageState(e.file));
    });
    this.on(AudioMessageSelectedEvent, (e, emit) => {
      this.selectedFile = e.file;
      this.selectedFileName = e.fileName;
      void this.check();
      emit(new SelectedAudioMessageState(e.file, e.fileName));
    });
    this.on(ReRecordAudioEvent, (_e, emit) => {
      // The old path has to be handed over before the field is cleared, or there would be nothing
      // left to delete.
      this.forget(this.recordedFile);
      this.recordedFile = null;
      emit(new RecordAudioMessageState());
    });
    this.on(SetSelectedGrades, (e) => {
      // The copy keeps a later change to the caller's array from altering the selection without a
      // check.
      this.selectedGrades = [...e.groups];
      void this.check();
    });
    this.on(OmbrelSelectionEvent, (e) => {
      this.isOmbrelSelected = e.selected;
    });
    this.on(SetInputTextMessage, (e) => {
      // Trimming makes a text of only spaces empty, so it cannot enable the button.
      this.inputText = e.text.trim();
      void this.check();
    });
    this.on(ResetSelectedAudioMessageEvent, (_e, emit) => {
      // A picked file is dropped here, but it leaves the disk only if its path lies in one of the
      // own folders; a file the user keeps elsewhere stays.
      this.forget(this.selectedFile);
      this.selectedFile = null;
      this.selectedFileName = null;
      emit(new SelectAudioMessageState());
    });
  }

  setRecorderExpanded(open: boolean): void {
    this.isVoiceRecorderWidgetExpanded.value = open;
  }

  /** What "Continue" hands to the preview. */
  previewArg(): SendIVRPreviewArg {
    // A missing option counts as written text, the same reading that check uses. Text and file
    // exclude each other in the result: a written call has a null file, a recorded or picked one a
    // null text.
    const option = this.sendVoiceMessageOption ?? SendVoiceMessageOptionsEnum.write;
    if (option === SendVoiceMessageOptionsEnum.write)
      return new SendIVRPreviewArg(
        this.isFromChatV3,
        null,
        this.inputText ?? '',
        option,
        this.selectedGrades,
      );
    const file = option === SendVoiceMessageOptionsEnum.record ? this.recordedFile : this.selectedFile;
    return new SendIVRPreviewArg(this.isFromChatV3, file, null, option, this.selectedGrades);
  }

  /** Forgets the old file and any check of it still running; deletes it only when it is the app's own. */
  private forget(path: string | null): void {
    // Cancelling comes first so that a measurement still running for the old file cannot switch
    // the button back on or bring its message back.
    this.latest.cancel();
    this.invalidIvrMessageNotifier.value = '';
    this.isSendButtonEnabled.value = false;
    if (path === null || !isOwnFile(path, this.ownFolders())) return;
    // Deleting is best effort: a rejected delete is swallowed, and the caller goes on without
    // waiting for it.
    void this.deleteFile(path).catch(() => undefined);
  }

  private async fetchCredits(emit: (state: CreateIVRState) => void): Promise<void> {
    emit(new CreditsLoadingState());
    // Without a network the fetch ends here, before the session or the repository is asked.
    if (!(await this.online())) {
      emit(new GetCreditErrorState(TarviNetworkErrorType.network, kNoInternetMessage));
      return;
    }
    try {
      // Reading the session inside the try turns its failure into an error state too, so the page
      // does not stay on loading.
      const s = await this.session();
      const reply = await this.credits().fetchSmsCredits(s.divId, s.loginId, s.token, s.userId);
      emit(new CreditsDataState(reply.avlchatcredits));
    } catch (error) {
      // A server error shows its own text. A connection lost after the check above gives the same
      // message as being offline from the start, and anything else, such as a plain Error, gets
      // the generic text.
      if (error instanceof ServerError) emit(new GetCreditErrorState(TarviNetworkErrorType.api, error.err));
      else if (error instanceof NoInternetConnectionException)
        emit(new GetCreditErrorState(TarviNetworkErrorType.network, kNoInternetMessage));
      else emit(new GetCreditErrorState(TarviNetworkErrorType.api, kBroadcastGenericError));
    }
  }

  /** Runs unawaited; only the check started last sets the button and the message. */
  private async check(): Promise<void> {
    // The ticket is taken before the early returns, so a check that ends at once still outdates an
    // older one waiting for its measurements.
    const ticket = this.latest.start();
    const groups = this.selectedGrades.length;
    const option = this.sendVoiceMessageOption;
    if (option === SendVoiceMessageOptionsEnum.write || option === null) {
      // Text "Hello" with one group enables the button; "Hello" with no group, or an empty text
      // with three groups, does not.
      this.isSendButtonEnabled.value = !!this.inputText && groups > 0;
      return;
    }
    const file = option === SendVoiceMessageOptionsEnum.record ? this.recordedFile : this.selectedFile;
    if (file === null) {
      this.isSendButtonEnabled.value = false;
      this.invalidIvrMessageNotifier.value = '';
      return;
    }
    let verdict: { enabled: boolean; message: string };
    try {
      // Both facts are read at the same time, and if either read fails the whole check counts as
      // failed.
      const [durationMs, size] = await Promise.all([this.facts.durationMs(file), this.facts.sizeBytes(file)]);
      verdict = audioVerdict(durationMs, size, groups);
    } catch (error) {
      // Only the error's name is logged, not its message. The verdict then disables the button
      // without a text.
      chatLog(`Audio check failed: ${error instanceof Error ? error.name : 'error'}`);
      verdict = { enabled: false, message: '' };
    }
    // Groups may have changed, the file may have been dropped or the screen closed during the
    // wait. If a check for one group is still measuring when a second group is added, only the
    // later check passes this line. The closed test also keeps disposed notifiers from being
    // written.
    if (!this.latest.isCurrent(ticket) || this.isClosed) return;
    this.isSendButtonEnabled.value = verdict.enabled;
    this.invalidIvrMessageNotifier.value = verdict.message;
  }

  override async close(): Promise<void> {
    // Running checks are made stale first and the notifiers are disposed last, so they still exist
    // while the base class shuts down.
    this.latest.cancel();
    this.grades.close();
    await super.close();
    this.isSendButtonEnabled.dispose();
    this.isVoiceRecorderWidgetExpanded.dispose();
    this.invalidIvrMessageNotifier.dispose();
  }
}
