import { optBool, optInt, optList, optString, type JsonMap } from '@tarvi/platform';

/** The notice that messages were deleted (data of the incoming "delete-message"). */
export class DeleteMessageModal {
  constructor(
    readonly messageIds: string[],
    readonly groupId: string,
    readonly isGroupDistinct: boolean,
    readonly deletedby: string,
    readonly deletedbyname: string,
    /** Ms; null when the notice gives none. */
    readonly deletedat: number | null,
  ) {}

  static fromJson(json: JsonMap): DeleteMessageModal {
    const ids = optList(json, 'messageIds');
    if (ids === null) throw new TypeError('"messageIds": required value is missing');
    return new DeleteMessageModal(
      ids.map((id) => String(id)),
      optString(json, 'groupId') ?? '',
      optBool(json, 'isGroupDistinct') ?? false,
      optString(json, 'deletedby') ?? '',
      optString(json, 'deletedbyname') ?? '',
      optInt(json, 'deletedat'),
    );
  }
}
