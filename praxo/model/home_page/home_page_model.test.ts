/*
 * Checks the decoding of the home-card reply from the outer envelope down to cards and programme
 * flags, and the much smaller form that is written back. It also marks the line between values
 * that fall back to a default and values that fail the whole reply.
 */
import { HomePageModel } from './home_page_model';
import { HomePageWidgetType as W } from './home_page_widget_type';

/**
 * A complete, valid block; the failing rows below each leave out or replace one part of it.
 */
const programType = {
  vorel: { isNewVorel: true, isOldVorel: false },
  math: { mathEnable: false },
  yskel: { yskelEnable: true },
};

describe('HomePageModel', () => {
  it('decodes the cards, flags and programmes, and writes the card list back', () => {
    const model = HomePageModel.fromJson({
      ok: true,
      data: {
        activeWidgets: [{ type: 'CHAT' }, { type: 'LIVE_QUIZ' }, { type: 'ASSIGNMENT_SHARE' }],
        isBooksMapped: true,
        isBoardIdSet: false,
        programType,
      },
    });
    expect(model.ok).toBe(true);
    // LIVE_QUIZ matches no card kind, so it becomes `none` and keeps its place in the list.
    expect(model.data!.activeWidgets.map((w) => w.type)).toEqual([W.chat, W.none, W.shareAssignment]);
    expect(model.data!.programType!.vorel.isNewVorel).toBe(true);
    expect(model.data!.programType!.yskel.yskelEnable).toBe(true);
    // The cards come back under "widgets", without the flags, and the unknown code is now empty
    // text.
    expect(model.toJson()).toEqual({
      ok: true,
      err: null,
      data: { widgets: [{ type: 'CHAT' }, { type: '' }, { type: 'ASSIGNMENT_SHARE' }] },
    });
    expect(model.data!.programType!.vorel.toJson()).toEqual({ isNewVorel: true, isOldVorel: false });
  });

  it('fills missing values leniently where allowed', () => {
    const model = HomePageModel.fromJson({ data: {} });
    expect(model.ok).toBe(false);
    expect(model.data).toMatchObject({ activeWidgets: [], isBooksMapped: false, isBoardIdSet: false, programType: null });
    // A missing "data" stays null, while the empty object above gives a `HomePageData` filled with
    // defaults.
    expect(HomePageModel.fromJson({}).data).toBeNull();
  });

  test.each([
    ['a card without type', { data: { activeWidgets: [{}] } }],
    ['a programme without maths', { data: { programType: { vorel: programType.vorel, yskel: programType.yskel } } }],
    ['a programme flag that is no bool', { data: { programType: { ...programType, math: { mathEnable: 'yes' } } } }],
    ['a body that is a list', []],
  ])('%s fails to decode', (_name, json) => {
    expect(() => HomePageModel.fromJson(json)).toThrow(TypeError);
  });
});
