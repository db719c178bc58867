/*
 * Holds the topics of one chapter and keeps the bookmark marks of its nodes in step with the
 * server. Loading makes no request: it sorts the nodes of the chapter it was given and publishes
 * them. A bookmark event sends a request and changes the mark only once the server has accepted
 * it. Events address a node by topic and position, so loading has to come first and the order must
 * not change afterwards. States share their nodes with the bloc.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';

import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import type { Chapter, Node, Subtitle } from '../../../../model/content';
import { contentIdentity, errText, thrownContentFailure } from '../../content_session';

export class LoadChapterDetailDataEvent {}

export class AddBookmarkEvent {
  constructor(
    readonly tabIndex: number,
    readonly nodeIndex: number,
    readonly nodeId: string,
  ) {}
}

/**
 * The node id comes first here but last in the event for adding. The two indexes are both numbers,
 * so the compiler does not notice if they are swapped.
 */
export class RemoveBookmark {
  constructor(
    readonly nodeId: string,
    readonly tabIndex: number,
    readonly nodeIndex: number,
  ) {}
}

export type ChapterDetailEvent = LoadChapterDetailDataEvent | AddBookmarkEvent | RemoveBookmark;

export class ChapterDetailInitial {}

export class LoadingState {}

export class FailedState {
  constructor(readonly message: string) {}
}

export class ChapterDetailDataState {
  constructor(
    readonly tabNames: readonly string[],
    readonly topics: readonly Subtitle[],
    /** Bumped on each bookmark change: the nodes change in place, so the state must still differ. */
    readonly version: number,
  ) {}
}

export type ChapterDetailState = ChapterDetailInitial | LoadingState | FailedState | ChapterDetailDataState;

const isVideo = (n: Node) => n.nodeType === 'video';

/**
 * Videos first; otherwise the first characters of the descriptions decide (UTF-16 code units). A node
 * without a description sorts before those with one instead of failing the page.
 */
export function compareNodes(a: Node, b: Node): number {
  // Decides only when exactly one of the two is a video. Two videos, or two other nodes, are
  // compared by text below.
  if (isVideo(a) !== isVideo(b)) return isVideo(a) ? -1 : 1;
  // Code units start at 0, so -1 puts an empty description before the rest. '10 rivers' gives 49
  // and '2 maps' gives 50, so the 10 comes first. Equal first characters give 0, and the stable
  // sort keeps their given order.
  const x = a.description.length > 0 ? a.description.charCodeAt(0) : -1;
  const y = b.description.length > 0 ? b.description.charCodeAt(0) : -1;
  return x - y;
}

/** The content of one chapter by topic, and the bookmark marks of its videos. */
export class ChapterDetailBloc extends Bloc<ChapterDetailEvent, ChapterDetailState> {
  readonly tabNames: string[] = [];
  readonly topics: Subtitle[] = [];
  /** The page's open loading dialogs. */
  readonly isLoadingDialogShown = new LoaderFlag();
  private version = 0;

  constructor(
    readonly bookId: string,
    readonly chapter: Chapter,
    readonly grade: number,
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
  ) {
    super(new ChapterDetailInitial());
    this.on(LoadChapterDetailDataEvent, (_e, emit) => {
      // Emptied in place because the fields are readonly, and first, so that a second load does
      // not list the topics twice.
      this.tabNames.length = 0;
      this.topics.length = 0;
      for (const topic of this.chapter.subtitle) {
        this.tabNames.push(topic.subTitle);
        // This reorders the chapter object passed in by the caller, not a copy. The node indexes
        // in bookmark events refer to this sorted order.
        topic.nodes.sort(compareNodes);
        this.topics.push(topic);
      }
      emit(this.dataState());
    });
    this.on(AddBookmarkEvent, (e, emit) => this.toggle(e.tabIndex, e.nodeIndex, e.nodeId, true, emit));
    this.on(RemoveBookmark, (e, emit) => this.toggle(e.tabIndex, e.nodeIndex, e.nodeId, false, emit));
  }

  private dataState(): ChapterDetailDataState {
    // The arrays are copied but the topics and nodes in them are not: a later bookmark change also
    // shows in states emitted earlier.
    return new ChapterDetailDataState([...this.tabNames], [...this.topics], this.version);
  }

  private async toggle(
    tabIndex: number,
    nodeIndex: number,
    nodeId: string,
    add: boolean,
    emit: (s: ChapterDetailState) => void,
  ): Promise<void> {
    // A loading state is followed by exactly one failed or data state, which lets the page end its
    // waiting display.
    emit(new LoadingState());
    try {
      const identity = await contentIdentity();
      const grade = String(this.grade);
      const reply = add
        ? await this.api().addBookmark(
            { bookId: this.bookId, smartSchoolContentId: nodeId },
            grade,
            ...identity,
          )
        : await this.api().removeBookmark({ bookId: this.bookId, nodeId }, grade, ...identity);
      // Returns before the mark is touched, so a refused change leaves the node as it was. As in
      // the book list, ok with an err counts as a refusal.
      if (!reply.ok || reply.err !== null) {
        emit(new FailedState(errText(reply.err)));
        return;
      }
      // The position finds the node to mark, while the request used its id, so both must describe
      // the same node. An index out of range marks nothing, yet the data state is still emitted.
      const node = this.topics[tabIndex]?.nodes[nodeIndex];
      if (node) node.isBookmarked = add;
      // Raised before the state is built, so the new state carries the new number.
      this.version += 1;
      emit(this.dataState());
    } catch (error) {
      emit(new FailedState(thrownContentFailure(error)));
    }
  }
}
