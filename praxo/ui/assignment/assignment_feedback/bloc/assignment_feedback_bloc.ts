/*
 * Turns feedback events into requests and reports the outcome as states. A handler makes sure the
 * login values are present, calls a client built for the service it needs, and emits a success
 * state, a refusal taken from the reply, or a failure derived from the thrown error. Loaded
 * students and assignment details are kept in public fields, the upload limits go through a
 * separate subject, and upload progress lives in flags on the file objects themselves. Handlers
 * may overlap while they wait, so the reminder and upload handlers set their flags before their
 * request to avoid sending twice.
 */
import { Bloc, platformServices } from '@tarvi/platform';
import { isCancel } from 'axios';
import { BehaviorSubject } from 'rxjs';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { FeedbackAssignmentApiClient } from '../../../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import {
  CreateAssignmentAPIClient,
  type AssignmentUploadKind,
} from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import {
  networkFailureOf,
  rejectedReplyFailure,
  type NetworkFailureOptions,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { CreateAssignmentConfig, type AssignmentDetails, type Student } from '../../../../model/assignment';
import { newVorelBaseUrl } from '../../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { FlavorConfig } from '../../../../utils/flavor_config';
import { Logger } from '../../../../utils/logger';
import { MimeType } from '../../../../utils/mime_type';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import type { TarviFile } from '../../../../utils/tarvi_file';
import {
  FetchConfigurationData,
  LoadAssignmentFeedbackData,
  RemoveAssignmentMedia,
  SendReminderEvent,
  ShareFeedbackEvent,
  SubmitFeedbackEvent,
  UploadAssignmentMedia,
  type AssignmentFeedbackEvent,
} from './assignment_feedback_event';
import {
  DataLoadedSuccessState,
  FeedbackFailedState,
  FeedbackLoadingState,
  SendReminderFailedState,
  SendReminderLoadingState,
  SendReminderSuccessState,
  SubmitFeedbackSuccessState,
  UploadSuccessState,
  AssignmentFeedbackInitial,
  type AssignmentFeedbackState,
} from './assignment_feedback_state';

const TAG = 'AssignmentFeedbackBloc';
/** Load, submit and share: an error that is no HTTP failure shows the generic text with the kind `none`. */
const kFeedbackRule: NetworkFailureOptions = { otherType: TarviNetworkErrorType.none };
/**
 * Adds to the feedback rule that an HTTP failure without an "err" text shows the generic message,
 * as with a reminder answered by 422 and a body that only says ok false.
 */
const kReminderRule: NetworkFailureOptions = { ...kFeedbackRule, genericWithoutErr: true };

/** The upload kind of "/v2/media/upload/<kind>" for a file's media class. */
export function uploadKindOf(mimeType: MimeType): AssignmentUploadKind {
  // Has to come before the fallback at the end, which would otherwise send a file of unknown type
  // as a document. The upload handler calls this inside its try block, so the throw marks that one
  // file as failed and the loop goes on.
  if (mimeType === MimeType.undefined) throw new Error('The file\u2019s media type is not known yet');
  if (mimeType === MimeType.image) return 'images';
  if (mimeType === MimeType.video) return 'video';
  if (mimeType === MimeType.audio) return 'audio';
  return 'document';
}

/** Where a programme's submission list comes from. */
export function submissionListBase(programType: ProgramTypeEnum): string {
  // Felsk's submissions stay with the assignment service.
  const programme = programType === ProgramTypeEnum.felsk ? '' : newVorelBaseUrl(programType);
  // The || operator is deliberate where ?? would not do: an empty base also falls back to the
  // assignment service, and that is how the Felsk branch above selects it.
  return programme || FlavorConfig.instance.values.assignmentApiBaseUrl;
}

/** A reply with "ok" false: its "err", or the generic text when it has none. */
function rejected(
  err: string | null | undefined,
  make: (message: string, errorType: TarviNetworkErrorType) => AssignmentFeedbackState,
): AssignmentFeedbackState {
  const f = rejectedReplyFailure(err);
  return make(f.message, f.errorType);
}

/**
 * Replaceable parts of the bloc; the constructor fills in the real one for whatever is left out.
 * The client factory takes a base URL because lists, feedback and shares can go to different
 * services.
 */
export interface AssignmentFeedbackDependencies {
  client?: (baseUrl: string) => FeedbackAssignmentApiClient;
  configClient?: () => CreateAssignmentAPIClient;
  hasConnection?: () => Promise<boolean>;
}

/**
 * Submission review: loads who submitted and who did not, reminds, uploads feedback files, submits and
 * shares feedback. Its states carry no value equality: every one reaches the listeners.
 */
export class AssignmentFeedbackBloc extends Bloc<AssignmentFeedbackEvent, AssignmentFeedbackState> {
  /**
   * An empty string in any of these three means not read yet; refreshIdentity relies on that.
   */
  loginId = '';
  token = '';
  userId = '';
  /**
   * These four fields are replaced by a successful load. A refused reply leaves them alone, so a
   * page can go on showing the earlier lists.
   */
  submittedStudents: Student[] = [];
  notSubmittedStudents: Student[] = [];
  assignmentDetails: AssignmentDetails | null = null;
  pendingFeedbackCount = 0;
  /**
   * Limits travel here and not as states, so fetching them does not disturb what the page shows.
   * As a BehaviorSubject it gives a new subscriber the current value at once, starting with the
   * default configuration.
   */
  readonly configValueNotifier = new BehaviorSubject(new CreateAssignmentConfig());

  private reminding = false;
  private readonly client: (baseUrl: string) => FeedbackAssignmentApiClient;
  private readonly configClient: () => CreateAssignmentAPIClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(
    readonly programTypeEnum: ProgramTypeEnum,
    deps: AssignmentFeedbackDependencies = {},
  ) {
    // alwaysEmit matters for uploads: successive UploadSuccessState objects look alike, and the
    // change they announce is in the files' flags.
    super(new AssignmentFeedbackInitial(), { alwaysEmit: true });
    this.client = deps.client ?? ((baseUrl) => new FeedbackAssignmentApiClient(baseUrl));
    this.configClient = deps.configClient ?? (() => new CreateAssignmentAPIClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // Starts reading the login values without holding up construction. A failure is ignored here
    // because handlers read the values again while one is still empty.
    void this.readIdentity().catch(() => undefined);

    // A function and not a value, so the flavour's base URL is looked up at the time of each
    // request.
    const assignmentBase = () => FlavorConfig.instance.values.assignmentApiBaseUrl;

    this.on(LoadAssignmentFeedbackData, async (event, emit) => {
      emit(new FeedbackLoadingState());
      try {
        await this.refreshIdentity();
        const academicYearId = await SharedPrefHelper.getAcademicYearId();
        const reply = await this.client(submissionListBase(this.programTypeEnum)).getSubmissionList(
          academicYearId,
          event.sharedAssignmentId,
          ...this.identity(),
        );
        if (reply.ok !== true || !reply.data) {
          emit(rejected(reply.err, (m, t) => new FeedbackFailedState(m, t)));
          return;
        }
        // Copies the list but not the students, so the flag set in the loop below also changes the
        // objects inside the reply. With four students of whom one has shared feedback, the
        // pending count ends at 3.
        const submitted = [...(reply.data.submitted?.studentDetails ?? [])];
        let pending = 0;
        for (const student of submitted) {
          student.isFeedbackGiven = student.isFeedbackShared;
          if (!student.isFeedbackShared) pending += 1;
        }
        this.submittedStudents = submitted;
        this.pendingFeedbackCount = pending;
        this.notSubmittedStudents = [...(reply.data.notSubmitted?.studentList ?? [])];
        this.assignmentDetails = reply.data.assignmentDetails;
        if (!reply.data.deadline) throw new Error('The submission list has no deadline');
        emit(new DataLoadedSuccessState(reply));
      } catch (error) {
        this.failed(error, emit, (m, t) => new FeedbackFailedState(m, t), kFeedbackRule);
      }
    });

    this.on(SendReminderEvent, async (event, emit) => {
      // A second tap while one is on its way is dropped: one reminder, one sheet.
      if (this.reminding) return;
      // Set before the first await, so a second event cannot slip in between the test and this
      // line. The finally block clears it after success and failure alike, which allows another
      // try.
      this.reminding = true;
      emit(new SendReminderLoadingState());
      try {
        await this.refreshIdentity();
        const reply = await this.client(assignmentBase()).sendReminder(
          event.sharedAssignmentId,
          ...this.identity(),
        );
        if (reply.ok) emit(new SendReminderSuccessState());
        else emit(rejected(reply.err, (m, t) => new SendReminderFailedState(m, t)));
      } catch (error) {
        this.failed(error, emit, (m, t) => new SendReminderFailedState(m, t), kReminderRule);
      } finally {
        this.reminding = false;
      }
    });

    // Emits no state on any outcome. A refused or failed fetch leaves the last known limits in the
    // subject.
    this.on(FetchConfigurationData, async () => {
      try {
        await this.readIdentity();
        const reply = await this.configClient().fetchConfiguration(...this.identity());
        if (reply.ok && reply.data) this.configValueNotifier.next(reply.data);
      } catch (error) {
        Logger.shout(TAG, '_onFetchConfigurationEvent', error, (error as Error)?.stack);
      }
    });

    this.on(UploadAssignmentMedia, async (event, emit) => {
      await this.refreshIdentity();
      // Files whose earlier upload failed count as waiting too, since just the uploaded and
      // uploading flags are tested. This is what makes a retry possible with the same event.
      const waiting = event.files.filter((f) => !f.isUploaded && !f.isUploading);
      if (!(await this.hasConnection())) {
        // Offline, the form must still offer a retry for each new file.
        if (waiting.length === 0) return;
        for (const file of waiting) markFailed(file);
        emit(new UploadSuccessState());
        return;
      }
      for (const file of event.files) {
        // A file already sent, or still being sent by an earlier event, is not sent again.
        if (file.isUploaded || file.isUploading) continue;
        // No await lies between the test above and this line, so of two overlapping upload events
        // just one can take a given file. The state emitted next carries no file; listeners see
        // the progress by reading the flags again.
        file.isUploading = true;
        emit(new UploadSuccessState());
        try {
          const kind = uploadKindOf(file.mimeType);
          const reply = await this.client(assignmentBase()).uploadAssignmentMedia(
            file.filePath,
            kind,
            ...this.identity(),
          );
          if (reply.ok) {
            file.remoteUrl = reply.data.url ?? '';
            file.uploadedUrl = file.remoteUrl;
            file.isUploaded = true;
            file.isUploading = false;
            file.isUploadFailed = false;
          } else markFailed(file);
          emit(new UploadSuccessState());
        } catch (error) {
          Logger.shout(TAG, 'upload failed', error, (error as Error)?.stack);
          markFailed(file);
          emit(new UploadSuccessState());
        }
      }
    });

    this.on(RemoveAssignmentMedia, async () => {
      await this.refreshIdentity();
    });

    this.on(SubmitFeedbackEvent, async (event, emit) => {
      try {
        await this.refreshIdentity();
        const reply = await this.client(assignmentBase()).submitAssignmentFeedback(
          event.feedbackReqModel,
          event.submissionId,
          ...this.identity(),
        );
        // Submitting counts as done when the reply has both ok and data, whereas a share below
        // needs ok alone.
        if (reply.ok && reply.data) emit(new SubmitFeedbackSuccessState());
        else emit(rejected(reply.err, (m, t) => new FeedbackFailedState(m, t)));
      } catch (error) {
        this.failed(error, emit, (m, t) => new FeedbackFailedState(m, t), kFeedbackRule);
      }
    });

    this.on(ShareFeedbackEvent, async (event, emit) => {
      try {
        // Reads the login values afresh for a share instead of reusing the ones already held, as
        // fetching the limits does.
        await this.readIdentity();
        const reply = await this.client(FlavorConfig.instance.values.learningWebBaseUrl).shareFeedback(
          event.feedbackReqModel,
          event.submissionId,
          ...this.identity(),
        );
        // A refused share is said, so a page that changed a mark ahead can put it back.
        if (reply.ok) emit(new SubmitFeedbackSuccessState(event));
        else emit(rejected(reply.err, (m, t) => new FeedbackFailedState(m, t, event)));
      } catch (error) {
        this.failed(error, emit, (m, t) => new FeedbackFailedState(m, t, event), kFeedbackRule);
      }
    });
  }

  /**
   * The order is a contract with the client methods, which receive these values spread as their
   * last arguments. All three are strings, so the compiler would not notice a swap.
   */
  private identity(): [string, string, string] {
    return [this.loginId, this.token, this.userId];
  }

  private async readIdentity(): Promise<void> {
    this.loginId = await SharedPrefHelper.getLoginId();
    this.token = await SharedPrefHelper.getToken();
    this.userId = await SharedPrefHelper.getUserId();
  }

  /**
   * Cheap when all three values are present; a single empty one causes all of them to be read
   * again.
   */
  private async refreshIdentity(): Promise<void> {
    if (this.loginId === '' || this.token === '' || this.userId === '') await this.readIdentity();
  }

  /**
   * Shared end of the catch blocks that report to the page. The caller supplies the state to build
   * and the rule for wording, so a reminder failure and a feedback failure differ in nothing else.
   */
  private failed(
    error: unknown,
    emit: (state: AssignmentFeedbackState) => void,
    make: (message: string, errorType: TarviNetworkErrorType) => AssignmentFeedbackState,
    rule: NetworkFailureOptions,
  ): void {
    recordError(error);
    // A cancelled request is not a failure to show, so no state follows it.
    if (isCancel(error)) return;
    const f = networkFailureOf(error, rule);
    emit(make(f.message, f.errorType));
  }

  override async close(): Promise<void> {
    // Ends the stream of limits for its subscribers. After completion a late settings reply has no
    // effect, because a completed subject ignores next.
    this.configValueNotifier.complete();
    await super.close();
  }
}

function markFailed(file: TarviFile): void {
  // All three flags are set together. Clearing isUploading is what lets a later upload event pick
  // the file up again.
  file.isUploaded = false;
  file.isUploading = false;
  file.isUploadFailed = true;
}

function recordError(error: unknown): void {
  // Guards twice: the try covers a missing platform service, which throws at once, and the catch
  // on the promise covers a report that fails later. Reporting runs before the failed state is
  // emitted, so an exception escaping here would leave the page without its message.
  try {
    void platformServices()
      .crash.recordError(error, (error as Error)?.stack ?? '', { reason: TAG })
      .catch(() => undefined);
  } catch {
    // No crash reporter installed.
  }
}
