/*
 * Holds the full set of colours a question page draws with, as one immutable object. A theme
 * supplies the 28 values that vary; the constructor copies them by name next to 44 literals that
 * are fixed in the class, then freezes the result, so a palette can be shared without one screen
 * changing it for another. The list of field names at the end is written by hand and follows the
 * declaration order. A new colour therefore needs a declaration, an entry at the same place in
 * that list and, if themes choose it, a field in the theme interface and a constructor line.
 */
import type { ArgbColor } from './colors';

/** The colours a theme chooses; the rest of the palette is the same in every theme. */
export interface SlideThemeColors {
  /**
   * Each field here is required, so a theme literal that leaves one out does not compile, and
   * there is no default to fall back on.
   */
  levelMapBgColor: ArgbColor;
  questionCardColor: ArgbColor;
  instructionTextColor: ArgbColor;
  dragOptionTextColor: ArgbColor;
  dragOptionBorderColor: ArgbColor;
  /**
   * The alpha byte counts here: the pink theme passes 0x00000000, whose alpha of 0 paints nothing
   * and lets the question card show through, while purple passes the opaque 0xff3389ff.
   */
  dragOptionBgColor: ArgbColor;
  selectedTextColor: ArgbColor;
  selectedBorderColor: ArgbColor;
  selectedBgColor: ArgbColor;
  selectedShadowColor: ArgbColor;
  correctTextColor: ArgbColor;
  correctBorderColor: ArgbColor;
  correctBgColor: ArgbColor;
  correctShadowColor: ArgbColor;
  incorrectTextColor: ArgbColor;
  incorrectBorderColor: ArgbColor;
  incorrectBgColor: ArgbColor;
  incorrectShadowColor: ArgbColor;
  /**
   * The one colour of the correct multiple-choice look that a theme sets; its text, border and
   * background are fixed in the class.
   */
  mcqCorrectShadowColor: ArgbColor;
  mcqSelectedTextColor: ArgbColor;
  mcqSelectedBorderColor: ArgbColor;
  mcqSelectedBgColor: ArgbColor;
  mcqSelectedShadowColor: ArgbColor;
  itemTextColor: ArgbColor;
  itemBorderColor: ArgbColor;
  itemBgColor: ArgbColor;
  itemShadowColor: ArgbColor;
  /**
   * May be translucent: purple passes 0x33000000, black at alpha 0x33, which is 51 of 255 or 20
   * percent, so the result depends on what lies beneath it.
   */
  dottedBorderColor: ArgbColor;
}

/** The question pages' palette: 72 colours in a fixed order, 28 of them from the theme. */
export class SlideColors {
  /**
   * A field with no initialiser, like this one, takes its value from the theme in the constructor;
   * a field with a literal is the same in each palette and cannot be set by a theme.
   */
  readonly levelMapBgColor: ArgbColor;
  readonly questionCardColor: ArgbColor;
  readonly instructionTextColor: ArgbColor;
  /**
   * Fixed, though it stands among themed fields. Moving it to sit with the other literals would
   * break the order that the name list and the test table follow.
   */
  readonly darkTextColor: ArgbColor = 0xff261a02;
  readonly dragOptionTextColor: ArgbColor;
  readonly dragOptionBorderColor: ArgbColor;
  readonly dragOptionBgColor: ArgbColor;
  readonly selectedTextColor: ArgbColor;
  readonly selectedBorderColor: ArgbColor;
  readonly selectedBgColor: ArgbColor;
  readonly selectedShadowColor: ArgbColor;
  readonly correctTextColor: ArgbColor;
  readonly correctBorderColor: ArgbColor;
  readonly correctBgColor: ArgbColor;
  readonly correctShadowColor: ArgbColor;
  readonly incorrectTextColor: ArgbColor;
  readonly incorrectBorderColor: ArgbColor;
  readonly incorrectBgColor: ArgbColor;
  readonly incorrectShadowColor: ArgbColor;
  readonly mcqCorrectTextColor: ArgbColor = 0xff121212;
  readonly mcqCorrectBorderColor: ArgbColor = 0xff12b76a;
  readonly mcqCorrectBgColor: ArgbColor = 0xffecfdf3;
  /**
   * Themed between fixed neighbours: purple gives the darker green 0xff0f9355, while pink gives
   * 0xff12b76a, the same value as the fixed border above.
   */
  readonly mcqCorrectShadowColor: ArgbColor;
  /**
   * The incorrect look is fixed as a whole, shadow included, unlike the correct one.
   */
  readonly mcqIncorrectTextColor: ArgbColor = 0xff121212;
  readonly mcqIncorrectBorderColor: ArgbColor = 0xffe2483c;
  readonly mcqIncorrectBgColor: ArgbColor = 0xfffae0de;
  readonly mcqIncorrectShadowColor: ArgbColor = 0xffe2483c;
  readonly mcqSelectedTextColor: ArgbColor;
  readonly mcqSelectedBorderColor: ArgbColor;
  readonly mcqSelectedBgColor: ArgbColor;
  readonly mcqSelectedShadowColor: ArgbColor;
  readonly itemTextColor: ArgbColor;
  readonly itemBorderColor: ArgbColor;
  readonly itemBgColor: ArgbColor;
  readonly itemShadowColor: ArgbColor;
  readonly correctWordColor: ArgbColor = 0xff12b76a;
  readonly wrongWordColor: ArgbColor = 0xffe86b61;
  readonly pageBgColor: ArgbColor = 0xfff8f5fe;
  readonly readingTextColor: ArgbColor = 0xff1d2939;
  readonly pendingWordColor: ArgbColor = 0xff98a2b3;
  readonly primaryButtonTextColor: ArgbColor = 0xffffffff;
  /**
   * Also outlines the selected row of the selection dialog. Being fixed, it gives that row the
   * same outline in either theme.
   */
  readonly primaryButtonBorderColor: ArgbColor = 0xff4224b2;
  readonly primaryButtonBgColor: ArgbColor = 0xff5a39b6;
  readonly audioButtonIconColor: ArgbColor = 0xff5f26c7;
  readonly audioButtonBorderColor: ArgbColor = 0xff5f26c7;
  readonly audioButtonBgColor: ArgbColor = 0xfff8f5fe;
  readonly audioButtonShadowColor: ArgbColor = 0xff5f26c7;
  readonly optionAudioIconColor: ArgbColor = 0xffffffff;
  readonly optionAudioBorderColor: ArgbColor = 0xff005edf;
  readonly optionAudioBgColor: ArgbColor = 0xff1477ff;
  readonly optionAudioShadowColor: ArgbColor = 0xff005edf;
  readonly timerBarColor: ArgbColor = 0xffe2483c;
  readonly timerTextColor: ArgbColor = 0xffffffff;
  /**
   * Comes from the theme although the fields around it are literals; it is number 54 in the order.
   */
  readonly dottedBorderColor: ArgbColor;
  readonly tappableTextColor: ArgbColor = 0xff999999;
  readonly hintTextColor: ArgbColor = 0xff98a1b2;
  readonly sheetTitleColor: ArgbColor = 0xff68319a;
  readonly recordedTextColor: ArgbColor = 0xff039855;
  readonly recordButtonBgColor: ArgbColor = 0xff5f26c7;
  readonly recordButtonIconColor: ArgbColor = 0xffffffff;
  readonly recordButtonBorderColor: ArgbColor = 0xff5f26c7;
  readonly recordButtonAltColor: ArgbColor = 0xff5f26c7;
  readonly recordButtonShadowColor: ArgbColor = 0xff4a13af;
  readonly actionButtonBgColor: ArgbColor = 0xff5f26c7;
  readonly actionButtonTextColor: ArgbColor = 0xffffffff;
  readonly actionButtonBorderColor: ArgbColor = 0xff5f26c7;
  readonly actionButtonShadowColor: ArgbColor = 0xff4a13af;
  readonly actionButtonIconColor: ArgbColor = 0xffffffff;
  readonly recordingButtonBgColor: ArgbColor = 0xffe80000;
  readonly recordingButtonBorderColor: ArgbColor = 0xffe80000;
  readonly recordingButtonShadowColor: ArgbColor = 0xff950000;
  /**
   * The last of the 72. A colour appended after it becomes number 73, which the name list, the
   * test table and the count in the test must then all show.
   */
  readonly successBgColor: ArgbColor = 0xffecfdf3;

  /**
   * Copies field by field instead of spreading the argument, so extra properties on the theme
   * object never reach the palette. The literals above are already in place when this body runs,
   * and no line here overwrites one of them.
   */
  constructor(theme: SlideThemeColors) {
    this.levelMapBgColor = theme.levelMapBgColor;
    this.questionCardColor = theme.questionCardColor;
    this.instructionTextColor = theme.instructionTextColor;
    this.dragOptionTextColor = theme.dragOptionTextColor;
    this.dragOptionBorderColor = theme.dragOptionBorderColor;
    this.dragOptionBgColor = theme.dragOptionBgColor;
    this.selectedTextColor = theme.selectedTextColor;
    this.selectedBorderColor = theme.selectedBorderColor;
    this.selectedBgColor = theme.selectedBgColor;
    this.selectedShadowColor = theme.selectedShadowColor;
    this.correctTextColor = theme.correctTextColor;
    this.correctBorderColor = theme.correctBorderColor;
    this.correctBgColor = theme.correctBgColor;
    this.correctShadowColor = theme.correctShadowColor;
    this.incorrectTextColor = theme.incorrectTextColor;
    this.incorrectBorderColor = theme.incorrectBorderColor;
    this.incorrectBgColor = theme.incorrectBgColor;
    this.incorrectShadowColor = theme.incorrectShadowColor;
    this.mcqCorrectShadowColor = theme.mcqCorrectShadowColor;
    this.mcqSelectedTextColor = theme.mcqSelectedTextColor;
    this.mcqSelectedBorderColor = theme.mcqSelectedBorderColor;
    this.mcqSelectedBgColor = theme.mcqSelectedBgColor;
    this.mcqSelectedShadowColor = theme.mcqSelectedShadowColor;
    this.itemTextColor = theme.itemTextColor;
    this.itemBorderColor = theme.itemBorderColor;
    this.itemBgColor = theme.itemBgColor;
    this.itemShadowColor = theme.itemShadowColor;
    this.dottedBorderColor = theme.dottedBorderColor;
    // Has to stay the last statement: once the object is frozen, a further assignment throws,
    // since class code runs in strict mode. The fields are plain numbers, so this shallow freeze
    // makes the whole palette immutable.
    Object.freeze(this);
  }

  /** Field names in declaration order. */
  static readonly fieldNames: readonly (keyof SlideColors)[] = Object.freeze([
    'levelMapBgColor',
    'questionCardColor',
    'instructionTextColor',
    'darkTextColor',
    'dragOptionTextColor',
    'dragOptionBorderColor',
    'dragOptionBgColor',
    'selectedTextColor',
    'selectedBorderColor',
    'selectedBgColor',
    'selectedShadowColor',
    'correctTextColor',
    'correctBorderColor',
    'correctBgColor',
    'correctShadowColor',
    'incorrectTextColor',
    'incorrectBorderColor',
    'incorrectBgColor',
    'incorrectShadowColor',
    'mcqCorrectTextColor',
    'mcqCorrectBorderColor',
    'mcqCorrectBgColor',
    'mcqCorrectShadowColor',
    'mcqIncorrectTextColor',
    'mcqIncorrectBorderColor',
    'mcqIncorrectBgColor',
    'mcqIncorrectShadowColor',
    'mcqSelectedTextColor',
    'mcqSelectedBorderColor',
    'mcqSelectedBgColor',
    'mcqSelectedShadowColor',
    'itemTextColor',
    'itemBorderColor',
    'itemBgColor',
    'itemShadowColor',
    'correctWordColor',
    'wrongWordColor',
    'pageBgColor',
    'readingTextColor',
    'pendingWordColor',
    'primaryButtonTextColor',
    'primaryButtonBorderColor',
    'primaryButtonBgColor',
    'audioButtonIconColor',
    'audioButtonBorderColor',
    'audioButtonBgColor',
    'audioButtonShadowColor',
    'optionAudioIconColor',
    'optionAudioBorderColor',
    'optionAudioBgColor',
    'optionAudioShadowColor',
    'timerBarColor',
    'timerTextColor',
    'dottedBorderColor',
    'tappableTextColor',
    'hintTextColor',
    'sheetTitleColor',
    'recordedTextColor',
    'recordButtonBgColor',
    'recordButtonIconColor',
    'recordButtonBorderColor',
    'recordButtonAltColor',
    'recordButtonShadowColor',
    'actionButtonBgColor',
    'actionButtonTextColor',
    'actionButtonBorderColor',
    'actionButtonShadowColor',
    'actionButtonIconColor',
    'recordingButtonBgColor',
    'recordingButtonBorderColor',
    'recordingButtonShadowColor',
    'successBgColor',
  ]);
}
