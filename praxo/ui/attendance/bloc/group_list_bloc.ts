/*
 * Loads a teacher's class groups and reports the progress as states. One event starts a load:
 * loading is emitted first, then a success or a failure. The server is asked with the stored sync
 * time, and when its reply holds no groups the rows already in the table are shown instead. The
 * holder also remembers the tapped group, which the page reads back once its checks have answered.
 */
import { Bloc, type Emitter } from '@tarvi/platform';

import { AttendanceGroupTableProvider } from '../../../data/local/database/table/attendance/attendance_group_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { GroupList } from '../../../model/attendance';
import { kAttendanceTexts } from '../attendance_texts';
import { AttendanceRequests, refusedText, type AttendanceDeps } from './attendance_request';
import { IdentityState } from './identity_state';

export class GetGroupListEvent {
  constructor(readonly userId: string) {}
}

export abstract class GroupListState extends IdentityState {
  abstract readonly kind: 'initial' | 'loading' | 'success' | 'failure';
}

export class GroupListInitialState extends GroupListState {
  readonly kind = 'initial' as const;
}

export class GroupListLoadingState extends GroupListState {
  readonly kind = 'loading' as const;
}

export class GroupListSuccessData extends GroupListState {
  readonly kind = 'success' as const;
  constructor(readonly groupList: readonly GroupList[]) {
    super();
  }
}

export class GroupListFailureState extends GroupListState {
  readonly kind = 'failure' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export type AnyGroupListState =
  GroupListInitialState | GroupListLoadingState | GroupListSuccessData | GroupListFailureState;

/** The teacher's attendance class groups: fetched by sync time, kept in "attendance_table". */
export class GroupListBloc extends Bloc<GetGroupListEvent, AnyGroupListState> {
  /** The group tapped last. */
  selectedGroup: GroupList | null = null;

  /**
   * Emits no state, so a tap does not rebuild the list.
   */
  select(group: GroupList): void {
    this.selectedGroup = group;
  }

  private readonly requests: AttendanceRequests;
  private readonly table = AttendanceGroupTableProvider.instance;

  constructor(deps: AttendanceDeps = {}) {
    super(new GroupListInitialState());
    this.requests = new AttendanceRequests('GroupListBloc', deps);
    this.on(GetGroupListEvent, (e, emit) => this.load(e.userId, emit));
  }

  private async load(userId: string, emit: Emitter<AnyGroupListState>): Promise<void> {
    emit(new GroupListLoadingState());
    // Offline, refused, empty and thrown cases all leave through here and end in the same state
    // class.
    const fail = (f: { message: string; errorType: TarviNetworkErrorType }) =>
      emit(new GroupListFailureState(f.message, f.errorType));
    try {
      // Tested before credentials and sync time are read, so an offline load ends without building
      // a request.
      if (!(await this.requests.hasConnection())) {
        fail(AttendanceRequests.offline);
        return;
      }
      const { loginId, token } = await this.requests.credentials();
      const syncTime = await SharedPrefHelper.getAttendanceLstSyncTime();
      const reply = await this.requests.client().getGroupAndStudentList(userId, syncTime, loginId, token);
      // A reply marked ok but without data counts as refused too; with no `err` it gets the
      // generic text.
      if (!reply.ok || !reply.data) {
        fail({
          message: refusedText(reply.err),
          errorType: TarviNetworkErrorType.api,
        });
        return;
      }
      const { groupList, syncTime: newSyncTime } = reply.data;
      if (groupList.length === 0) {
        // A value of -1 is not stored: the old sync time stays in use for the next request.
        if (newSyncTime !== -1) await SharedPrefHelper.setAttendanceLstSyncTime(newSyncTime);
        const rows = await this.table.getAll();
        // Nothing in the reply and nothing kept from before. With three rows kept, the same empty
        // reply would show those three.
        if (rows.length === 0) {
          fail({ message: kAttendanceTexts.notInAnyGroup, errorType: TarviNetworkErrorType.emptyData });
          return;
        }
        emit(new GroupListSuccessData(rows));
        return;
      }
      // The sync time is stored only once the table holds the list it stands for: a failed write leaves
      // the old time, so the next request fetches the whole list again.
      await this.table.replaceAttendanceGroupList(groupList);
      if (newSyncTime !== -1) await SharedPrefHelper.setAttendanceLstSyncTime(newSyncTime);
      emit(new GroupListSuccessData(groupList));
    } catch (error) {
      // Failed table and preference calls land here as well as network errors, so the page does
      // not stay on loading.
      fail(this.requests.failureOf(error));
    }
  }
}
