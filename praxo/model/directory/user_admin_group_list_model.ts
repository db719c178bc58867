import { JsonReader, type JsonMap } from '../json_reader';
import { DirectoryGroupList } from './directory_group_list';

/** The class groups of a directory reply; `syncTime` -1 means nothing changed since the sync time sent. */
export class GroupListData {
  constructor(
    readonly groupList: readonly DirectoryGroupList[],
    readonly syncTime: number,
  ) {}

  static fromJson(json: unknown): GroupListData {
    const r = JsonReader.of(json, 'GroupListData');
    return new GroupListData(r.objectList('groupList', DirectoryGroupList.fromJson), r.int('syncTime') ?? -1);
  }

  toJson(): JsonMap {
    return { groupList: this.groupList.map((g) => g.toJson()), syncTime: this.syncTime };
  }
}

/** The reply envelope of the directory's group list. */
export class UserAdminGroupListModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: GroupListData | null,
  ) {}

  static fromJson(json: unknown): UserAdminGroupListModel {
    const r = JsonReader.of(json, 'UserAdminGroupListModel');
    return new UserAdminGroupListModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', GroupListData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data === null ? null : this.data.toJson() };
  }
}
