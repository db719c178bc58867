/*
 * Drives the project share page through its form, summary and result sheet, against a test server
 * and a fresh database. Before each test two classes of one grade are stored, and the server's
 * data already gives the project to the first. open pushes the page as a route, so that a test can
 * check the value it closes with, and the small helpers pick a day and read the button's state.
 * Sends are judged by the recorded request body and by what the server then holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns';
import { StyleSheet } from 'react-native';

import { hubSeedIds } from '../../../../dev_server';
import { programmeOf } from '../../../../dev_server/src/routes/programme';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { TarviGrade } from '../../../model/grade';
import { DirectoryGroupList } from '../../../model/directory/directory_group_list';
import { hubStandInForFile } from '../../../new_vorel/hub_stand_in.test_kit';
import { FlavorConfig } from '../../../utils/flavor_config';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { ShareProjectAssignmentArg } from '../vorel_home/share_project_assignment_arg';
import { ShareProjectAssignmentHomePage } from './share_project_assignment_home_page';

setUpFreshDatabase();
const standIn = hubStandInForFile();
const createPath = '/api/assignment/v2/create';
const NOW = new Date(2030, 4, 10, 9, 15, 42, 300);
const now = () => NOW;
const project = hubSeedIds.project;

beforeEach(async () => {
  // Both rows carry grade '5', the grade that arg gives the page. The ids tie them to the server's
  // data, where grp-d-5a already has the project and grp-d-5b does not.
  await DirectoryTableProvider.instance.insertDirectoryGroupList([
    new DirectoryGroupList('Class 5 A', 'grp-d-5a', 7, '5', 'Grade 5', []),
    new DirectoryGroupList('Class 5 B', 'grp-d-5b', 5, '5', 'Grade 5', []),
  ]);
});

/**
 * Zero and null marks are different cases: 0 is shown on the summary and sent as 0, while null
 * hides the marks row and is sent as null.
 */
const arg = (maxMarks: number | null = 0, imageUrl = '') =>
  new ShareProjectAssignmentArg(
    project,
    'Greetings project',
    'Greet your partner.',
    new TarviGrade(false, '5', 'Grade 5'),
    imageUrl,
    maxMarks,
    null,
    ProgramTypeEnum.newVorel,
  );

async function open(maxMarks: number | null = 0, imageUrl = '') {
  const app = await renderWithApp(<></>, {
    routes: { page: () => <ShareProjectAssignmentHomePage arg={arg(maxMarks, imageUrl)} now={now} /> },
  });
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed('page');
  });
  // The chips replace the skeleton once the groups have loaded, so tests start with a list they
  // can press.
  await screen.findByText('Class 5 B');
  // The promise is wrapped in an object, because an async function returning it directly would
  // wait for it, and it settles only when the page closes.
  return { app, result };
}

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ; 11 May
 * 2030 becomes 2030-05-11.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
async function pickDeadline(day: Date) {
  fireEvent.press(screen.getByTestId('project_form.deadline.date'));
  fireEvent.press(await screen.findByTestId(`calendar_picker.day.${dayKey(day)}`));
  fireEvent.press(screen.getByTestId('calendar_picker.ok'));
}
/**
 * The enabled state is read from the look: the button counts as enabled when its flattened style
 * sets no backgroundColor.
 */
const continueEnabled = () =>
  StyleSheet.flatten(screen.getByTestId('project_form.submit.primary').props.style).backgroundColor ===
  undefined;

describe('the share-project page', () => {
  it('shares with a picked class and a deadline tomorrow, and closes with true', async () => {
    const { result } = await open();
    expect(screen.getByText('Share New Project')).toBeTruthy();
    expect(screen.getByText('Grade 5')).toBeTruthy();
    expect(screen.getByText('View Project')).toBeTruthy();
    expect(screen.getByText('Select class to share')).toBeTruthy();
    // Class 5 A already has the project: its chip refuses and says so.
    fireEvent.press(screen.getByText('Class 5 A'));
    await screen.findByText('You have already assigned to this class.');
    fireEvent.press(screen.getByText('Class 5 B'));
    // A class alone is not enough: without a deadline the form stays invalid, though it shows no
    // error for that.
    expect(continueEnabled()).toBe(false);
    // Even the last minute of today is under 15 hours from the fixed clock, short of the required
    // 24.
    await pickDeadline(NOW);
    await screen.findByText('Submission deadline should be atleast 24 hours from now.');
    // Tomorrow counts until 23:59, about 38 hours and 43 minutes ahead, so the rule passes.
    await pickDeadline(addDays(NOW, 1));
    await waitFor(() => expect(continueEnabled()).toBe(true));
    // Scheduling without a date blocks the button; switching it off again must restore the form
    // without a new pick.
    fireEvent(screen.getByTestId('project_form.schedule_later'), 'valueChange', true);
    await waitFor(() => expect(continueEnabled()).toBe(false));
    fireEvent(screen.getByTestId('project_form.schedule_later'), 'valueChange', false);
    await waitFor(() => expect(continueEnabled()).toBe(true));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Share With');
    expect(screen.getByText('Maximum Marks')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByText('Share Project'));
    await screen.findByText('The project has been shared successfully.');
    // The deadline is the end of the picked day in local time, 23:59, not the clock's 09:15. The
    // zero marks must arrive as 0 and not turn into null.
    expect(standIn().calls.last({ path: createPath })!.body).toEqual({
      groups: ['grp-d-5b'],
      quizId: null,
      maxMarks: 0,
      deadline: new Date(2030, 4, 11, 23, 59).getTime(),
      scheduledDate: null,
    });
    // The server keeps one project entry per class, so the send adds grp-d-5b beside the entry
    // that was there before.
    expect(
      programmeOf(standIn().state)
        .projects.filter((p) => p.id === project)
        .map((p) => p.classId),
    ).toEqual(['grp-d-5a', 'grp-d-5b']);
    // This "Continue" belongs to the success sheet, and pressing it closes the whole page with
    // true.
    fireEvent.press(screen.getByText('Continue'));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['without a picture', '', null],
    ['with a picture', '/pictures/greetings.png', '/pictures/greetings.png'],
  ])('the project card %s shows the network picture with the programme\u2019s default', async (_n, imageUrl, path) => {
    await open(0, imageUrl);
    // The test renderer computes no layout, so the slot's size is supplied by hand.
    fireEvent(screen.getByTestId('share_project.card.slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 180 } },
    });
    const image = screen.queryByTestId('share_project.card.picture.image');
    if (path === null) {
      expect(await screen.findByTestId('share_project.card.default')).toBeTruthy();
      expect(image).toBeNull();
    } else {
      const shown = await screen.findByTestId('share_project.card.picture.image');
      // An image source may be one object or a list; flattening lets the check accept both forms.
      expect([shown.props.source].flat()).toEqual([
        { uri: `${FlavorConfig.instance.values.mediaCdnBaseUrl}${path}` },
      ]);
    }
  });

  it('shows the server\u2019s text when the class got it meanwhile, and stays on the summary', async () => {
    await open(null);
    fireEvent.press(screen.getByText('Class 5 B'));
    await pickDeadline(addDays(NOW, 2));
    await waitFor(() => expect(continueEnabled()).toBe(true));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Share With');
    expect(screen.queryByText('Maximum Marks')).toBeNull();
    // Added after the page loaded its groups, so the chip was still free to tick and only the
    // server can refuse the send.
    programmeOf(standIn().state).projects.push({
      ...programmeOf(standIn().state).projects.find((p) => p.id === project)!,
      classId: 'grp-d-5b',
    });
    fireEvent.press(screen.getByText('Share Project'));
    // Found twice because a refused share uses the server's text as both title and message.
    expect(await screen.findAllByText('This project is already shared with Class 5 B')).toHaveLength(2);
    expect(standIn().calls.last({ path: createPath })!.body).toMatchObject({ maxMarks: null });
    // After a failure this closes only the sheet; the summary stays, so the user can try again.
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() =>
      expect(screen.queryByText('This project is already shared with Class 5 B')).toBeNull(),
    );
    expect(screen.getByText('Share Project')).toBeTruthy();
  });

  it('back from the summary returns to the form with its picks; back from the form closes with false', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByText('Class 5 B'));
    await pickDeadline(addDays(NOW, 2));
    await waitFor(() => expect(continueEnabled()).toBe(true));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Share With');
    // One back button serves both steps: on the summary it returns to the form, and on the form it
    // closes the page with false.
    fireEvent.press(screen.getByTestId('share_project.back'));
    await waitFor(() => expect(screen.queryByText('Share Project')).toBeNull());
    // Two days after 10 May 2030, written day first. The pick survives the way back because it is
    // held in the model, not in the form's widgets.
    expect(screen.getByText('12/05/30')).toBeTruthy();
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('share_project.back'));
    await expect(result).resolves.toBe(false);
  });
});
