/*
 * Exercises ShareFormState directly against a fixed clock, then renders both forms to prove that
 * they run on it. formWith turns a Case into a model and a form with its sections attached; the
 * tests trigger the rules and read back the button flag, the error lines and the section errors.
 * The rules run only when a test calls for them, so several tests depend on which setter runs them
 * and which does not.
 */
import { addHours, addMilliseconds, addMinutes } from 'date-fns';

import { BlocProvider } from '@tarvi/platform';
import { waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../test_support/render_with_app';
import { CreateAssignmentModel } from '../../../../model/assignment';
import { TarviGrade } from '../../../../model/grade';
import { HomeworkGradeSelectionForm } from '../../../../ui/tcb/assign_cb/homework_grade_selection_form';
import { ShareCBBloc } from '../../../../ui/tcb/bloc/assign_cb_bloc/share_cb_bloc';
import { ShareAssignmentInitialState } from '../../../../ui/tcb/bloc/assign_cb_bloc/share_cb_bloc_state';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { ProjectGradeSelectionForm } from '../project_grade_selection_form';
import { ShareFormState } from './share_form_state';

/**
 * Months count from zero, so this is 10 May 2030, and the 24-hour limit falls on 11 May at
 * 14:37:25.500 exactly.
 */
const NOW = new Date(2030, 4, 10, 14, 37, 25, 500);
const now = () => NOW;
/**
 * With 72 hours to the deadline and a schedule needing 24 hours before it, valid schedule times
 * run from 1 to 48 hours after NOW.
 */
const deadline = addHours(NOW, 72);
/**
 * A new object for each call, because the form code writes checkboxState on class objects and a
 * shared one could carry that between tests.
 */
const classA = () => new TarviGrade(true, 'grp-a', 'Class 5 A');

// Both forms run these rules (checked once below); they differ only in their tag and in the homework's
// deadline edit.
const forms = [
  ['project form', { tag: 'GradeSelectionForm' }],
  ['homework form', { tag: 'HomeworkGradeSelectionForm' }],
] as const;

interface Case {
  classes: number;
  deadline: Date | null;
  scheduleLater: boolean;
  schedule: Date | null;
}
/**
 * Valid as it stands, so a row that fails does so because of the field it overrides.
 */
const base: Case = { classes: 1, deadline, scheduleLater: false, schedule: null };

/**
 * Builds the form without running the rules; submitEnabled stays false until a test calls
 * something that does.
 */
function formWith(c: Case, options: { tag: string; editDeadline?: boolean }) {
  const model = new CreateAssignmentModel('t', 'd', 0, 'p', {
    grades: c.classes > 0 ? [classA()] : [],
    submissionDeadline: c.deadline,
    scheduleDate: c.schedule,
  });
  const form = new ShareFormState(model, [], { ...options, now });
  // Set after construction, since the constructor derives it from the model's date. This allows
  // the two mixed cases: switch on with no date, and switch off with a date left over.
  form.scheduleLater = c.scheduleLater;
  // The sections are mounted: their errors are kept.
  for (const s of [form.classSection, form.deadlineSection, form.scheduleSection]) s.attach(() => {});
  return form;
}

describe('the form rules', () => {
  const options = forms[0][1];
  // After the case come the validity, the class section's error, the deadline line, the schedule
  // line and the schedule section's error. A missing deadline or schedule date makes the form
  // invalid without any error text. The "23 h before" schedule lies 49 hours after NOW, one hour
  // past the latest valid time.
  it.each([
    ['no class', { ...base, classes: 0 }, false, 'Please select class to proceed', null, null, null],
    ['no deadline', { ...base, deadline: null }, false, null, null, null, null],
    [
      '23 h 59 min ahead',
      { ...base, deadline: addMinutes(NOW, 23 * 60 + 59) },
      false,
      null,
      'deadline',
      null,
      null,
    ],
    [
      '1 ms short of 24 h',
      { ...base, deadline: addMilliseconds(addHours(NOW, 24), -1) },
      false,
      null,
      'deadline',
      null,
      null,
    ],
    ['exactly 24 h', { ...base, deadline: addHours(NOW, 24) }, true, null, null, null, null],
    ['schedule on, none picked', { ...base, scheduleLater: true }, false, null, null, null, null],
    [
      'schedule 59 min ahead',
      { ...base, scheduleLater: true, schedule: addMinutes(NOW, 59) },
      false,
      null,
      null,
      'soon',
      '',
    ],
    [
      'schedule exactly 1 h ahead',
      { ...base, scheduleLater: true, schedule: addHours(NOW, 1) },
      true,
      null,
      null,
      null,
      null,
    ],
    [
      'schedule 23 h before the deadline',
      { ...base, scheduleLater: true, schedule: addHours(deadline, -23) },
      false,
      null,
      null,
      'late',
      '',
    ],
    [
      'schedule exactly 24 h before',
      { ...base, scheduleLater: true, schedule: addHours(deadline, -24) },
      true,
      null,
      null,
      null,
      null,
    ],
  ] as const)('%s', (_case, c, valid, classError, deadlineLine, scheduleLine, scheduleSection) => {
    const form = formWith(c, options);
    expect(form.shouldSubmitEnable()).toBe(valid);
    expect(form.submitEnabled).toBe(valid);
    expect(form.classSection.error).toBe(classError);
    expect(form.deadlineError.value).toBe(
      deadlineLine ? 'Submission deadline should be atleast 24 hours from now.' : null,
    );
    // The section gets an empty string, which draws the red border but skips the snack bar; the
    // sentence itself appears on the date line.
    expect(form.deadlineSection.error).toBe(deadlineLine ? '' : null);
    expect(form.scheduleError.value).toBe(
      scheduleLine === 'soon'
        ? 'The scheduled time should be at least 1 hour from now.'
        : scheduleLine === 'late'
          ? 'The scheduled time must be 24 hours before the submission deadline'
          : null,
    );
    expect(form.scheduleSection.error).toBe(scheduleSection);
  });

  it('drops the schedule when scheduling is off', () => {
    // The model holds a date while the switch is off. The rules must clear it, or the project
    // would go out scheduled.
    const form = formWith({ ...base, schedule: addHours(NOW, 5) }, options);
    expect(form.shouldSubmitEnable()).toBe(true);
    expect(form.model.scheduleDate).toBeNull();
  });

  it('keeps each class group once however often it is ticked', () => {
    const form = formWith(base, options);
    const a = classA();
    // The filter keeps the first occurrence of an id, so the ticked order survives: a, a, b
    // becomes a, b.
    form.selectClasses([a, a, new TarviGrade(true, 'grp-b', 'Class 5 B')]);
    expect(form.model.grades.map((g) => g.id)).toEqual(['grp-a', 'grp-b']);
  });

  it('drops errors while no section is mounted', () => {
    const model = new CreateAssignmentModel('t', 'd', 0, 'p');
    // Unlike formWith, this attaches no section, so setError returns before it stores anything,
    // although validation still fails.
    const form = new ShareFormState(model, [], { ...options, now });
    expect(form.validate()).toBe(false);
    expect(form.classSection.error).toBeNull();
  });
});

describe('switching the schedule off', () => {
  it('on the project form clears the error line and enables "Continue"', () => {
    const form = formWith({ ...base, scheduleLater: true, schedule: addMinutes(NOW, 59) }, forms[0][1]);
    expect(form.shouldSubmitEnable()).toBe(false);
    // This setter clears the date and the error line itself, then runs the rules, which reset the
    // section's border and enable the button.
    form.setScheduleLater(false);
    expect([form.submitEnabled, form.scheduleError.value, form.scheduleSection.error]).toEqual([
      true,
      null,
      null,
    ]);
  });

  it('on the homework form ("Less Options") leaves the button disabled until the classes change', () => {
    const form = formWith({ ...base, scheduleLater: true, schedule: addMinutes(NOW, 59) }, forms[1][1]);
    form.showMoreInfo = true;
    expect(form.shouldSubmitEnable()).toBe(false);
    // Closing the part only flips the two flags and notifies, so submitEnabled keeps the false of
    // the last run. selectClasses runs the rules again, now with scheduling off, and the date 59
    // minutes ahead no longer counts.
    form.setShowMoreInfo(false);
    expect(form.submitEnabled).toBe(false);
    form.selectClasses([classA()]);
    expect(form.submitEnabled).toBe(true);
  });

  it('"More Options" leaves the button enabled; a press then disables it and hands nothing on', () => {
    const form = formWith(base, forms[1][1]);
    expect(form.shouldSubmitEnable()).toBe(true);
    // Scheduling is now on with no date, which the rules reject, but they have not run yet and the
    // flag is still true.
    form.setShowMoreInfo(true);
    expect(form.submitEnabled).toBe(true);
    const sent: unknown[] = [];
    // submit runs the rules before handing on the model, so the stale true flag lets nothing
    // through.
    form.submit((m) => sent.push(m));
    expect([form.submitEnabled, sent]).toEqual([false, []]);
  });
});

it('a deadline edit needs no class rule', () => {
  // With editDeadline the class count is not required, so the deadline 72 hours ahead is enough.
  const form = formWith({ ...base, classes: 0 }, { tag: 'HomeworkGradeSelectionForm', editDeadline: true });
  expect(form.shouldSubmitEnable()).toBe(true);
});

it.each([
  [
    'GradeSelectionForm',
    (model: CreateAssignmentModel) => (
      <ProjectGradeSelectionForm
        assignmentModel={model}
        classes={[classA()]}
        isLoading={false}
        onSubmit={() => {}}
        programType={ProgramTypeEnum.newVorel}
        now={now}
      />
    ),
  ],
  [
    'HomeworkGradeSelectionForm',
    (model: CreateAssignmentModel) => (
      <BlocProvider
        type={ShareCBBloc}
        create={() =>
          new ShareCBBloc(new ShareAssignmentInitialState(), classA(), 'a-1', ProgramTypeEnum.newVorel)
        }
      >
        <HomeworkGradeSelectionForm
          assignmentModel={model}
          classes={[classA()]}
          isLoading={false}
          grade={classA()}
          onSubmit={() => {}}
          isEditDeadline={false}
          programType={ProgramTypeEnum.newVorel}
          now={now}
        />
      </BlocProvider>
    ),
  ],
])('the form tagged %s is built on these rules', async (tag, form) => {
  // Spying on the prototype records calls from whichever instance the form creates, and the real
  // method still runs.
  const validate = jest.spyOn(ShareFormState.prototype, 'validate');
  try {
    await renderWithApp(form(new CreateAssignmentModel('t', 'd', 0, 'p')));
    await waitFor(() => expect(validate).toHaveBeenCalled());
    // contexts holds the `this` of each call; the cast reaches the private tag. As a set, repeated
    // runs count once, and a call from a form with another tag would fail the comparison.
    const tags = validate.mock.contexts.map((c) => (c as unknown as { tag: string }).tag);
    expect(new Set(tags)).toEqual(new Set([tag]));
  } finally {
    // Restored even when an expectation throws, since the prototype is shared by the whole test
    // file.
    validate.mockRestore();
  }
});
