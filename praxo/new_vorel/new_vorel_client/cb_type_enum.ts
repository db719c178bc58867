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

export function cbTypeFromString(text: string | null | undefined): CBTypeEnum {
  return (text !== null && text !== undefined && kByText.get(text)) || CBTypeEnum.invalid;
}
