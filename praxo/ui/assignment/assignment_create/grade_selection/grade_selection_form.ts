import type { Navigator } from '@tarvi/platform';
import { createElement } from 'react';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import type { TarviGrade } from '../../../../model/grade';
import { GradeSelectionBottomSheet } from '../../../content/component/grade_selection_bottom_sheet';

/** The one grade picker the features show. */
export class GradeSelectionHelper {
  private constructor() {}

  /** The grade chosen with "Continue", or nothing when the sheet is closed without a choice. */
  static getGradeSelectionDialog(
    navigator: Navigator,
    grades: readonly TarviGrade[],
    selectedGrade: TarviGrade | null | undefined,
    title?: string,
  ): Promise<TarviGrade | undefined> {
    return RoundedDialog.showTarviModalBottomSheet<TarviGrade>(
      createElement(GradeSelectionBottomSheet, {
        title,
        selectedGrade,
        grades,
        onContinue: (grade: TarviGrade) => navigator.pop(grade),
      }),
      navigator,
      { isDismissible: true, enableDrag: false, isScrollEnabled: false },
    );
  }
}
