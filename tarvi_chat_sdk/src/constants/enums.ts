// The realtime chat's enumerations with their wire values. A reader takes the first member carrying
// a value and the last member ("none") for a value no member carries.

export interface WireEnum<M extends string, W extends string | number> {
  /**
   * Goes into the RangeError text and the output of enumText; no lookup goes by it.
   */
  readonly name: string;
  /**
   * Pairs of member and wire value. Appending a pair after the last one changes what memberOf
   * falls back to, and the list must hold at least one pair.
   */
  readonly members: readonly (readonly [M, W])[];
}

/**
 * M and W are inferred from the `as const` tuples of the callers, so they become unions of
 * literals, from which the member types below are derived.
 */
function define<M extends string, W extends string | number>(
  name: string,
  members: readonly (readonly [M, W])[],
): WireEnum<M, W> {
  return { name, members };
}

export function wireValueOf<M extends string, W extends string | number>(e: WireEnum<M, W>, member: M): W {
  const found = e.members.find(([m]) => m === member);
  // Typed callers cannot get here, but a name cast from unchecked text can. It fails loudly, while
  // memberOf falls back.
  if (!found) throw new RangeError(`${e.name} has no member ${member}`);
  return found[1];
}

/** Each enumeration's members by wire value, made on first read: every live message reads two. */
const membersByWire = new WeakMap<object, ReadonlyMap<string | number, string>>();

/**
 * The value is looked up without converting its type: for GroupGTypeEnum, 6 gives "classGroup" but
 * the text "6" gives "none".
 */
export function memberOf<M extends string, W extends string | number>(
  e: WireEnum<M, W>,
  wire: string | number,
): M {
  // The map is keyed by the enumeration object itself. The cast holds because an entry is made
  // from the members of the very object it is stored under.
  let byWire = membersByWire.get(e) as ReadonlyMap<string | number, M> | undefined;
  if (!byWire) {
    const made = new Map<string | number, M>();
    // Without the `has` check a later pair with the same wire value would overwrite the earlier
    // one.
    for (const [m, w] of e.members) if (!made.has(w)) made.set(w, m);
    membersByWire.set(e, made);
    byWire = made;
  }
  // For ChatMessageType, "FILE" gives "fileMessage" and "XYZ" gives "none".
  return byWire.get(wire) ?? e.members[e.members.length - 1]![0];
}

/** "ChatMessageType.textMessage". */
export function enumText<M extends string, W extends string | number>(e: WireEnum<M, W>, member: M): string {
  return `${e.name}.${member}`;
}

export const ChatMessageType = define('ChatMessageType', [
  ['textMessage', 'MESG'],
  ['adminMessage', 'ADMM'],
  ['fileMessage', 'FILE'],
  ['deletedMessage', 'DELETED'],
  ['none', ''],
] as const);
export type ChatMessageTypeMember = (typeof ChatMessageType.members)[number][0];

/**
 * The numeric codes are texts here: "12" gives "customTypeAssignment", the number 12 the last
 * member.
 */
export const ChatMessageCustomType = define('ChatMessageCustomType', [
  ['customTypeCircular', 'circular'],
  ['customTypeCompose', 'compose'],
  ['customTypeSendSMS', 'sendSms'],
  ['customTypeGroupInfo', 'newGroupInfoMessage'],
  ['customTypeAddMemberInfo', 'addMemberInfoMessage'],
  ['customTypeRemoveMemberInfo', 'removeMemberInfoMessage'],
  ['customTypeEditMemberAction', 'editMemberAction'],
  ['customTypeContent', 'CONTENT'],
  ['customTypeVorel', 'vorel'],
  ['customTypeSubmissionReminder', 'submission_reminder'],
  ['customTypeSharedAssignment', 'assignment_shared'],
  ['customTypeAssignmentFeedback', 'assignment_feedback'],
  ['customTypeAssignment', '12'],
  ['customTypeOnlineClass', '13'],
  ['customTypeAssessment', '15'],
  ['customTypeEnglishLab', '18'],
  ['customTypeFeeCollection', '19'],
  ['customTypeSimpleNote', '1'],
  ['customTypeChecklistNote', '2'],
  ['customTypeImageNote', '3'],
  ['customTypeRSVPNote', '4'],
  ['customTypeEventNote', '5'],
  ['customTypeAudioNote', '6'],
  ['customTypeAttachmentNote', '7'],
  ['customTypeVideoNote', '8'],
  ['customTypeVideos2Note', '16'],
  ['customTypeIgnore', '99'],
  ['customTypeAttachment', '10'],
  ['customTypeNone', ''],
] as const);
export type ChatMessageCustomTypeMember = (typeof ChatMessageCustomType.members)[number][0];

export const GroupGTypeEnum = define('GroupGTypeEnum', [
  ['classGroup', 6],
  ['defaultGroup', 1],
  ['allGroup', 3],
  ['employeeGroup', 5],
  ['msTioGroupType', 4],
  ['dmGroup', 2],
  ['none', 0],
] as const);
export type GroupGTypeMember = (typeof GroupGTypeEnum.members)[number][0];

/** The cache store that holds a kind of channel. */
export const GroupType = { groupChannel: 'group', dmChannel: 'dm' } as const;
export type GroupTypeValue = (typeof GroupType)[keyof typeof GroupType];

/** The kind of an attached file. */
export const FileCustomType = { image: '3', video: '16', audio: '6', document: '10' } as const;
/**
 * The four values also occur as wire values in ChatMessageCustomType, for example "3" under
 * "customTypeImageNote".
 */
export type FileCustomTypeValue = (typeof FileCustomType)[keyof typeof FileCustomType];
