/*
 * Holds the four colours of an option tile and switches them as a set when the tile's state
 * changes. A state is one of a closed list of shared instances, and changeState turns it into
 * colours taken from the current theme, from fixed values or from both. The tile object is changed
 * in place and tells nobody, so whoever draws it must render again afterwards.
 */
import { withOpacity, type ArgbColor } from '../../res/themes/colors';
import { ThemeSelector } from '../../res/themes/theme_selector';

/** The colour states of an option tile. */
export class QuizColorSelectionState {
  static readonly item = new QuizColorSelectionState('item');
  static readonly selected = new QuizColorSelectionState('selected');
  static readonly correct = new QuizColorSelectionState('correct');
  static readonly incorrect = new QuizColorSelectionState('incorrect');
  static readonly ideal = new QuizColorSelectionState('ideal');
  static readonly afterSelection = new QuizColorSelectionState('afterSelection');
  static readonly mcqSelected = new QuizColorSelectionState('mcqSelected');
  static readonly mcqCorrect = new QuizColorSelectionState('mcqCorrect');
  static readonly mcqInCorrect = new QuizColorSelectionState('mcqInCorrect');
  static readonly transparentSelected = new QuizColorSelectionState('transparentSelected');

  /**
   * Being private, it keeps the instances above the only ones, which is why changeState can
   * compare states with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `QuizColorSelectionState.${this.name}`;
  }
}

/**
 * The order is text, background, border, shadow. The four share one type, so the compiler does not
 * notice two of them swapped.
 */
type Four = [ArgbColor, ArgbColor, ArgbColor, ArgbColor];

/** The four colours of one option tile; pages change them as the answer goes on. */
export class QuizColorState {
  constructor(
    public textColor: ArgbColor,
    public backgroundColor: ArgbColor,
    public borderColor: ArgbColor,
    public shadowColor: ArgbColor,
  ) {}

  /**
   * The theme is read at the moment of the call; a later theme change reaches this tile only
   * through changeState.
   */
  static normalState(): QuizColorState {
    const p = ThemeSelector.getCurrentThemeColors();
    return new QuizColorState(p.itemTextColor, p.itemBgColor, p.itemBorderColor, p.itemShadowColor);
  }

  /**
   * The new colours never build on the tile's present ones. Two afterSelection calls in a row
   * therefore still give an alpha of 102, not 40 % of 102.
   */
  changeState(state: QuizColorSelectionState): void {
    const p = ThemeSelector.getCurrentThemeColors();
    const S = QuizColorSelectionState;
    const item: Four = [p.itemTextColor, p.itemBgColor, p.itemBorderColor, p.itemShadowColor];
    let next: Four;
    // The final else serves mcqInCorrect without naming it, so a state added to the list without
    // its own branch would take those colours too.
    if (state === S.ideal) next = [0xff2c67ef, 0xfffbf9ff, 0xffc748a4, 0xffc748a4];
    else if (state === S.item) next = item;
    else if (state === S.afterSelection) next = item.map((c) => withOpacity(c, 0.4)) as Four;
    else if (state === S.selected)
      next = [p.selectedTextColor, p.selectedBgColor, p.selectedBorderColor, p.selectedShadowColor];
    else if (state === S.correct)
      next = [p.correctTextColor, p.correctBgColor, p.correctBorderColor, p.correctShadowColor];
    else if (state === S.incorrect)
      next = [p.incorrectTextColor, p.incorrectBgColor, p.incorrectBorderColor, p.incorrectShadowColor];
    else if (state === S.transparentSelected) next = [0xffe2e2e2, 0x00000000, 0xffe2e2e2, 0xffe2e2e2];
    else if (state === S.mcqSelected)
      next = [
        p.mcqSelectedTextColor,
        p.mcqSelectedBgColor,
        p.mcqSelectedBorderColor,
        p.mcqSelectedShadowColor,
      ];
    else if (state === S.mcqCorrect) next = [0xff121212, 0xffecfdf3, 0xff12b76a, p.mcqCorrectShadowColor];
    else next = [0xff121212, 0xfffae0de, 0xffe2483c, 0xffe2483c];
    [this.textColor, this.backgroundColor, this.borderColor, this.shadowColor] = next;
  }
}
