import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hubOf } from '../../../../dev_server/src/routes/programme_hub';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { TarviGrade } from '../../../model/grade';
import { CBTypeEnum } from '../../../new_vorel/new_vorel_client/cb_type_enum';
import { hubStandInForFile } from '../../../new_vorel/hub_stand_in.test_kit';
import { Content } from '../../../model/tcb/tcb_model';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { AssignCartCBArg, AssignCBArg } from '../../../vorel_demo/project/project_route_args';
import { AssignCBHomePage } from './assign_cb';
import { AssignCartCBHomePage } from './assign_cart_cbs';
import { kTcbMainPageRoute } from '../tcb_main_page_arg';

/**
 * This is a function, and the tests call it at each use to reach the recorded calls, the faults
 * and the server state.
 */
const standIn = hubStandInForFile();
const createPath = '/learning/vorel/v1/assignment/create';
// A morning in 2030 with seconds past the minute: a pick that took the time of day of "now" would land short.
const NOW = new Date(2030, 4, 10, 9, 15, 42, 300);
/**
 * Handed to the pages as their clock. Months count from zero in Date, so NOW is 10 May 2030,
 * 09:15:42.300.
 */
const now = () => NOW;
/**
 * Makes new objects at each call, because the class list writes the ticks onto the TarviGrade
 * objects. A shared constant would carry the ticks of one test into the next.
 */
const grade5 = () =>
  new TarviGrade(false, '5', 'Grade 5', [
    new TarviGrade(false, 'grp-d-5a', 'Class 5 A'),
    new TarviGrade(false, 'grp-d-5b', 'Class 5 B'),
  ]);
/**
 * The eighth argument switches edit mode: false here, true in the edit tests. The 10 comes back as
 * maxMarks in the request body.
 */
const single = (extra: Partial<Record<'isEdit' | 'deadline', unknown>> = {}) =>
  new AssignCBArg(
    'quiz-timed',
    'Introduce yourself',
    '',
    grade5(),
    '',
    10,
    'quiz-timed',
    false,
    (extra.deadline as Date | undefined) ?? null,
    ProgramTypeEnum.newVorel,
    '',
  );

/**
 * The page lies above an empty base route, so popping it settles the promise from pushNamed with
 * the popped value. That promise is returned inside an object on purpose: an async function that
 * returned it directly would wait for it, and open would not finish until the page had closed.
 */
async function open(page: React.ReactElement): Promise<{ app: AppHarness; result: Promise<unknown> }> {
  const app = await renderWithApp(<></>, { routes: { page: () => page } });
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed('page');
  });
  return { app, result };
}

async function pickDeadline(prefix: string, day: Date) {
  fireEvent.press(screen.getByTestId(`${prefix}.deadline.date`));
  // The key is built from local date parts, padded to two digits, to match the calendar's day ids:
  // 11 May 2030 gives '2030-05-11'. The text awaited below is cut from the same key, here
  // '11/05/30'.
  const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  fireEvent.press(await screen.findByTestId(`calendar_picker.day.${key}`));
  fireEvent.press(screen.getByTestId('calendar_picker.ok'));
  // The calendar's answer reaches the form after the calendar has gone: wait until the form shows it.
  const shown = `${key.slice(8)}/${key.slice(5, 7)}/${key.slice(2, 4)}`;
  await waitFor(() =>
    expect(screen.getByTestId(`${prefix}.deadline.date`)).toHaveTextContent(shown, { exact: false }),
  );
}

const submit = () => screen.getByTestId('homework_form.submit.primary');
// A disabled button is drawn on its grey fill.
const enabled = () => StyleSheet.flatten(submit().props.style).backgroundColor === undefined;
/**
 * The button is worded by mode, so either label is accepted. The pattern is anchored at both ends
 * and cannot hit a longer text that merely contains "Save".
 */
const press = () => fireEvent.press(screen.getByText(/^(Send Homework|Save)$/));

describe('assigning one bundle', () => {
  it('offers the classes ticked, the assigned one marked, the deadline a week ahead, and sends it', async () => {
    const { result } = await open(<AssignCBHomePage arg={single()} now={now} />);
    await screen.findByText('Assign Homework');
    // The chip on the second row shows that the classes and their assigned marks have arrived. The
    // checks after it use queries that do not wait, so this line has to come first.
    await screen.findByTestId('homework_classes.1.assigned');
    expect(screen.queryByTestId('homework_classes.0.assigned')).toBeNull();
    expect(screen.getByTestId('homework_classes.0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('homework_classes.1').props.accessibilityState.checked).toBe(false);
    // The default deadline is seven days after NOW: 10 May becomes 17 May.
    expect(screen.getByText('17/05/30')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('View Project')).toBeTruthy();
    expect(enabled()).toBe(true);
    press();
    await screen.findByText('Project has been shared with students.');
    // The second class was already assigned and starts unticked, so only the first one is sent.
    // The default deadline keeps the time of day of NOW down to the milliseconds, unlike a picked
    // one, and no schedule was set.
    expect(standIn().calls.last({ path: createPath })!.body).toEqual({
      groups: ['grp-d-5a'],
      quizId: 'quiz-timed',
      maxMarks: 10,
      deadline: addDays(NOW, 7).getTime(),
      scheduledDate: null,
      assignment: ['quiz-timed'],
    });
    fireEvent.press(screen.getByText('Okay'));
    // The page itself is popped with true once the success sheet has closed, which is how the
    // caller learns that something was sent.
    await expect(result).resolves.toBe(true);
  });

  it('scrolls with a 4-wide grey thumb of radius 8, and keeps 8 under "Schedule For Later"', async () => {
    await open(<AssignCBHomePage arg={single()} now={now} />);
    await screen.findByTestId('homework_classes.0');
    // Opening the options adds the schedule section, whose heading is measured at the end of this
    // test.
    await act(async () => {
      fireEvent.press(screen.getByTestId('homework_form.more_options'));
    });
    const scroll = screen.getByTestId('homework_form.scroll');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // Before the layout and content sizes are known, there is nothing to work out a thumb from,
    // and none is drawn.
    expect(screen.queryByTestId('homework_form.scroll.thumb')).toBeNull();
    // 400 of view over 1600 of content, scrolled to the middle of its 1200 of travel.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
    fireEvent(scroll, 'contentSizeChange', 390, 1600);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    // The thumb takes the visible share of the view: 400 × 400 / 1600 = 100. It has 400 - 100 =
    // 300 to travel, and a scroll offset of 600 out of 1200 puts it halfway, at 150.
    const thumb = StyleSheet.flatten(screen.getByTestId('homework_form.scroll.thumb').props.style);
    expect(thumb).toMatchObject({ width: 4, height: 100, borderRadius: 8, backgroundColor: '#D0D5DD', right: 0 });
    expect(thumb.transform).toEqual([{ translateY: 150 }]);
    // The same words are also given to the date widgets as their titles. Keeping only the texts
    // with a bottom margin leaves the section headings.
    const headings = screen.getAllByText(/^(Submission Deadline|Schedule For Later)$/).filter(
      (t) => StyleSheet.flatten(t.props.style).marginBottom !== undefined,
    );
    expect(headings.map((t) => [t.props.children, StyleSheet.flatten(t.props.style).marginBottom])).toEqual([
      ['Submission Deadline', 12],
      ['Schedule For Later', 8],
    ]);
  });

  it('takes a date picked for tomorrow at 23:59, so it passes; today fails', async () => {
    await open(<AssignCBHomePage arg={single()} now={now} />);
    await screen.findByTestId('homework_classes.0');
    // Whatever time of day it is given, today ends less than 15 hours after NOW, so this pick has
    // to fail.
    await pickDeadline('homework_form', NOW);
    await screen.findByText('Submission deadline should be atleast 24 hours from now.');
    expect(enabled()).toBe(false);
    // Tomorrow at 23:59 is more than 38 hours away. Tomorrow at 09:15 sharp would miss the 24
    // hours by 42.3 seconds.
    await pickDeadline('homework_form', addDays(NOW, 1));
    await waitFor(() =>
      expect(screen.queryByText('Submission deadline should be atleast 24 hours from now.')).toBeNull(),
    );
    expect(enabled()).toBe(true);
    press();
    await screen.findByText('Project has been shared with students.');
    expect(standIn().calls.last({ path: createPath })!.body).toMatchObject({
      deadline: new Date(2030, 4, 11, 23, 59).getTime(),
    });
  });

  it('unticking every class shows the class message and disables the button', async () => {
    await open(<AssignCBHomePage arg={single()} now={now} />);
    // Only the first class starts ticked, so a single press leaves none.
    fireEvent.press(await screen.findByTestId('homework_classes.0'));
    await screen.findByText('Please select class to proceed');
    expect(enabled()).toBe(false);
  });

  it('shows the server\u2019s text when the send is refused, and stays', async () => {
    // The refusal comes with status 200 and ok set to false, so the page has to read the body to
    // notice it; the HTTP status alone looks like a success.
    standIn().faults.add({ path: createPath, status: 200, body: { ok: false, err: 'Homework closed' } });
    await open(<AssignCBHomePage arg={single()} now={now} />);
    await screen.findByTestId('homework_classes.0');
    press();
    // Two copies of the text are expected, and both must be gone after "Continue". The page title
    // checked last shows that the sheet was popped and the page was not.
    expect(await screen.findAllByText('Homework closed')).toHaveLength(2);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(screen.queryByText('Homework closed')).toBeNull());
    expect(screen.getByText('Assign Homework')).toBeTruthy();
  });
});

describe('editing a homework\u2019s deadline', () => {
  it('shows the class by name and moves the deadline of that one homework', async () => {
    // The homework is read from the server state before the edit, and there must be exactly one,
    // so that its id can be compared afterwards.
    const seeded = hubOf(standIn().state).homework.filter(
      (h) => h.contentId === 'quiz-all-kinds' && h.classId === 'grp-d-5a',
    );
    expect(seeded).toHaveLength(1);
    // The 16:45 matters: the test later expects a newly picked day to keep this time.
    const current = new Date(2030, 4, 13, 16, 45);
    // In edit mode the grade argument is the class itself, without a list of classes below it. Its
    // id is what ends up in groups.
    const arg = new AssignCBArg(
      'quiz-all-kinds',
      'Say hello',
      '',
      new TarviGrade(false, 'grp-d-5a', 'Class 5 A'),
      '',
      10,
      'quiz-all-kinds',
      true,
      current,
      ProgramTypeEnum.newVorel,
      'vorelV3',
    );
    const { result } = await open(<AssignCBHomePage arg={arg} now={now} />);
    await screen.findByText('Edit Submission Deadline');
    expect(screen.getByTestId('homework_form.class_name').props.children).toBe('Class 5 A');
    expect(screen.queryByText('More Options')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
    await pickDeadline('homework_form', new Date(2030, 4, 20));
    press();
    await screen.findByText('Project has been shared with students.');
    // The picked day takes its time from the current deadline, giving 20 May at 16:45 and not the
    // 23:59 of a new homework.
    const moved = new Date(2030, 4, 20, 16, 45).getTime();
    expect(standIn().calls.last({ path: createPath })!.body).toEqual({
      groups: ['grp-d-5a'],
      quizId: 'quiz-all-kinds',
      maxMarks: 10,
      deadline: moved,
      scheduledDate: null,
      assignment: ['quiz-all-kinds'],
    });
    const after = hubOf(standIn().state).homework.filter(
      (h) => h.contentId === 'quiz-all-kinds' && h.classId === 'grp-d-5a',
    );
    // One entry with the old id and the new deadline shows that the send moved the existing
    // homework and did not add a second.
    expect(after.map((h) => [h.id, h.deadline])).toEqual([[seeded[0]!.id, moved]]);
    fireEvent.press(screen.getByText('Okay'));
    await expect(result).resolves.toBe(true);
  });

  // From NOW to 11 May at 08:00 is about 22 hours 44 minutes. Nothing is pressed or picked here,
  // so the error has to come from the check made when the form is set up.
  it('a current deadline less than 24 h away shows the error at once, "Save" off', async () => {
    const arg = new AssignCBArg(
      'quiz-all-kinds',
      'Say hello',
      '',
      new TarviGrade(false, 'grp-d-5a', 'Class 5 A'),
      '',
      10,
      'quiz-all-kinds',
      true,
      new Date(2030, 4, 11, 8, 0),
      ProgramTypeEnum.newVorel,
      '',
    );
    await open(<AssignCBHomePage arg={arg} now={now} />);
    await screen.findByText('Submission deadline should be atleast 24 hours from now.');
    expect(enabled()).toBe(false);
  });
});

describe('assigning the cart', () => {
  const bundle = (id: string, title: string) =>
    new Content(id, title, '', '', false, false, '', [], [], '', CBTypeEnum.question);

  it('keeps a picked deadline across rebuilds and sends every bundle once per class, no quiz id', async () => {
    const cart = [bundle('quiz-video', 'Read aloud'), bundle('quiz-timed', 'Introduce yourself')];
    const arg = new AssignCartCBArg(cart, ['quiz-video', 'quiz-timed'], grade5(), ProgramTypeEnum.newVorel);
    // Host replaces this at each render, so a second call counts on from the latest n. Calling a
    // stale copy would set the same number again and cause no rebuild.
    let rebuild: () => void = () => {};
    function Host() {
      const [n, setN] = useState(0);
      rebuild = () => setN(n + 1);
      return <AssignCartCBHomePage arg={arg} now={now} />;
    }
    const app = await renderWithApp(<></>, {
      routes: { [kTcbMainPageRoute]: () => <Text>book</Text>, page: () => <Host /> },
    });
    // Both routes are pushed, the book first, so that the book page lies directly below the assign
    // page when that one closes.
    act(() => {
      void app.navigator.pushNamed(kTcbMainPageRoute);
      void app.navigator.pushNamed('page');
    });
    await screen.findByTestId('homework_classes.1');
    expect(screen.getByText('Read aloud')).toBeTruthy();
    expect(screen.getByText('Introduce yourself')).toBeTruthy();
    expect(screen.getByTestId('assign_cart.dot.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('assign_cart.dot.1').props.accessibilityState.selected).toBe(false);
    await pickDeadline('homework_form', addDays(NOW, 3));
    await screen.findByText('13/05/30');
    // Two rebuilds with the same argument must leave the form state alone. If it were set up
    // again, the date would jump back to the default, 17/05/30.
    act(() => rebuild());
    act(() => rebuild());
    expect(screen.getByText('13/05/30')).toBeTruthy();
    press();
    await screen.findByText('Project has been shared with students.');
    // Both classes start ticked here and nobody touched them, so one request names both. The
    // bundles follow in cart order, and quizId is null because no single quiz stands for the cart.
    expect(standIn().calls.last({ path: createPath })!.body).toEqual({
      groups: ['grp-d-5a', 'grp-d-5b'],
      quizId: null,
      maxMarks: 10,
      deadline: new Date(2030, 4, 13, 23, 59).getTime(),
      scheduledDate: null,
      assignment: ['quiz-video', 'quiz-timed'],
    });
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kTcbMainPageRoute));
  });
});
