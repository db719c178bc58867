/*
 * Pins down how a book reply is decoded: the exact text-to-enum mapping, the lock rule on a node's
 * status, and the recursive building of nodes under TcbModel.fromJson. The tables feed plain
 * objects to the real decoders without mocks or shared state, so each case stands alone. An absent
 * or null value falls back to a default, while a present value of the wrong type must throw, from
 * the top of the reply down to a nested child.
 */
import {
  CBTypeEnum,
  cbTypeFromString,
  cbTypeText,
  isCbFileItem,
} from '../../new_vorel/new_vorel_client/cb_type_enum';
import { Content, TcbModel } from './tcb_model';

describe('CBTypeEnum', () => {
  // Matching is exact: a capital letter, a trailing space, an unknown word, empty text and null
  // all give invalid, so the lookup must not trim or lower-case its input.
  it.each([
    ['invalid', CBTypeEnum.invalid],
    ['question', CBTypeEnum.question],
    ['video_input', CBTypeEnum.videoInput],
    ['voice_input', CBTypeEnum.voiceInput],
    ['video', CBTypeEnum.video],
    ['audio', CBTypeEnum.audio],
    ['pdf', CBTypeEnum.pdf],
    ['Video', CBTypeEnum.invalid],
    ['PDF', CBTypeEnum.invalid],
    ['video ', CBTypeEnum.invalid],
    ['flashcard', CBTypeEnum.invalid],
    ['', CBTypeEnum.invalid],
    [null, CBTypeEnum.invalid],
  ])('reads %p as %s', (text, member) => expect(cbTypeFromString(text)).toBe(member));

  it('writes its text form and tells file items from quizzes', () => {
    expect(cbTypeText(CBTypeEnum.videoInput)).toBe('CBTypeEnum.video_input');
    // The filter runs over all enum values, so a new member that counts as a file item lengthens
    // this list and fails the test.
    const files = Object.values(CBTypeEnum).filter(isCbFileItem);
    expect(files).toEqual([CBTypeEnum.video, CBTypeEnum.audio, CBTypeEnum.pdf]);
  });
});

describe('Content.isCBLocked', () => {
  // The status is searched for a case-sensitive substring: "partially-unlocked" contains
  // "unlocked" and is open, while "Unlocked" does not and stays locked.
  it.each([
    ['', true],
    ['locked', true],
    ['Unlocked', true],
    ['UNLOCKED', true],
    ['unlocked', false],
    ['partially-unlocked', false],
  ])('status %p locked: %p', (nodeStatus, locked) => {
    expect(Content.fromJson({ nodeStatus }).isCBLocked).toBe(locked);
  });
});

describe('TcbModel decoding', () => {
  it('reads a tree three deep with its ctas, hidden nodes and defaults', () => {
    const reply = TcbModel.fromJson({
      ok: true,
      data: {
        bookDetails: [
          {
            id: 'ch-1',
            title: 'Chapter',
            isDirectory: true,
            nodeStatus: 'locked',
            content: [
              {
                id: 'l-1',
                isDirectory: true,
                content: [
                  {
                    id: 'q',
                    cbType: 'question',
                    cta: [{ type: 'primary', name: 'Assign' }, { type: 'secondary' }],
                  },
                  { id: 'h', isHidden: true, cbType: 'pdf', cbUrl: 'https://cdn.example/a.pdf' },
                ],
              },
            ],
          },
        ],
      },
    });
    // The reply has no "err" key, so it reads as empty text, not null.
    expect([reply.ok, reply.err]).toEqual([true, '']);
    const chapter = reply.bookDetails!.contents[0]!;
    // The chapter's first child is the folder l-1, and its two children are the nodes under test.
    const [quiz, hidden] = chapter.content[0]!.content;
    expect(quiz).toMatchObject({
      title: '',
      description: '',
      image: '',
      isDirectory: false,
      cbType: CBTypeEnum.question,
    });
    expect(quiz!.cta.map((c) => [c.type, c.name])).toEqual([
      ['primary', 'Assign'],
      ['secondary', ''],
    ]);
    // Decoding drops nothing: a hidden node stays in its parent's list with its flag set, and its
    // absent children read as an empty list.
    expect([hidden!.isHidden, hidden!.cbUrl, hidden!.cbType, hidden!.content]).toEqual([
      true,
      'https://cdn.example/a.pdf',
      CBTypeEnum.pdf,
      [],
    ]);
  });

  // Each of these gives null, not an empty TcbModelData, and "ok" plays no part in it.
  it.each([
    ['no "data"', { ok: false, err: 'x' }],
    ['null "data"', { ok: true, data: null }],
    ['"data" without "bookDetails"', { ok: true, data: {} }],
    ['null "bookDetails"', { ok: true, data: { bookDetails: null } }],
  ])('has no book details for %s', (_case, json) => {
    expect(TcbModel.fromJson(json).bookDetails).toBeNull();
  });

  it('keeps an empty book as details without nodes, and each node as its own object', () => {
    expect(TcbModel.fromJson({ data: { bookDetails: [] } }).bookDetails!.contents).toEqual([]);
    // Both entries decode to equal fields, yet they must stay two objects because nodes are
    // compared by identity; caching or merging them by id would break that.
    const twice = TcbModel.fromJson({ data: { bookDetails: [{ id: 'same' }, { id: 'same' }] } });
    const [a, b] = twice.bookDetails!.contents;
    expect(a).not.toBe(b);
  });

  it.each([
    ['a text "ok"', { ok: 'true' }],
    ['a number "err"', { err: 3 }],
    ['a list "data"', { data: [] }],
    ['an object "bookDetails"', { data: { bookDetails: {} } }],
    ['a text node', { data: { bookDetails: ['x'] } }],
    ['a numeric id', { data: { bookDetails: [{ id: 1 }] } }],
    ['a text "isDirectory"', { data: { bookDetails: [{ isDirectory: 'true' }] } }],
    ['a numeric "cbType"', { data: { bookDetails: [{ cbType: 2 }] } }],
    ['an object "cta"', { data: { bookDetails: [{ cta: {} }] } }],
    [
      'a deep child of the wrong type',
      { data: { bookDetails: [{ content: [{ content: [{ title: false }] }] }] } },
    ],
    ['no object at all', []],
  ])('fails on %s', (_case, json) => {
    // The decoder throws JsonTypeError, so that class has to remain a kind of TypeError for these
    // cases to pass.
    expect(() => TcbModel.fromJson(json)).toThrow(TypeError);
  });
});
