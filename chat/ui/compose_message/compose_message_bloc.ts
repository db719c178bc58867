/*
 * Turns a fetch event into a published list of selectable groups. The handler raises the loading
 * flag, obtains a session, asks the chat for its groups and passes them through `circularGrades`.
 * Results travel through the stream and the notifier, while the bloc's own state stays at its
 * initial value.
 */
import { Bloc, ValueNotifier } from '@tarvi/platform';
import { ReplaySubject, type Observable } from 'rxjs';

import { chatLog } from '../../utils/chat_logger';
import {
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastSession,
} from './broadcast_chat';
import type { ComposeMessageGrade } from './compose_message_grade';
import { circularGrades } from './group_selection';

export abstract class CircularBlocEvent {}
export class FetchGradeListEvent extends CircularBlocEvent {}

export abstract class CircularBlocState {}
export class CircularBlocInitialState extends CircularBlocState {}

export interface ComposeMessageBlocOptions {
  chat?: BroadcastChat;
  session?: () => Promise<BroadcastSession>;
}

/** The circular screen's holder: it fetches the class groups once and publishes them. */
export class ComposeMessageBloc extends Bloc<CircularBlocEvent, CircularBlocState> {
  // The selector may subscribe after the list went out; it still gets the last one.
  private readonly grades = new ReplaySubject<ComposeMessageGrade[]>(1);
  readonly isLoadingGradeList = new ValueNotifier(false);
  private readonly chat: BroadcastChat;

  constructor(
    readonly isFromChatV3: boolean,
    options: ComposeMessageBlocOptions = {},
  ) {
    super(new CircularBlocInitialState());
    this.chat = options.chat ?? broadcastChatFor(isFromChatV3);
    const session = options.session ?? broadcastSession;
    // With `droppable`, a fetch event that arrives while another is still running is ignored.
    this.on(
      FetchGradeListEvent,
      async () => {
        this.isLoadingGradeList.value = true;
        let list: ComposeMessageGrade[] = [];
        try {
          list = circularGrades(await this.chat.composeGroups(await session()));
        } catch (error) {
          chatLog(`Compose groups could not be fetched: ${error instanceof Error ? error.name : 'error'}`);
        }
        // The fetch may end after `close()` has disposed the notifier, so a closed bloc is left
        // untouched. After a failed fetch the empty list is still published and the flag drops, so
        // the selector is not left waiting.
        if (!this.isClosed) {
          this.grades.next(list);
          this.isLoadingGradeList.value = false;
        }
      },
      { transformer: 'droppable' },
    );
  }

  get gradeList(): Observable<ComposeMessageGrade[]> {
    return this.grades.asObservable();
  }

  override async close(): Promise<void> {
    this.grades.complete();
    this.isLoadingGradeList.dispose();
    await super.close();
  }
}
