/*
 * Decides which palette the quiz draws with. Callers go through slideTheme, which asks the
 * selector; the selector reads one static theme value, settles on purple when none is set, and
 * takes the palette from the matching theme class. The two classes differ in lifetime: purple
 * returns a new object at each read, pink one shared object.
 */
import { SlideColors } from './slide_colors';

export enum QuizTheme {
  purple = 'purple',
  pink = 'pink',
}

/**
 * Gives the enum's name and value joined by a dot, such as "QuizTheme.pink".
 */
export function quizThemeText(theme: QuizTheme): string {
  return `QuizTheme.${theme}`;
}

export class PurpleTheme {
  private constructor() {}

  /** Built anew at each request. */
  static get theme(): SlideColors {
    // Two reads give equal colours but different objects, so compare fields, not references, and
    // keep the result in a variable when one identity is needed.
    return new SlideColors({
      levelMapBgColor: 0xff4f58ff,
      questionCardColor: 0xffffffff,
      instructionTextColor: 0xff9d9d9d,
      dragOptionTextColor: 0xffffffff,
      dragOptionBorderColor: 0xff1f5299,
      dragOptionBgColor: 0xff3389ff,
      selectedTextColor: 0xffffffff,
      selectedBorderColor: 0xff529bff,
      selectedBgColor: 0xff529bff,
      selectedShadowColor: 0xff4315c0,
      correctTextColor: 0xffffffff,
      correctBorderColor: 0xff12b76a,
      correctBgColor: 0xff12b76a,
      correctShadowColor: 0xff0f9355,
      incorrectTextColor: 0xffffffff,
      incorrectBorderColor: 0xffe86b61,
      incorrectBgColor: 0xffe86b61,
      incorrectShadowColor: 0xff9d251c,
      mcqCorrectShadowColor: 0xff0f9355,
      mcqSelectedTextColor: 0xff121212,
      mcqSelectedBorderColor: 0xff561fe7,
      mcqSelectedBgColor: 0xfff1ecfd,
      mcqSelectedShadowColor: 0xff561fe7,
      itemTextColor: 0xff121212,
      itemBorderColor: 0xffe3dafb,
      itemBgColor: 0xffffffff,
      itemShadowColor: 0xffe3dafb,
      dottedBorderColor: 0x33000000,
    });
  }
}

/**
 * Kept at module level and never cleared, so resetting the selected theme does not discard the
 * pink palette.
 */
let pink: SlideColors | null = null;

export class PinkTheme {
  private constructor() {}

  /** Built on first use and kept. */
  static get theme(): SlideColors {
    // The literal is evaluated only while the cache is null; sharing the result works because the
    // palette freezes itself.
    pink ??= new SlideColors({
      levelMapBgColor: 0xffc53993,
      questionCardColor: 0xfff9f4ef,
      instructionTextColor: 0xff931d38,
      dragOptionTextColor: 0xffcc643e,
      dragOptionBorderColor: 0xffcc643e,
      dragOptionBgColor: 0x00000000,
      selectedTextColor: 0xfff9f4ef,
      selectedBorderColor: 0xff803f27,
      selectedBgColor: 0xffcc643e,
      selectedShadowColor: 0xff803f27,
      correctTextColor: 0xff00bc67,
      correctBorderColor: 0xff00bc67,
      correctBgColor: 0xfff0faf5,
      correctShadowColor: 0xff00bc67,
      incorrectTextColor: 0xfff04848,
      incorrectBorderColor: 0xfff04848,
      incorrectBgColor: 0xfffaf0f0,
      incorrectShadowColor: 0xfff04848,
      mcqCorrectShadowColor: 0xff12b76a,
      mcqSelectedTextColor: 0xff5a39d6,
      mcqSelectedBorderColor: 0xff9d8ad5,
      mcqSelectedBgColor: 0xfff2f0fa,
      mcqSelectedShadowColor: 0xff9d8ad5,
      itemTextColor: 0xff261a02,
      itemBorderColor: 0xffccc5b8,
      itemBgColor: 0xfff9f4ef,
      itemShadowColor: 0xffccc5b8,
      dottedBorderColor: 0xffccb8a3,
    });
    return pink;
  }
}

export class ThemeSelector {
  private constructor() {}

  private static currentTheme: QuizTheme | null = null;

  /**
   * Null means not chosen yet; the first read stores purple.
   */
  private static get theme(): QuizTheme {
    ThemeSelector.currentTheme ??= QuizTheme.purple;
    return ThemeSelector.currentTheme;
  }

  static getCurrentThemeColors(): SlideColors {
    // Anything other than pink gets purple, so a further enum member would need its own branch
    // here.
    return ThemeSelector.theme === QuizTheme.pink ? PinkTheme.theme : PurpleTheme.theme;
  }

  /** Test-only: nothing in the app changes the theme. */
  static setThemeForTest(theme: QuizTheme | null): void {
    // Passing null returns to the unset state, and the next read picks purple again.
    ThemeSelector.currentTheme = theme;
  }
}

/** The current palette. */
export function slideTheme(): SlideColors {
  return ThemeSelector.getCurrentThemeColors();
}
