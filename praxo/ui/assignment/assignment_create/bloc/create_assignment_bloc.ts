/*
 * Turns wizard and upload events into screen states. The constructor ties each event class to a
 * handler: page moves pick the neighbouring page, while draft saving and sharing both run through
 * onSend. Sends and uploads follow the same course: announce progress, check the connection, read
 * the identity, call the API, then emit the result. Replies without ok or data and thrown errors
 * go through separate mappings but end in the same kind of error state. The class list and the
 * limits load beside the state stream, without emitting a state.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import {
  CreateAssignmentAPIClient,
  type AssignmentUploadKind,
} from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import {
  CreateAssignmentConfig,
  CreateAssignmentModel,
  CreateAssignmentStatus,
} from '../../../../model/assignment';
import type { TarviGrade } from '../../../../model/grade';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { Logger } from '../../../../utils/logger';
import { MimeType } from '../../../../utils/mime_type';
import type { TarviFile } from '../../../../utils/tarvi_file';
import {
  CAAddToDraftEvent,
  CAFetchInitialData,
  CASaveToDraftEvent,
  CAShareEvent,
  CAUIBackPressEvent,
  CAUINextPageEvent,
  CAUploadMediaEvent,
  CreateAssignmentPageState,
  type CAUIEvent,
} from './create_assignment_event';
import {
  createAssignmentFailureOf,
  kNoConnectionFailure,
  refusedReplyFailure,
  type CreateAssignmentFailure,
} from './create_assignment_failure';
import {
  BackPageNavigationState,
  CAAddToDraftConfirmationState,
  CAErrorBottomSheetErrorState,
  CAFileUploadedState,
  CAFileUploadErrorState,
  CAFileUploadingState,
  CALoadingState,
  CASuccessBottomSheetState,
  CAUIEditingState,
  CAUIEditingSummaryState,
  CAUIGradeSelectionState,
  CAUIGradeSummaryState,
  type CAUIState,
} from './create_assignment_state';

const TAG = 'CreateAssignmentBloc';

export const kDraftSavedMessage = 'Your draft has been saved successfully.';
export const kSharedMessage = 'The assignment has been shared successfully.';
export const kScheduledMessage = 'The assignment has been scheduled successfully.';
export const kSuccessTitle = 'Successful!';

/**
 * Each part may be left out, and the constructor then supplies the real one. They are functions so
 * that the work happens at the time of use; the default client, for one, is built anew for each
 * request.
 */
export interface CreateAssignmentDeps {
  client?: () => CreateAssignmentAPIClient;
  hasConnection?: () => Promise<boolean>;
  loadClasses?: () => Promise<TarviGrade[]>;
}

/** The upload path segment of a file's media class. */
export function uploadKindOf(file: TarviFile): AssignmentUploadKind {
  // Whatever is not image, video or audio falls through to 'document', so a PDF is uploaded under
  // that segment.
  if (file.mimeType === MimeType.image) return 'images';
  if (file.mimeType === MimeType.video) return 'video';
  if (file.mimeType === MimeType.audio) return 'audio';
  return 'document';
}

/**
 * The order is login id, token, user id. Callers spread or destructure it by position, and since
 * all three are strings the type checker would not notice a swap.
 */
async function identity(): Promise<[string, string, string]> {
  return Promise.all([
    SharedPrefHelper.getLoginId(),
    SharedPrefHelper.getToken(),
    SharedPrefHelper.getUserId(),
  ]);
}

/**
 * The creation wizard's state holder; also made once per attachment (initial state `CAFileInitialState`)
 * to upload that one file.
 */
export class CreateAssignmentBloc extends Bloc<CAUIEvent, CAUIState> {
  /**
   * Replaced on each next-page event and used for logging on page moves. onSend works on the
   * event's model instead, so the two need not be the same object.
   */
  assignmentModel: CreateAssignmentModel | null;
  readonly isLoaderShown = new LoaderFlag();
  /**
   * A plain field: filling it notifies nobody, unlike the limits below.
   */
  grades: TarviGrade[] = [];
  /**
   * Starts with the default limits, so there is a usable value before the settings arrive and when
   * they never do.
   */
  readonly configValueNotifier = new ValueNotifier(new CreateAssignmentConfig());
  private readonly client: () => CreateAssignmentAPIClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly loadClasses: () => Promise<TarviGrade[]>;

  constructor(
    initialState: CAUIState,
    options: { assignmentModel?: CreateAssignmentModel | null } & CreateAssignmentDeps = {},
  ) {
    super(initialState);
    this.assignmentModel = options.assignmentModel ?? null;
    this.client = options.client ?? (() => new CreateAssignmentAPIClient());
    this.hasConnection = options.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.loadClasses = options.loadClasses ?? (() => DirectoryTableProvider.instance.getAllUniqueClasses());
    this.on(CAFetchInitialData, () => this.onFetchInitialData());
    this.on(CAUINextPageEvent, (event, emit) => this.onNextPage(event, emit));
    this.on(CAUIBackPressEvent, (event, emit) => this.onBackPressed(event, emit));
    // Only asks the screen to confirm; nothing is sent until a CASaveToDraftEvent follows.
    this.on(CAAddToDraftEvent, (event, emit) =>
      emit(new CAAddToDraftConfirmationState(event.assignmentModel)),
    );
    this.on(CASaveToDraftEvent, (event, emit) =>
      this.onSend(event.assignmentModel, CreateAssignmentStatus.draft, emit),
    );
    this.on(CAShareEvent, (event, emit) =>
      this.onSend(event.assignmentModel, CreateAssignmentStatus.shared, emit),
    );
    this.on(CAUploadMediaEvent, (event, emit) => this.onUpload(event.file, emit));
  }

  private async onFetchInitialData(): Promise<void> {
    // Classes and settings have a try block each, so a failed class read does not stop the
    // settings from loading.
    try {
      this.grades = await this.loadClasses();
    } catch (error) {
      Logger.warning(TAG, 'classes could not be read', error);
      this.grades = [];
    }
    try {
      const reply = await this.client().fetchConfiguration(...(await identity()));
      // The bloc may be closed while the request is under way, and close() disposes the notifier,
      // hence the isClosed check. A reply without ok or data leaves the current limits in place.
      if (reply.ok && reply.data && !this.isClosed) this.configValueNotifier.value = reply.data;
    } catch (error) {
      // The limits keep their defaults.
      Logger.info(TAG, `settings not loaded: ${String(error)}`);
    }
  }

  private logModel(): void {
    const body = this.assignmentModel
      ? CreateAssignmentModel.bodyText(this.assignmentModel.toRequestBody())
      : 'null';
    Logger.info(TAG, `assignment Model ${body}`);
  }

  private onNextPage(event: CAUINextPageEvent, emit: (s: CAUIState) => void): void {
    // Stored before the page lookup, so the last page's model is kept even though no state
    // follows.
    this.assignmentModel = event.assignmentModel;
    this.logModel();
    // The Record type makes the compiler demand an entry for each page, so a new page cannot be
    // forgotten here. The entries are functions, so only the chosen state gets built.
    const next: Record<CreateAssignmentPageState, (() => CAUIState) | null> = {
      [CreateAssignmentPageState.editing]: () => new CAUIEditingSummaryState(),
      [CreateAssignmentPageState.editingPreview]: () => new CAUIGradeSelectionState(),
      [CreateAssignmentPageState.gradeSelection]: () => new CAUIGradeSummaryState(),
      [CreateAssignmentPageState.gradePreview]: null,
    };
    const state = next[event.pageState];
    if (!state) return;
    Logger.info(TAG, `_onNextPageEvent ${this.state.kind}`);
    emit(state());
  }

  private onBackPressed(event: CAUIBackPressEvent, emit: (s: CAUIState) => void): void {
    // Covers logModel too: if building the request body throws, the error is logged and no state
    // is emitted.
    try {
      this.logModel();
      const previous: Record<CreateAssignmentPageState, () => CAUIState> = {
        [CreateAssignmentPageState.gradePreview]: () => new CAUIGradeSelectionState(),
        [CreateAssignmentPageState.gradeSelection]: () => new CAUIEditingSummaryState(),
        [CreateAssignmentPageState.editingPreview]: () => new CAUIEditingState(),
        // There is no page before the first one, so this state asks the screen to leave the
        // wizard.
        [CreateAssignmentPageState.editing]: () => new BackPageNavigationState(),
      };
      emit(previous[event.pageState]());
    } catch (error) {
      Logger.shout(TAG, '_onBackPressedEvent', error);
    }
  }

  /**
   * Saves or shares the given model, depending on the stage. It changes the model itself, not a
   * copy.
   */
  private async onSend(
    model: CreateAssignmentModel,
    stage: CreateAssignmentStatus,
    emit: (s: CAUIState) => void,
  ): Promise<void> {
    // The state takes the message before the title. Both are strings, so a swapped order would
    // compile.
    const fail = (f: CreateAssignmentFailure) => emit(new CAErrorBottomSheetErrorState(f.message, f.title));
    emit(new CALoadingState());
    try {
      if (!(await this.hasConnection())) return fail(kNoConnectionFailure);
      const [loginId, token, userId] = await identity();
      const divId = await SharedPrefHelper.getDivId();
      // Both fields must be set before toRequestBody() runs, since the body is built from the
      // model. They come after the connection check, so an offline attempt leaves the model
      // untouched.
      model.currentStage = stage;
      model.divId = divId;
      // A null id goes out as an empty string for a new assignment; a draft such as 'asg-draft-01'
      // is saved under its own id.
      const reply = await this.client().createAssignment(
        model.id ?? '',
        model.toRequestBody(),
        loginId,
        token,
        userId,
      );
      // Both parts are required: {"ok": true} without data also ends in the error sheet.
      if (reply.ok !== true || !reply.data) return fail(refusedReplyFailure(reply.err));
      // The stage is tested first, so a draft with a schedule date still gets the draft message.
      // Otherwise a null scheduleDate means shared now, and a date means scheduled.
      const message =
        stage === CreateAssignmentStatus.draft
          ? kDraftSavedMessage
          : model.scheduleDate === null
            ? kSharedMessage
            : kScheduledMessage;
      emit(new CASuccessBottomSheetState(message, kSuccessTitle));
    } catch (error) {
      // Logs just the error's name, because a whole AxiosError also carries the request's
      // configuration.
      Logger.shout(TAG, 'create request failed', error instanceof Error ? error.name : String(error));
      fail(createAssignmentFailureOf(error));
    }
  }

  private async onUpload(file: TarviFile, emit: (s: CAUIState) => void): Promise<void> {
    const fail = (f: CreateAssignmentFailure) =>
      emit(new CAFileUploadErrorState(f.errorType, f.message, f.title));
    emit(new CAFileUploadingState());
    try {
      if (!(await this.hasConnection())) return fail(kNoConnectionFailure);
      const [loginId, token, userId] = await identity();
      const reply = await this.client().uploadFile(file.filePath, uploadKindOf(file), loginId, token, userId);
      // A refused upload returns before the file is marked, so the file still counts as not
      // uploaded when the assignment is shared.
      if (reply.ok !== true || !reply.data) return fail(refusedReplyFailure(reply.err));
      // The same file object sits in the wizard's model, which reads this mark.
      file.uploadedUrl = reply.data.url;
      // Emitted after the mark is set, so a listener reacting to this state already finds the
      // address on the file.
      emit(new CAFileUploadedState(reply.data.url));
    } catch (error) {
      Logger.shout(TAG, 'upload failed', error instanceof Error ? error.name : String(error));
      fail(createAssignmentFailureOf(error));
    }
  }

  /**
   * The bloc created the notifier, so it also disposes of it. Listeners get no limits from it
   * after this.
   */
  override async close(): Promise<void> {
    this.configValueNotifier.dispose();
    await super.close();
  }
}
