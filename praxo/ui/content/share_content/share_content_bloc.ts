/*
 * Keeps the class groups of the share page, the students ticked in each, and sends one content
 * item to them. Loading shows the first class; picking another reads its members once and then
 * reuses them, so ticks last while the teacher moves between classes. The checkbox items in a
 * DataState are the same objects the bloc holds, so a tick is changed in place and its event
 * brings the id sets and the count up to date. Sharing merges the ids of all groups into one list
 * without duplicates, posts it, and ends in a success or a failure state.
 */
import type { SheetHandle } from '@tarvi/chat/widgets';
import { Bloc, emitterWhile, ValueNotifier, type Emitter } from '@tarvi/platform';

import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { ContentApiClient } from '../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { CheckboxItem } from '../../../model/common/checkbox_item';
import { DirectoryProfileType, type DirectoryGroupList, type MemberInfo } from '../../../model/directory';
import { TarviGrade } from '../../../model/grade';
import type { ShareContentArg } from './share_content_arg';

/**
 * Matched exactly, capital letter included, when the classes are loaded.
 */
export const kEmployeesGroupName = 'Employees';

export class FetchDataEvent {}

export class SelectGradeEvent {
  constructor(readonly grade: TarviGrade) {}
}

/** A member row just ticked or unticked; the item already holds its new tick. */
export class AddOrRemoveMemberEvent {
  constructor(readonly item: CheckboxItem<MemberInfo>) {}
}

/**
 * True ticks the whole group and false clears it. A gradeId whose members have not been loaded is
 * ignored.
 */
export class SelectOrClearSelectionEvent {
  constructor(
    readonly isSelected: boolean,
    readonly gradeId: string,
  ) {}
}

export class ShareContent {
  constructor(
    readonly grade: string,
    readonly bookId: string,
    readonly nodeId: string,
    readonly title: string,
    readonly contentType: string,
    readonly thumbnail: string,
    readonly urlpath: string,
    readonly chapterName: string,
    readonly subjectName: string,
  ) {}

  /**
   * The label is left out and the grade moves to the front. All arguments are strings passed by
   * position, so the compiler would not notice two of them swapped.
   */
  static fromArg(arg: ShareContentArg): ShareContent {
    return new ShareContent(
      arg.grade,
      arg.bookId,
      arg.nodeId,
      arg.title,
      arg.contentType,
      arg.thumbnail,
      arg.urlpath,
      arg.chapterName,
      arg.subjectName,
    );
  }
}

export type ShareContentEvent =
  FetchDataEvent | SelectGradeEvent | AddOrRemoveMemberEvent | SelectOrClearSelectionEvent | ShareContent;

export class ShareContentInitial {}
export class DataLoadingState {}

/**
 * The members array and its items belong to the group's GradeMembers. A tick therefore shows up in
 * a state already emitted, without a new one.
 */
export class DataState {
  constructor(
    readonly gradeId: string,
    readonly members: readonly CheckboxItem<MemberInfo>[],
    readonly isAllSelected: boolean = false,
  ) {}
}

export class SharingContentState {}

/**
 * The count is the number of different recipient ids sent, not the number of ticks.
 */
export class ShareContentSuccessState {
  constructor(readonly count: number) {}
}

export class ShareContentFailedState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type ShareContentState =
  | ShareContentInitial
  | DataLoadingState
  | DataState
  | SharingContentState
  | ShareContentSuccessState
  | ShareContentFailedState;

/** One class group's selection. */
export class GradeMembers {
  /**
   * Under select-all both the flag and the id set are filled. The flag decides what is sent, and
   * the set is what remains in use once the flag is cleared.
   */
  constructor(
    readonly members: CheckboxItem<MemberInfo>[],
    public isAllSelected: boolean = false,
    readonly selectedIds: Set<string> = new Set(),
  ) {}

  /** The ids this group sends to: everyone after select-all, else the ticked ones; members without id never. */
  recipientIds(): string[] {
    // Members st-1, st-2 and one without an id give ['st-1', 'st-2', ''] after select-all, and the
    // filter leaves two.
    const ids = this.isAllSelected ? this.members.map((m) => m.value.id ?? '') : [...this.selectedIds];
    return ids.filter((id) => id.length > 0);
  }
}

/**
 * Both parts can be replaced, for example by a directory that delays one class. Left out, they
 * fall back to the real client and table.
 */
export interface ShareContentBlocDeps {
  api?: () => ContentApiClient;
  directory?: Pick<DirectoryTableProvider, 'getAllUniqueClasses' | 'getItemFromPrimaryKey'>;
}

/** The share page's class groups, ticks and the one share request. */
export class ShareContentBloc extends Bloc<ShareContentEvent, ShareContentState> {
  grades: TarviGrade[] = [];
  /**
   * A placeholder until loading or a pick sets it. No group is stored under its empty id then, so
   * a tick event finds nothing to change.
   */
  selectedGrade = new TarviGrade(false, '', '');
  /**
   * Keyed by class id and filled when a class is first shown. Classes never opened are absent and
   * add no recipients.
   */
  readonly gradeMembers = new Map<string, GradeMembers>();
  /**
   * Kept outside the states so that an ordinary tick can update the count without emitting a
   * DataState.
   */
  readonly selectedCount = new ValueNotifier(0);
  isSharingSheetShown = false;
  /** The open "Sharing Content ..." sheet, closed by the share's reply. */
  sharingSheet: SheetHandle | null = null;

  private readonly api: () => ContentApiClient;
  private readonly directory: NonNullable<ShareContentBlocDeps['directory']>;

  constructor(deps: ShareContentBlocDeps = {}) {
    super(new ShareContentInitial());
    this.api = deps.api ?? ContentApiClient.onApiHost;
    this.directory = deps.directory ?? DirectoryTableProvider.instance;
    this.on(FetchDataEvent, (_e, emit) => this.fetchData(emit));
    // Two picks can be in progress at once, each waiting for its own read, which is why
    // selectGrade checks that its class is still the chosen one.
    this.on(SelectGradeEvent, (e, emit) => this.selectGrade(e, emit));
    this.on(AddOrRemoveMemberEvent, (e, emit) => this.addOrRemove(e, emit));
    this.on(SelectOrClearSelectionEvent, (e, emit) => this.selectOrClear(e, emit));
    this.on(ShareContent, (e, emit) => this.share(e, emit));
  }

  /**
   * The bloc shuts down before the notifier is disposed, because handlers write to selectedCount
   * through recount().
   */
  override async close(): Promise<void> {
    await super.close();
    this.selectedCount.dispose();
  }

  /**
   * Reads one class, keeps its students and stores them unticked. An unknown id gives an empty
   * group, which is stored too. It replaces the entry for that id and with it the ticks, so
   * selectGrade calls it just for classes not yet in the map.
   */
  private async membersOf(gradeId: string): Promise<GradeMembers> {
    const row: DirectoryGroupList | null = await this.directory.getItemFromPrimaryKey(gradeId);
    const students = (row?.memberList ?? []).filter((m) => m.category === DirectoryProfileType.student);
    const members = new GradeMembers(students.map((m) => new CheckboxItem(m, false)));
    this.gradeMembers.set(gradeId, members);
    return members;
  }

  private async fetchData(emit: (s: ShareContentState) => void): Promise<void> {
    emit(new DataLoadingState());
    const all = await this.directory.getAllUniqueClasses();
    this.grades = all.filter((g) => g.name !== kEmployeesGroupName);
    const first = this.grades[0];
    // Without any class the page still needs a state to leave loading, so it gets an empty one
    // with the id ''.
    if (!first) {
      emit(new DataState('', []));
      return;
    }
    this.selectedGrade = first;
    const members = await this.membersOf(first.id);
    emit(new DataState(first.id, members.members, false));
  }

  private async selectGrade(event: SelectGradeEvent, anyGrade: Emitter<ShareContentState>): Promise<void> {
    // Set before the first await, so a later pick can overwrite it while this one is still
    // reading.
    this.selectedGrade = event.grade;
    // A class's members read after the teacher picked another class are not shown over it.
    const emit = emitterWhile(anyGrade, () => this.selectedGrade === event.grade);
    const stored = this.gradeMembers.get(event.grade.id) ?? (await this.membersOf(event.grade.id));
    emit(new DataState(event.grade.id, stored.members, stored.isAllSelected));
  }

  /**
   * A plain tick emits no state, since the item on show already holds it; just the id set and the
   * count change. Unticking under select-all does emit, because the select-all box must clear as
   * well.
   */
  private addOrRemove(event: AddOrRemoveMemberEvent, emit: (s: ShareContentState) => void): void {
    const group = this.gradeMembers.get(this.selectedGrade.id);
    if (!group) return;
    const id = event.item.value.id ?? '';
    if (event.item.isChecked) {
      group.selectedIds.add(id);
    } else {
      // With a1, a2 and a3 all selected, unticking a2 removes its id here. The loop below adds
      // back ticked members only, so a1 and a3 remain.
      group.selectedIds.delete(id);
      if (group.isAllSelected) {
        // Select-all gave every member's id; the others stay ticked.
        group.isAllSelected = false;
        for (const m of group.members) if (m.isChecked) group.selectedIds.add(m.value.id ?? '');
        emit(new DataState(this.selectedGrade.id, group.members, false));
      }
    }
    this.recount();
  }

  private selectOrClear(event: SelectOrClearSelectionEvent, emit: (s: ShareContentState) => void): void {
    const group = this.gradeMembers.get(event.gradeId);
    // With no class group on show there is nothing to select.
    if (!group) return;
    group.isAllSelected = event.isSelected;
    // Starts from an empty set, so clearing needs no further step and selecting all leaves exactly
    // this group's ids.
    group.selectedIds.clear();
    for (const m of group.members) {
      // Writes to the items shared with the page, so the state emitted below carries the new ticks
      // without copying the list.
      m.isChecked = event.isSelected;
      if (event.isSelected) group.selectedIds.add(m.value.id ?? '');
    }
    emit(new DataState(event.gradeId, group.members, group.isAllSelected));
    this.recount();
  }

  /** Every student once, whichever groups they were ticked in. */
  recipients(): string[] {
    // A Set keeps one copy of each id in the order first added: st-1, st-2 from one class and
    // st-2, st-3 from another give st-1, st-2, st-3.
    const ids = new Set<string>();
    for (const group of this.gradeMembers.values()) for (const id of group.recipientIds()) ids.add(id);
    return [...ids];
  }

  /** The number of students the share reaches: a student in two groups counts once. */
  private recount(): void {
    this.selectedCount.value = this.recipients().length;
  }

  /**
   * Works for a first try and a retry alike, as it reads the selection and leaves it unchanged.
   * The sharing state goes out before the stored login values are read, so the wait for them is
   * covered too.
   */
  private async share(event: ShareContent, emit: (s: ShareContentState) => void): Promise<void> {
    emit(new SharingContentState());
    // The preference reads are inside the try, so a failure there also ends in a failed state and
    // not in an endless sharing state.
    try {
      const loginId = await SharedPrefHelper.getLoginId();
      const userId = await SharedPrefHelper.getUserId();
      const token = await SharedPrefHelper.getToken();
      const academicYearId = await SharedPrefHelper.getAcademicYearId();
      const divId = await SharedPrefHelper.getDivId();
      // Taken once, after the awaits, and used for both the body and the success count, so the two
      // agree even if a tick changes during the request.
      const recipientIds = this.recipients();
      const body = {
        divId,
        academicYearId,
        messageData: {
          requestType: 'DIRECT',
          messageType: 'CHAT',
          module: 'CHAT',
          mobileArray: [],
          recipientIds,
          sendBirdMessageData: { msgType: 'group', customType: 'CONTENT' },
          message: 'sending message',
        },
        bookId: event.bookId,
        nodeId: event.nodeId,
        title: event.title,
        thumbnail: event.thumbnail,
        contentType: event.contentType,
        urlpath: event.urlpath,
        chapterName: event.chapterName,
        subjectName: event.subjectName,
      };
      // The grade is passed beside the body rather than in it; it travels as a request header.
      const reply = await this.api().shareNode(body, event.grade, loginId, token, userId);
      // Success needs ok and no error text, so a reply with ok true and a non-empty err still
      // fails. Below, `||` rather than `??` makes an empty err fall back to the generic message
      // too.
      if (reply.ok && !reply.err) {
        emit(new ShareContentSuccessState(recipientIds.length));
        return;
      }
      // A refusal without its text shows the generic one.
      emit(new ShareContentFailedState(reply.err || unexpectedErrorMessage, TarviNetworkErrorType.api));
    } catch (error) {
      // Just a missing connection gets its own message and type. Anything else thrown, a failed
      // preference read included, shows the generic text and not the error's own.
      emit(
        error instanceof NoInternetConnectionException
          ? new ShareContentFailedState(noInternetMessage, TarviNetworkErrorType.network)
          : new ShareContentFailedState(unexpectedErrorMessage, TarviNetworkErrorType.api),
      );
    }
  }
}
