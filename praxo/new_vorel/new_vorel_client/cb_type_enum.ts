/** The kinds of a content-bundle item; an unknown text is invalid. */
export enum CBTypeEnum {
  invalid = 'invalid',
  question = 'question',
  videoInput = 'video_input',
  voiceInput = 'voice_input',
  video = 'video',
  audio = 'audio',
  pdf = 'pdf',
}

const kByText = new Map<string, CBTypeEnum>(Object.values(CBTypeEnum).map((v) => [v, v]));

/** Exact match of the wire text (letter case counts); anything else, a missing text too, is invalid. */
export function cbTypeFromString(text: string | null | undefined): CBTypeEnum {
  return (text !== null && text !== undefined && kByText.get(text)) || CBTypeEnum.invalid;
}

/** The text form of a member: "CBTypeEnum." and the member's wire name. */
export function cbTypeText(type: CBTypeEnum): string {
  return `CBTypeEnum.${type}`;
}

/** Video, audio and PDF items open a file; every other kind, invalid included, is a quiz. */
export function isCbFileItem(type: CBTypeEnum): boolean {
  return type === CBTypeEnum.video || type === CBTypeEnum.audio || type === CBTypeEnum.pdf;
}
