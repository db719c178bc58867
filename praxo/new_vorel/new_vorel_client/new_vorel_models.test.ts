/*
 * Pins down how hub replies are decoded: which absent keys take a default, which are required and
 * which types make the whole reply fail. The cases feed hand-made JSON to fromJson and compare the
 * model or expect a TypeError. Some reach nested models through their parents, which shows that a
 * wrong type deep in a list is not swallowed on the way up. The two derived getters of a book and
 * the text of the unlock body are checked as well.
 */
import { NewVorelCardType } from './new_vorel_card_type';
import {
  AssignmentCBResponseModel,
  BookListItem,
  GetAlreadyAssignedGradeModel,
  PageData,
  UnlockCbReqBody,
  VorelBookListModel,
  VorelCardAction,
  VorelConfigModel,
} from './new_vorel_models';

describe('hub reply defaults', () => {
  it('reads a configuration without "data", and one without grades', () => {
    // An absent "data" gives null, while an empty object gives a model filled with defaults, so a
    // reader has to handle both.
    expect(VorelConfigModel.fromJson({ ok: true }).data).toBeNull();
    const bare = VorelConfigModel.fromJson({ ok: true, err: null, data: {} });
    expect(bare.data).toMatchObject({
      cards: [],
      gradeList: [],
      showcaseUrl: '',
      showShowcase: false,
      griboLabCard: null,
    });
    // "ok" is missing and reads as false, yet "data" is decoded all the same: present data is no
    // proof of success.
    const full = VorelConfigModel.fromJson({
      data: {
        cards: [{ title: 'Library', type: 'card' }],
        gradeList: [{ grade: 5, name: 'Grade 5', classes: [{ groupId: 'c', name: 'C' }] }],
        griboLabCard: { url: 'https://lab.example', icon: null },
      },
    });
    expect(full.ok).toBe(false);
    expect(full.data!.cards[0]).toMatchObject({ title: 'Library', icon: '' });
    // The id comes from "grade" for a grade and from "groupId" for a class; the number 5 becomes
    // the text '5'.
    expect([full.data!.gradeList[0]!.id, full.data!.gradeList[0]!.classes![0]!.id]).toEqual(['5', 'c']);
    expect(full.data!.griboLabCard).toMatchObject({ url: 'https://lab.example', exitAction: '' });
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
    ['the empty text', { data: '' }],
  ])('reads a card action whose list is %s as an empty list', (_case, data) => {
    // The outer "data" object is present in the three cases; the inner list of the same name is
    // what varies.
    const reply = VorelCardAction.fromJson({ ok: true, data });
    expect(reply.data!.data).toEqual([]);
    expect(reply.data!.type).toBeNull();
  });

  it.each([
    [{}, NewVorelCardType.ProgressReport],
    [{ actionType: '' }, NewVorelCardType.ProgressReport],
    [{ actionType: 'library' }, NewVorelCardType.ProgressReport],
    [{ actionType: 'Library' }, NewVorelCardType.Library],
    [{ actionType: 'bookSolution', order: 3 }, NewVorelCardType.bookSolution],
  ])('reads the entry %j with the type %s', (json, type) => {
    // The lookup is by exact name: "library" falls back to ProgressReport just as a missing value
    // does, while "Library" matches.
    expect(PageData.fromJson(json).type).toBe(type);
  });

  // Both getters look for a lower-case substring. "multi-single" contains "single" and is not
  // multi, but "Single" does not contain it and is; "very-big-card" is big, "Big" is not.
  it.each([
    ['', '', true, false],
    ['single', 'big', false, true],
    ['multi-single', 'very-big-card', false, true],
    ['Single', 'Big', true, false],
    ['multi', 'small', true, false],
  ])('a book assigned %p, card %p: multi %p, big %p', (assignType, cardSize, multi, big) => {
    const book = BookListItem.fromJson({ assignType, cardSize });
    expect([book.isMultiAssign, book.isBigSizeCard]).toEqual([multi, big]);
  });

  it('reads a book list with defaults', () => {
    const reply = VorelBookListModel.fromJson({ ok: true, data: [{ bookCode: 'B-1' }] });
    expect(reply.data[0]).toMatchObject({ id: '', title: '', bookCode: 'B-1', url: '', bookType: '' });
  });

  it('needs "ok" in the share and already-assigned replies, not in the others', () => {
    // An absent "ok" must not pass for false here, or a malformed reply would look like a refusal.
    expect(() => AssignmentCBResponseModel.fromJson({ err: 'x' })).toThrow(TypeError);
    expect(() => GetAlreadyAssignedGradeModel.fromJson({ data: {} })).toThrow(TypeError);
    expect(AssignmentCBResponseModel.fromJson({ ok: false, err: 'No', data: null })).toMatchObject({
      ok: false,
      err: 'No',
    });
    expect(
      GetAlreadyAssignedGradeModel.fromJson({ ok: true, data: { assignedGroups: ['a', 'b'] } }).data!
        .assignedGroups,
    ).toEqual(['a', 'b']);
    expect(VorelConfigModel.fromJson({}).ok).toBe(false);
    expect(VorelCardAction.fromJson({}).ok).toBe(false);
    expect(VorelBookListModel.fromJson({}).ok).toBe(false);
  });

  // Some cases hit keys that are read and then dropped, such as "err" and "order", so removing
  // those reads from the decoders would fail here.
  it.each([
    ['a text "ok"', () => VorelConfigModel.fromJson({ ok: 'yes' })],
    ['a numeric "err"', () => VorelConfigModel.fromJson({ err: 1 })],
    ['a card title of the wrong type', () => VorelConfigModel.fromJson({ data: { cards: [{ title: 1 }] } })],
    ['a card "type" of the wrong type', () => VorelConfigModel.fromJson({ data: { cards: [{ type: 1 }] } })],
    ['a list lab card', () => VorelConfigModel.fromJson({ data: { griboLabCard: [] } })],
    ['a text "showShowcase"', () => VorelConfigModel.fromJson({ data: { showShowcase: 'true' } })],
    ['a non-empty text card action list', () => VorelCardAction.fromJson({ data: { data: 'x' } })],
    ['a text entry "order"', () => VorelCardAction.fromJson({ data: { data: [{ order: '1' }] } })],
    ['a real entry "order"', () => PageData.fromJson({ order: 1.5 })],
    ['a numeric "webUrl"', () => VorelCardAction.fromJson({ data: { webUrl: 3 } })],
    ['an object book list', () => VorelBookListModel.fromJson({ data: {} })],
    ['a numeric book field', () => BookListItem.fromJson({ cardSize: 1 })],
    [
      'a numeric assigned group',
      () => GetAlreadyAssignedGradeModel.fromJson({ ok: true, data: { assignedGroups: [1] } }),
    ],
    ['a share reply with object "data"', () => AssignmentCBResponseModel.fromJson({ ok: true, data: {} })],
  ])('fails on %s', (_case, decode) => {
    // decode is handed over uncalled, so that expect can catch the throw.
    expect(decode).toThrow(TypeError);
  });

  it('writes the unlock body with its keys in order', () => {
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(new UnlockCbReqBody('B-1', 'n-1', 101, 'ay', 5).toJson())).toBe(
      '{"bookCode":"B-1","nodeId":"n-1","divId":101,"academicYearId":"ay","grade":5}',
    );
  });
});
