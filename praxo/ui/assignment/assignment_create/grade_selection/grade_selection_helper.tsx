import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import type { TarviGrade } from '../../../../model/grade';
import { GradeSelectionBottomSheet } from '../../../content/component/grade_selection_bottom_sheet';

/**
 * The one grade picker the features show (deep links, programme, reports, lesson plans): a module of its
 * own, so that they need none of the assignment wizard to open it.
 */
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
      <GradeSelectionBottomSheet
        title={title}
        selectedGrade={selectedGrade}
        grades={grades}
        onContinue={(grade: TarviGrade) => navigator.pop(grade)}
      />,
      navigator,
      { isDismissible: true, enableDrag: false, isScrollEnabled: false },
    );
  }
}
