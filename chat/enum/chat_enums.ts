// Small enums of the chat package; each text form is the enum name, a point and the member.

export enum MessageState {
  none = 'none',
  delivered = 'delivered',
  read = 'read',
}

export enum UserEngagementState {
  none = 'none',
  typing = 'typing',
}

export enum AudioWidgetState {
  initialized = 'initialized',
  recording = 'recording',
  player = 'player',
}

/** The programme a chat card belongs to. */
export enum ProgramTypeEnum {
  oldVorel = 'oldVorel',
  newVorel = 'newVorel',
  yskel = 'yskel',
  felsk = 'felsk',
  createAssignment = 'createAssignment',
}

/** "MessageState.read" and the like. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
