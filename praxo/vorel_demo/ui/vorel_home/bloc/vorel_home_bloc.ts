/*
 * Turns the home page's events into network calls and reports the outcome as states. Handlers
 * registered in the constructor read the stored identity, call a freshly made client and emit a
 * result; thrown errors pass through networkFailureOf with a rule per section.
 * fetchInitialProjectData must fill the class ids before the upcoming handler runs, because that
 * handler takes them from the shared field and not from its event. The active list is also
 * published through a subject, and the tutorial files are left in plain fields for readers to pick
 * up.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { BehaviorSubject } from 'rxjs';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { InternalServerErrorException } from '../../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  unexpectedErrorMessage,
  type NetworkFailureOptions,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { HomePageWidgetType } from '../../../../model/home_page/home_page_widget_type';
import { FlavorConfig } from '../../../../utils/flavor_config';
import { Logger } from '../../../../utils/logger';
import { QuizHelper } from '../../../../utils/quiz_helper';
import { TarviFile } from '../../../../utils/tarvi_file';
import type { AssignmentList } from '../../../model/project_models';
import { quizOfDeepLink } from '../../../model/vorel_quiz_deep_link_data_model';
import { VorelHomeApiClient } from '../../../vorel_home_client/vorel_home_api_client';
import {
  FetchBleStatus,
  GetActiveProjectsEvent,
  GetQuizDeeplinkEvent,
  GetUpcomingProjectsEvent,
  GetVorelShowcaseEvent,
  type VorelHomeBlocEvent,
} from './vorel_home_events';
import {
  ActiveProjectsErrorState,
  ActiveProjectsLoadingState,
  ActiveProjectsSuccessState,
  ShowcaseErrorState,
  ShowcaseLoadingState,
  ShowcaseSuccessState,
  UpcomingProjectsErrorState,
  UpcomingProjectsLoadingState,
  UpcomingProjectsSuccessState,
  VorelGetQuizSuccessState,
  VorelHomeErrorState,
  VorelHomeLoadingState,
  VorelHomeSuccessState,
  type VorelHomeBlocState,
} from './vorel_home_states';

const TAG = 'Vorel home bloc';

/** Rule N, then G(parsing), then R. */
const kEnquiryRule: NetworkFailureOptions = { genericAbove500: true };
/** Rule N, then G(api), then R. */
const kSectionRule: NetworkFailureOptions = { genericAbove500: true, otherType: TarviNetworkErrorType.api };
/** Rule N, then G(api), then M. */
const kQuizLinkRule: NetworkFailureOptions = { ignoreReplyErr: true, otherType: TarviNetworkErrorType.api };

/**
 * Every member is optional; the constructor fills the gaps with the real client, directory,
 * session and addresses, so tests replace only what they need.
 */
export interface VorelHomeDependencies {
  /** A client per call; the base URL is the caller's. */
  client?: (baseUrl?: string) => VorelHomeApiClient;
  /** The class groups of the directory, in the table's order. */
  classIds?: () => Promise<string[]>;
  /** Hands the session to the quiz package before a quiz link is asked for. */
  handOverToQuiz?: () => Promise<void>;
  /** The two tutorial videos (introduction, walkthrough). */
  tutorialAddresses?: () => readonly [string, string];
}

/** The two tutorial videos, on the media host. */
export function defaultTutorialAddresses(): readonly [string, string] {
  const media = FlavorConfig.instance.values.mediaCdnBaseUrl;
  return [`${media}/media/files/vorel_intro.mp4`, `${media}/media/files/vorel_walkthrough.mp4`];
}

/** The class ids as the upcoming projects want them: ['12','15']. */
export function upcomingClassIdsText(ids: readonly string[]): string {
  // Ids are quoted and joined without spaces, and an empty list gives a bare pair of brackets.
  return `[${ids.map((id) => `'${id}'`).join(',')}]`;
}

/**
 * The order is login id, token, user id. All three are strings, so the compiler will not notice a
 * swap, and two handlers spread the tuple straight into client calls that depend on this order.
 */
async function identity(): Promise<[string, string, string]> {
  return [
    await SharedPrefHelper.getLoginId(),
    await SharedPrefHelper.getToken(),
    await SharedPrefHelper.getUserId(),
  ];
}

/**
 * The classic programme home: the baseline enquiry, the tutorial videos, active and upcoming projects and
 * the showcase, and quiz links. The three project families are in flight together; each section listens
 * to its own.
 */
export class VorelHomeBloc extends Bloc<VorelHomeBlocEvent, VorelHomeBlocState> {
  readonly actionItems: readonly HomePageWidgetType[] = HomePageWidgetType.vorelValues;
  /**
   * Both stay null until FetchBleStatus has been handled, and remain so if their addresses cannot
   * be obtained.
   */
  tutorialUrl1: TarviFile | null = null;
  tutorialUrl2: TarviFile | null = null;
  /**
   * Late subscribers get the latest list at once. Only a successful reply pushes a value, so after
   * a failed refresh the previous list is still here.
   */
  readonly activeProjects = new BehaviorSubject<readonly AssignmentList[]>([]);
  /**
   * Empty means both "not read yet" and "no classes"; fetchInitialProjectData reads again in
   * either case, but keeps a filled list for the life of the bloc.
   */
  classIds: string[] = [];
  /** Set by the pages that show a loading dialog on this holder's loading state. */
  isLoadingDialogOpen = false;

  private readonly client: (baseUrl?: string) => VorelHomeApiClient;
  private readonly readClassIds: () => Promise<string[]>;
  private readonly handOverToQuiz: () => Promise<void>;
  private readonly tutorialAddresses: () => readonly [string, string];

  constructor(initialState: VorelHomeBlocState, deps: VorelHomeDependencies = {}) {
    super(initialState);
    this.client = deps.client ?? ((baseUrl) => new VorelHomeApiClient(undefined, baseUrl));
    this.readClassIds =
      deps.classIds ??
      (async () => (await DirectoryTableProvider.instance.getAllUniqueClasses()).map((g) => g.id));
    this.handOverToQuiz =
      deps.handOverToQuiz ?? (async () => QuizHelper.handOver(await QuizHelper.storedSession()));
    this.tutorialAddresses = deps.tutorialAddresses ?? defaultTutorialAddresses;

    this.on(FetchBleStatus, async (_, emit) => {
      emit(new VorelHomeLoadingState());
      // The videos have a try of their own so that a failure here is only logged and the enquiry
      // below is still sent.
      try {
        const [intro, walkthrough] = this.tutorialAddresses();
        // The tile streams the video; nothing is downloaded ahead.
        this.tutorialUrl1 = TarviFile.fromNetworkURL(intro, { storeCachedFile: false });
        this.tutorialUrl1.thumbnailAsset = 'assets/demo/image/thumbnail2.jpg';
        this.tutorialUrl2 = TarviFile.fromNetworkURL(walkthrough, { storeCachedFile: false });
        this.tutorialUrl2.thumbnailAsset = 'assets/demo/image/thumbnail1.jpg';
      } catch (error) {
        Logger.info(TAG, `failed to create tutorial file: ${String(error)}`);
      }
      try {
        // The identity is read inside the try, so a failing preference read also ends in an error
        // state and does not leave the page loading.
        const reply = await this.client().bleEnquiry(...(await identity()));
        if (reply.ok && reply.data) emit(new VorelHomeSuccessState(reply.data));
        else emit(new VorelHomeErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api));
      } catch (error) {
        const f = networkFailureOf(error, kEnquiryRule);
        emit(new VorelHomeErrorState(f.message, f.errorType));
      }
    });

    this.on(GetUpcomingProjectsEvent, async (_, emit) => {
      // No classes means nothing to ask for: an empty success goes out with neither a loading
      // state nor a request.
      if (this.classIds.length === 0) {
        emit(new UpcomingProjectsSuccessState([]));
        return;
      }
      emit(new UpcomingProjectsLoadingState());
      try {
        const [loginId, token, userId] = await identity();
        const reply = await this.client().getUpcomingProjects(
          upcomingClassIdsText(this.classIds),
          loginId,
          token,
          userId,
        );
        // Each entry is a class with its own projects. Two classes holding [12] and [15] flatten
        // to [12, 15]; a class without projects adds nothing, yet still counts as an entry, so
        // only a reply with no entries at all becomes the emptyData error.
        if (reply.ok && reply.data.length > 0)
          emit(new UpcomingProjectsSuccessState(reply.data.flatMap((c) => c.projects)));
        else emit(new UpcomingProjectsErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
      } catch (error) {
        const f = networkFailureOf(error, kSectionRule);
        emit(new UpcomingProjectsErrorState(f.message, f.errorType));
      }
    });

    this.on(GetActiveProjectsEvent, async (_, emit) => {
      emit(new ActiveProjectsLoadingState());
      try {
        const [loginId, token, userId] = await identity();
        // Active projects live on the assignment API, so this is the one handler that passes a
        // base URL to the client factory.
        const base = FlavorConfig.instance.values.assignmentApiBaseUrl;
        const reply = await this.client(base).getActiveProjects(5, loginId, 1, token, userId);
        if (reply.ok && reply.data) {
          // The subject is updated before the state goes out, so whoever reacts to the success
          // state already finds the new list in activeProjects.
          this.activeProjects.next(reply.data.assignmentList);
          emit(new ActiveProjectsSuccessState(reply.data.assignmentList));
        } else emit(new ActiveProjectsErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
      } catch (error) {
        const f = networkFailureOf(error, kSectionRule);
        emit(new ActiveProjectsErrorState(f.message, f.errorType));
      }
    });

    this.on(GetVorelShowcaseEvent, async (_, emit) => {
      emit(new ShowcaseLoadingState());
      try {
        const reply = await this.client().getShowCaseData(...(await identity()));
        // Only the ok flag is checked, so an empty showcase is a success here, unlike an upcoming
        // reply without entries.
        if (reply.ok) emit(new ShowcaseSuccessState(reply.data));
        else emit(new ShowcaseErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
      } catch (error) {
        const f = networkFailureOf(error, kSectionRule);
        emit(new ShowcaseErrorState(f.message, f.errorType));
      }
    });

    this.on(GetQuizDeeplinkEvent, async (event, emit) => {
      // Quiz links share the loading and error states of the enquiry, so a listener cannot tell
      // from the kind alone which of the two is running.
      emit(new VorelHomeLoadingState());
      try {
        // The hand-over has to finish first; if it throws, no link is requested and the catch
        // below reports the failure.
        await this.handOverToQuiz();
        const [loginId, token, userId] = await identity();
        const reply = await this.client().getQuizDeeplink(loginId, event.quizId, token, event.type, userId);
        // A refusal is a normal reply and not an exception, so it is handled here with the
        // server's text where there is one. The return keeps its missing link from being parsed.
        if (!reply.ok) {
          emit(
            new VorelHomeErrorState(
              refusalText(reply.err, unexpectedErrorMessage),
              TarviNetworkErrorType.emptyData,
            ),
          );
          return;
        }
        // quizOfDeepLink throws on a link it cannot read, which lands in the catch below. A path
        // of quiz/q-1 with configId=c-9 gives the ids q-1 and c-9.
        const { quizId, configId } = quizOfDeepLink(reply.data.deepLinkUrl ?? '');
        emit(new VorelGetQuizSuccessState(quizId, configId));
      } catch (error) {
        // Caught ahead of the shared rule so that an internal server error gets this fixed message
        // and type whatever networkFailureOf would make of it.
        if (error instanceof InternalServerErrorException) {
          emit(new VorelHomeErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api));
          return;
        }
        const f = networkFailureOf(error, kQuizLinkRule);
        emit(new VorelHomeErrorState(f.message, f.errorType));
      }
    });
  }

  /** Reads the class ids while there are none, then asks for the three project families together. */
  async fetchInitialProjectData(): Promise<void> {
    // Awaited before any event is added, because the upcoming handler looks at classIds as soon as
    // it runs. If the read fails, no event is added and the error goes to the caller. The returned
    // promise does not wait for the three replies; those arrive as states.
    if (this.classIds.length === 0) this.classIds = await this.readClassIds();
    this.add(new GetUpcomingProjectsEvent());
    this.add(new GetActiveProjectsEvent(1, 5));
    this.add(new GetVorelShowcaseEvent());
  }

  override async close(): Promise<void> {
    // Ends the subject for its subscribers before the bloc itself closes; a reply that comes in
    // afterwards no longer reaches them through it.
    this.activeProjects.complete();
    await super.close();
  }
}
