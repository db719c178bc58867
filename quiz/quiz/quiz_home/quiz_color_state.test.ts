/*
 * Pins the exact colours a tile takes in its states and checks that the faded look can be undone.
 * Each case starts from a normal tile, changes its state and reads the four colours back in the
 * order text, background, border, shadow.
 */
import { QuizTheme, ThemeSelector } from '../../res/themes/theme_selector';
import { QuizColorSelectionState as S, QuizColorState } from './quiz_color_state';

// Drops the theme forced by a test, so the next one starts from the selector's own choice.
afterEach(() => ThemeSelector.setThemeForTest(null));

describe('QuizColorState.changeState on the purple theme', () => {
  // [text, background, border, shadow]
  it.each([
    [S.ideal, [0xff2c67ef, 0xfffbf9ff, 0xffc748a4, 0xffc748a4]],
    [S.selected, [0xffffffff, 0xff529bff, 0xff529bff, 0xff4315c0]],
    [S.correct, [0xffffffff, 0xff12b76a, 0xff12b76a, 0xff0f9355]],
    [S.incorrect, [0xffffffff, 0xffe86b61, 0xffe86b61, 0xff9d251c]],
    [S.transparentSelected, [0xffe2e2e2, 0x00000000, 0xffe2e2e2, 0xffe2e2e2]],
    [S.mcqCorrect, [0xff121212, 0xffecfdf3, 0xff12b76a, 0xff0f9355]],
    [S.mcqInCorrect, [0xff121212, 0xfffae0de, 0xffe2483c, 0xffe2483c]],
  ])('%s', (state, colours) => {
    const tile = QuizColorState.normalState();
    tile.changeState(state);
    expect([tile.textColor, tile.backgroundColor, tile.borderColor, tile.shadowColor]).toEqual(colours);
  });

  it('afterSelection fades the item colours to 40 % and item brings them back', () => {
    ThemeSelector.setThemeForTest(QuizTheme.purple);
    const tile = QuizColorState.normalState();
    const rest = [tile.textColor, tile.backgroundColor, tile.borderColor, tile.shadowColor];
    tile.changeState(S.afterSelection);
    const faded = [tile.textColor, tile.backgroundColor, tile.borderColor, tile.shadowColor];
    // The top byte is the alpha: 0.4 of 255 is 102. The unsigned shift keeps the result between 0
    // and 255.
    expect(faded.map((c) => c >>> 24)).toEqual([102, 102, 102, 102]);
    // The lower 24 bits, red, green and blue, must not change.
    expect(faded.map((c) => c & 0xffffff)).toEqual(rest.map((c) => c & 0xffffff));
    tile.changeState(S.item);
    expect([tile.textColor, tile.backgroundColor, tile.borderColor, tile.shadowColor]).toEqual(rest);
    // A fixed value, so that `rest` is not compared only with colours read from the same theme.
    expect(rest[0]).toBe(0xff121212);
  });
});
