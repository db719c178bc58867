// Template texts of the SMS broadcast: what a card shows, the blanks the teacher fills, and the text that is
// priced and sent. Line breaks are "<br>" or newlines alike, so a blank's position means the same in the
// display text and in the sending text.

export const kSmsDots = '.............';
export const kMaxBlankLength = 30;

const kName = '{#name#}';

/** A card's text: breaks as lines, blanks as dots, the school's name in place of its placeholder. */
export function templateDisplayText(messageToShow: string, schoolName: string): string {
  return messageToShow
    .split('<br>')
    .join('\n')
    .split('{#date#}')
    .join(kSmsDots)
    .split('{#timings#}')
    .join(kSmsDots)
    .split('{#var#}')
    .join(kSmsDots)
    .split(kName)
    .join(schoolName);
}

/** The lines of a template text and the words of each line (split at single spaces). */
export function templateWords(text: string): string[][] {
  return text
    .replace(/\r?\n/g, '<br>')
    .split('<br>')
    .map((line) => line.split(' '));
}

export type TemplatePiece =
  | { readonly kind: 'blank'; readonly line: number; readonly word: number; readonly hint: string }
  | { readonly kind: 'text'; readonly text: string };

function blankHintOf(word: string): string | null {
  if (word.includes('{#date#}')) return 'Mention date (DD-MM-YY)';
  if (word.includes('{#timings#}')) return 'Mention Timings...';
  if (word.includes('{#var#}')) return 'Type input...';
  return null;
}

/** The edit view's lines: blanks to fill and the words around them. */
export function templatePieces(messageToShow: string, schoolName: string): TemplatePiece[][] {
  return templateWords(messageToShow).map((words, line) =>
    words.map((word, index): TemplatePiece => {
      const hint = blankHintOf(word);
      if (hint !== null) return { kind: 'blank', line, word: index, hint };
      return { kind: 'text', text: ` ${word.trim().includes(kName) ? schoolName : word}` };
    }),
  );
}

/** A blank's value, keyed by its line and word. */
export type BlankValues = ReadonlyMap<string, string>;

export function blankKey(line: number, word: number): string {
  return `${line}:${word}`;
}

function parseKey(key: string): [number, number] {
  const [line, word] = key.split(':').map(Number);
  return [line!, word!];
}

/** A blank's position names a word of the text that is no placeholder: sending it would garble the SMS. */
export class TemplateMismatchError extends Error {
  constructor(
    readonly line: number,
    readonly word: number,
  ) {
    super(`No blank at line ${line}, word ${word}`);
  }
}

/**
 * The text with the blanks filled. Every other word keeps itself trimmed and one space; the school's name
 * runs into the next word. Throws `TemplateMismatchError` when a filled position is no blank of this text.
 */
export function composeTemplateText(text: string, values: BlankValues, schoolName: string): string {
  const lines = templateWords(text);
  for (const [key, value] of values) {
    const [line, word] = parseKey(key);
    const target = lines[line]?.[word];
    if (target === undefined || blankHintOf(target) === null) throw new TemplateMismatchError(line, word);
    lines[line]![word] = value;
  }
  return lines
    .map((words) => words.map((w) => (w.trim() === kName ? schoolName : `${w.trim()} `)).join(''))
    .join('\n');
}

/** "Send" is on once every blank holds more than spaces and a group is chosen; a text without blanks never. */
export function smsSendable(values: BlankValues, groupCount: number): boolean {
  if (values.size === 0 || groupCount === 0) return false;
  for (const value of values.values()) if (value.trim() === '') return false;
  return true;
}
