/*
 * Stands between the form and the pure rules. A setter first writes the new value into the model
 * and then revalidates, in that order because the rules read the model. The verdict is spread over
 * the two error notifiers and submitEnabled, and listeners are told last, when everything is up to
 * date.
 */
import { ChangeNotifier, ValueNotifier } from '@tarvi/platform';
import { format } from 'date-fns';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import type { TarviGrade } from '../../../../model/grade';
import { Logger } from '../../../../utils/logger';
import { validateGradeSelection } from './grade_selection_rules';

const TAG = 'GradeSelectionForm';
const stamp = (d: Date) => format(d, 'dd-MMM-yyyy-HH-mm-ss');

/** The class step's form state; it writes the wizard's model in place and re-validates after every change. */
export class GradeSelectionNotifier extends ChangeNotifier {
  readonly deadlineError = new ValueNotifier<string | null>(null);
  readonly scheduleError = new ValueNotifier<string | null>(null);
  /**
   * Kept apart from the model's scheduleDate, because the switch can be on before a time is
   * chosen; the rules then refuse the form without an error text.
   */
  scheduleLater: boolean;
  submitEnabled: boolean;

  constructor(
    readonly model: CreateAssignmentModel,
    classes: readonly TarviGrade[],
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Matches by id, as the model's grades need not be the same objects as the listed ones. A
    // grade without a match gets no tick but still counts as a selected class.
    for (const grade of model.grades) {
      const match = classes.find((c) => c.id === grade.id);
      if (match) match.checkboxState = true;
    }
    // Must be set before validate(): with the switch read as off, an otherwise valid form would
    // have its saved publication time cleared.
    this.scheduleLater = model.scheduleDate !== null;
    this.submitEnabled = this.validate();
  }

  private validate(): boolean {
    const verdict = validateGradeSelection(
      {
        classCount: this.model.grades.length,
        deadline: this.model.submissionDeadline,
        scheduleLater: this.scheduleLater,
        scheduleDate: this.model.scheduleDate,
      },
      this.now,
    );
    // Undefined keeps the line as it is, while null wipes it, so a plain truthiness test would
    // never remove an old error.
    if (verdict.deadlineError !== undefined) this.deadlineError.value = verdict.deadlineError;
    if (verdict.scheduleError !== undefined) this.scheduleError.value = verdict.scheduleError;
    if (verdict.clearSchedule) this.model.scheduleDate = null;
    return verdict.valid;
  }

  /** Runs the rules, stores whether "Continue" is enabled and redraws. */
  revalidate(): boolean {
    this.submitEnabled = this.validate();
    this.notifyListeners();
    return this.submitEnabled;
  }

  selectClasses(selected: readonly TarviGrade[]): void {
    this.model.grades = [...selected];
    this.revalidate();
    Logger.info(TAG, `Grade List Updated : ${selected.map((g) => `${g.name} : ${g.id}`).join(',')}`);
  }

  setDeadline(value: Date): void {
    this.model.submissionDeadline = value;
    this.revalidate();
    Logger.info(TAG, `Submission Deadline : ${stamp(value)}`);
  }

  setScheduleLater(value: boolean): void {
    this.scheduleLater = value;
    // Cleared here because the rules leave the schedule error untouched when scheduling is off,
    // and clear the date only once class and deadline pass.
    if (!value) {
      this.model.scheduleDate = null;
      this.scheduleError.value = null;
    }
    this.revalidate();
  }

  setScheduleDate(value: Date): void {
    this.model.scheduleDate = value;
    this.revalidate();
    Logger.info(TAG, `Schedule Later : ${stamp(value)}`);
  }

  override dispose(): void {
    this.deadlineError.dispose();
    this.scheduleError.dispose();
    super.dispose();
  }
}
