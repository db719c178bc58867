// The class groups the SMS and voice flows offer: fetched once, the all-students group apart.
import { ValueNotifier } from '@tarvi/platform';
import { ReplaySubject, type Observable } from 'rxjs';

import { chatLog } from '../../utils/chat_logger';
import type { BroadcastChat, BroadcastSession } from './broadcast_chat';
import type { ComposeMessageGrade } from './compose_message_grade';
import { smsAndVoiceGrades } from './group_selection';

export class SmsVoiceGrades {
  // The selector may subscribe after the lists went out; it still gets the last ones.
  private readonly grades = new ReplaySubject<ComposeMessageGrade[]>(1);
  private readonly ombrel = new ReplaySubject<ComposeMessageGrade | null>(1);
  readonly isLoadingGradeList = new ValueNotifier(false);
  private closed = false;

  get gradeListStream(): Observable<ComposeMessageGrade[]> {
    return this.grades.asObservable();
  }

  get ombrelStream(): Observable<ComposeMessageGrade | null> {
    return this.ombrel.asObservable();
  }

  /** Any failure offers no groups; the screen stays usable. */
  async fetch(chat: BroadcastChat, session: () => Promise<BroadcastSession>): Promise<void> {
    this.isLoadingGradeList.value = true;
    let grades: ComposeMessageGrade[] = [];
    let ombrel: ComposeMessageGrade | null = null;
    try {
      ({ grades, ombrel } = smsAndVoiceGrades(await chat.composeGroups(await session())));
    } catch (error) {
      chatLog(`Broadcast groups could not be fetched: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (this.closed) return;
    if (ombrel) this.ombrel.next(ombrel);
    this.grades.next(grades);
    this.isLoadingGradeList.value = false;
  }

  close(): void {
    this.closed = true;
    this.grades.complete();
    this.ombrel.complete();
    this.isLoadingGradeList.dispose();
  }
}
