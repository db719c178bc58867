import { StringX } from '@tarvi/chat';

/** Text casing of the app; the same rules as the chat package's `StringX`, which the app uses as well. */
export const StringCasingExtension = {
  toCapitalized: (text: string): string => StringX.toCapitalized(text),
  toTitleCase: (text: string): string => StringX.toTitleCase(text),
} as const;

export { StringX };
