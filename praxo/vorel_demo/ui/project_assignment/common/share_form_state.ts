import { ChangeNotifier, ValueNotifier } from '@tarvi/platform';
import { format } from 'date-fns';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import type { TarviGrade } from '../../../../model/grade';
import { validateGradeSelection } from '../../../../ui/assignment/assignment_create/grade_selection/grade_selection_rules';
import { Logger } from '../../../../utils/logger';
import { ShareSectionController } from './share_form_section';

const stamp = (d: Date) => format(d, 'dd-MMM-yyyy-HH-mm-ss');

export interface ShareFormOptions {
  /** The log tag of the form. */
  readonly tag: string;
  /** A homework's deadline edit: the class is fixed, no class rule. */
  readonly editDeadline?: boolean;
  readonly now?: () => Date;
}

/**
 * The state of the project and homework class-and-date forms: it writes the page's model in place and
 * applies the one rule set after every change of classes, deadline or schedule.
 */
export class ShareFormState extends ChangeNotifier {
  readonly deadlineError = new ValueNotifier<string | null>(null);
  readonly scheduleError = new ValueNotifier<string | null>(null);
  readonly classSection = new ShareSectionController();
  readonly deadlineSection = new ShareSectionController();
  readonly scheduleSection = new ShareSectionController();
  scheduleLater: boolean;
  /** The homework form's schedule section is open. */
  showMoreInfo = false;
  submitEnabled = false;
  readonly now: () => Date;
  /** The model's deadline when the form started: in a deadline edit, the homework's current one. */
  readonly preSelectedDeadline: Date | null;
  private readonly tag: string;
  private readonly editDeadline: boolean;

  constructor(
    readonly model: CreateAssignmentModel,
    classes: readonly TarviGrade[],
    options: ShareFormOptions,
  ) {
    super();
    this.tag = options.tag;
    this.editDeadline = options.editDeadline ?? false;
    this.now = options.now ?? (() => new Date());
    this.preSelectedDeadline = model.submissionDeadline;
    for (const grade of model.grades) {
      const match = classes.find((c) => c.id === grade.id);
      if (match) match.checkboxState = true;
    }
    this.scheduleLater = model.scheduleDate !== null;
  }

  /** The rules in order; errors go to the date lines and the mounted sections. */
  validate(): boolean {
    const verdict = validateGradeSelection(
      {
        classCount: this.model.grades.length,
        classRequired: !this.editDeadline,
        deadline: this.model.submissionDeadline,
        scheduleLater: this.scheduleLater,
        scheduleDate: this.model.scheduleDate,
      },
      this.now,
    );
    if (verdict.classError !== undefined) this.classSection.setError(verdict.classError);
    if (verdict.deadlineError !== undefined) {
      this.deadlineError.value = verdict.deadlineError;
      this.deadlineSection.setError(verdict.deadlineError === null ? null : '');
    }
    if (verdict.clearSchedule) {
      this.model.scheduleDate = null;
      this.scheduleSection.setError(null);
    } else if (verdict.scheduleError !== undefined) {
      this.scheduleError.value = verdict.scheduleError;
      this.scheduleSection.setError(verdict.scheduleError === null ? null : '');
    }
    return verdict.valid;
  }

  /** Runs the rules, stores whether the button is enabled and redraws. */
  shouldSubmitEnable(): boolean {
    this.submitEnabled = this.validate();
    this.notifyListeners();
    return this.submitEnabled;
  }

  /** The ticked groups, in list order; a group is never held twice. */
  selectClasses(selected: readonly TarviGrade[]): void {
    const seen = new Set<string>();
    this.model.grades = selected.filter((g) => !seen.has(g.id) && !!seen.add(g.id));
    this.shouldSubmitEnable();
    Logger.info(this.tag, `Grade List Updated : ${selected.map((g) => `${g.name} : ${g.id}`).join(',')}`);
  }

  setDeadline(value: Date): void {
    this.model.submissionDeadline = value;
    this.shouldSubmitEnable();
    Logger.info(this.tag, `Submission Deadline : ${stamp(value)}`);
  }

  /** The project form's switch; switching off drops the schedule and its error line. */
  setScheduleLater(value: boolean): void {
    this.scheduleLater = value;
    if (!value) {
      this.model.scheduleDate = null;
      this.scheduleError.value = null;
    }
    this.shouldSubmitEnable();
  }

  /** The homework form's links open and close the schedule part without running the rules. */
  setShowMoreInfo(value: boolean): void {
    this.showMoreInfo = value;
    this.scheduleLater = value;
    this.notifyListeners();
  }

  setScheduleDate(value: Date): void {
    this.model.scheduleDate = value;
    this.shouldSubmitEnable();
    Logger.info(this.tag, `Schedule Later : ${stamp(value)}`);
  }

  /** The button's press: the rules once more, then the model goes out only when they hold. */
  submit(onSubmit: (model: CreateAssignmentModel) => void): void {
    if (this.shouldSubmitEnable()) onSubmit(this.model);
  }

  override dispose(): void {
    this.classSection.detach();
    this.deadlineSection.detach();
    this.scheduleSection.detach();
    this.deadlineError.dispose();
    this.scheduleError.dispose();
    super.dispose();
  }
}
