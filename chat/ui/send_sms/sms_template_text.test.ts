import {
  blankKey,
  composeTemplateText,
  kSmsDots,
  smsSendable,
  templateDisplayText,
  templatePieces,
  TemplateMismatchError,
} from './sms_template_text';

const school = 'Green Valley School';
const values = (...entries: [number, number, string][]) =>
  new Map(entries.map(([line, word, value]) => [blankKey(line, word), value]));

describe('the display text of a card', () => {
  test.each([
    [
      'breaks and blanks',
      'Meet on {#date#}<br>at {#timings#} for {#var#}',
      `Meet on ${kSmsDots}\nat ${kSmsDots} for ${kSmsDots}`,
    ],
    [
      'the school twice',
      '{#name#} invites you. Regards, {#name#}',
      `${school} invites you. Regards, ${school}`,
    ],
    ['no placeholder', 'School closed tomorrow.', 'School closed tomorrow.'],
  ])('%s', (_name, text, shown) => {
    expect(templateDisplayText(text, school)).toBe(shown);
  });
});

describe('the blanks of the edit view', () => {
  test('each placeholder word is a blank with its hint; the name word shows the school', () => {
    const pieces = templatePieces(
      'Dear parent,<br>{#name#} meets on {#date#}, at {#timings#} about {#var#}.',
      school,
    );
    expect(pieces).toEqual([
      [
        { kind: 'text', text: ' Dear' },
        { kind: 'text', text: ' parent,' },
      ],
      [
        { kind: 'text', text: ` ${school}` },
        { kind: 'text', text: ' meets' },
        { kind: 'text', text: ' on' },
        { kind: 'blank', line: 1, word: 3, hint: 'Mention date (DD-MM-YY)' },
        { kind: 'text', text: ' at' },
        { kind: 'blank', line: 1, word: 5, hint: 'Mention Timings...' },
        { kind: 'text', text: ' about' },
        { kind: 'blank', line: 1, word: 7, hint: 'Type input...' },
      ],
    ]);
  });

  test('a newline in the display text counts as a line, as in composing', () => {
    const pieces = templatePieces('First line\nfee due {#var#}', school);
    expect(pieces[1]![2]).toEqual({ kind: 'blank', line: 1, word: 2, hint: 'Type input...' });
    // The sending text writes the break as "<br>": the same position is its blank.
    expect(composeTemplateText('First line<br>fee due {#var#}', values([1, 2, '5 May']), school)).toBe(
      'First line \nfee due 5 May ',
    );
  });
});

describe('composing the sending text', () => {
  test.each([
    [
      'var and date replaced, one trailing space',
      'Fee of {#var#} due on {#date#}',
      values([0, 2, '500'], [0, 5, '5-5-25']),
      'Fee of 500 due on 5-5-25 ',
    ],
    [
      'the name runs into the next word',
      '{#name#} welcomes {#var#}',
      values([0, 2, 'you']),
      `${school}welcomes you `,
    ],
    [
      'punctuation joined to a blank goes with it',
      'Meet on {#date#}.',
      values([0, 2, 'Monday']),
      'Meet on Monday ',
    ],
    [
      'values are trimmed; every line ends with its space',
      'A {#var#}<br>B',
      values([0, 1, '  x  ']),
      'A x \nB ',
    ],
    [
      'a value of 30 characters stays whole',
      'Note {#var#}',
      values([0, 1, 'a'.repeat(30)]),
      `Note ${'a'.repeat(30)} `,
    ],
  ])('%s', (_name, text, filled, sent) => {
    expect(composeTemplateText(text, filled, school)).toBe(sent);
  });

  test.each([
    ['a position that is a plain word', values([0, 0, 'x'])],
    ['a line that does not exist', values([3, 0, 'x'])],
    ['a word past the line', values([0, 9, 'x'])],
  ])('%s is refused instead of garbling the SMS', (_name, filled) => {
    expect(() => composeTemplateText('Fee due {#var#}', filled, school)).toThrow(TemplateMismatchError);
  });
});

describe('the Send button', () => {
  test.each([
    ['filled, one group', values([0, 1, 'x']), 1, true],
    ['filled, no group', values([0, 1, 'x']), 0, false],
    ['a blank of spaces', values([0, 1, 'x'], [0, 3, '   ']), 1, false],
    ['an empty blank', values([0, 1, '']), 1, false],
    ['a template without a blank', values(), 2, false],
  ])('%s', (_name, filled, groups, enabled) => {
    expect(smsSendable(filled, groups)).toBe(enabled);
  });
});
