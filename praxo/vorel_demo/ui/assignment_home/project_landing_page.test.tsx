/*
 * Drives the project landing page through its real route against a local test server, judging it
 * by what is on screen and by the queries the server recorded. A test seeds class groups when it
 * needs chips, opens the page through `open`, presses chips, tabs or cards, and then waits for a
 * request or a text before it checks anything. The submissions page is replaced by a probe, so the
 * argument passed to it and the value it closes with are both under the test's control. `server`
 * and `opened` are shared by the whole file and are emptied before each test.
 */
import { kAssignmentFeedbackRoute } from '@tarvi/chat';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { hubSeedIds, projectSeedIds, seedIds } from '../../../../dev_server';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { DirectoryGroupList } from '../../../model/directory/directory_group_list';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import type { AssignmentFeedbackArg } from '../../../ui/assignment/assignment_feedback/assignment_feedback_arg';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { AssignmentHomePageArg } from './assignment_home_page_arg';
import { kProjectLandingRouteName, ProjectLandingPage } from './project_landing_page';

setUpFreshDatabase();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Runs before each test in the file. The server is reset first, so requests and faults from one
// test do not count in the next, and the login is written before any page is opened because the
// pages send requests as soon as they are drawn.
beforeEach(async () => {
  server.reset();
  const t = seedIds.teacherOne;
  await SharedPrefHelper.setLogin(t.loginId, t.token);
  await SharedPrefHelper.setUserId(t.userId);
  // Emptied in place because `SubmissionsProbe` pushes into this same array. The constant is
  // declared further down, which works because the hook runs only after the whole module has been
  // evaluated.
  opened.length = 0;
});

const CLASSIC = '/api/assignment/v2/list/vorel/praxo';
const HUB = '/learning/vorel/v1/assignment/sharedAssignment';
const opened: AssignmentFeedbackArg[] = [];
/** The submissions page: it records its argument and closes with the value its buttons say. */
function SubmissionsProbe() {
  const arg = useRouteArguments<AssignmentFeedbackArg>()!;
  const navigator = useNavigator();
  // This happens during render, so a redraw records the same argument again. The tests therefore
  // read `opened[0]` and do not check the length.
  opened.push(arg);
  return (
    <>
      <Text>{`submissions ${arg.sharedAssignmentId}`}</Text>
      <Pressable testID="close_true" onPress={() => navigator.pop(true)} />
      <Pressable testID="close_other" onPress={() => navigator.pop('x')} />
    </>
  );
}

/**
 * Names go by position: ids `grp-a-5a` and `grp-a-5x` become "Class 5 A" and "Class 5 B". There
 * are only three letters, so pass at most three ids.
 */
async function seedGrade5(...ids: string[]) {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    ids.map((id, i) => new DirectoryGroupList(`Class 5 ${'ABC'[i]}`, id, 7, '5', 'Grade 5', [])),
  );
}

async function open(arg: AssignmentHomePageArg): Promise<AppHarness> {
  const app = await renderWithApp(<Text>home</Text>, {
    routes: {
      [kProjectLandingRouteName]: () => <ProjectLandingPage />,
      [kAssignmentFeedbackRoute]: () => <SubmissionsProbe />,
    },
  });
  // The promise from `pushNamed` is dropped with `void`, so `act` does not wait for the outcome of
  // the pushed page, which stays open during the test.
  await act(async () => void app.navigator.pushNamed(kProjectLandingRouteName, arg));
  return app;
}

/**
 * The class list is null, which puts the page in grade mode: its chips come from the seeded
 * directory and not from the argument.
 */
const classic = () =>
  new AssignmentHomePageArg(null, new TarviGrade(false, '5', 'Grade 5'), true, ProgramTypeEnum.oldVorel);
/**
 * Gives the `groups` value of each first-page request in the order sent, so one entry stands for
 * one fresh load of a list. Without a status the requests of both tabs are counted together.
 */
const groupsSent = (path = CLASSIC, status?: string) =>
  server.calls
    .list({ path })
    .map((c) => c.query as Record<string, string>)
    // First pages only: the list under test draws every row, so it also asks for the next pages.
    .filter((q) => q.page === '1' && (!status || q.completionStatus === status))
    .map((q) => q.groups);
const completedTab = () => screen.getByTestId('project_landing.tabs.tab.1');

describe('the project landing page, grade mode', () => {
  it("shows the grade's chips, the tabs and the pending row; a chip lists its class, none lists the grade again", async () => {
    await seedGrade5('grp-a-5a');
    await open(classic());
    screen.getByText('Projects');
    screen.getByTestId('project_landing.background');
    for (const t of ['Active', 'Completed', 'Feedback Pending']) screen.getByText(t);
    await screen.findByText('Class 5 A');
    await screen.findByText('My school garden');
    const list = screen.getByTestId('assignment_home_tab_helper');
    expect(within(list).getAllByText('Give Feedback').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('class_chips.0')));
    await act(async () => fireEvent.press(screen.getByTestId('class_chips.0')));
    // The three loads are the opening one, the one for the chosen chip and the one after it is
    // cleared. The grade has a single class, so all three carry the same id and it is the count
    // that proves each press caused a load.
    await waitFor(() => expect(groupsSent()).toEqual(['grp-a-5a', 'grp-a-5a', 'grp-a-5a']));
  });

  it('a chip chosen before the Completed tab is first shown is the class that tab asks for', async () => {
    // Two classes of grade 5; Asha's list service answers for her own only, which is all this checks.
    await seedGrade5('grp-a-5a', 'grp-a-5x');
    await open(classic());
    await screen.findByText('Class 5 B');
    await act(async () => fireEvent.press(screen.getByTestId('class_chips.0')));
    // Both classes are asked for at first, then only the first chip's class. Waiting here makes
    // sure the choice has gone through before the Completed tab exists.
    await waitFor(() => expect(groupsSent(CLASSIC, 'active')).toEqual(['grp-a-5a,grp-a-5x', 'grp-a-5a']));
    await act(async () => fireEvent.press(completedTab()));
    // Exactly one request, already narrowed. The tab was not there to hear the chip press, so it
    // must have started from the stored choice; a first load for the whole grade would add an
    // entry here.
    await waitFor(() => expect(groupsSent(CLASSIC, 'completed')).toEqual(['grp-a-5a']));
    // The chip still shows the choice.
    expect(screen.getByTestId('class_chips.0').props.accessibilityState?.selected).toBe(true);
  });

  it('the pending switch lists only projects owing feedback; the Completed tab has none', async () => {
    await seedGrade5('grp-a-5a');
    await open(classic());
    await screen.findByText('My school garden');
    await act(async () => fireEvent.press(screen.getByTestId('active_tab.pending')));
    await waitFor(() =>
      expect(server.calls.last({ path: CLASSIC })!.query).toMatchObject({ feedbackPending: 'true' }),
    );
    // The old rows may still be drawn when the filtered request has been sent, so the check waits
    // for the row that owes nothing to disappear.
    await waitFor(() => expect(screen.queryByText('A letter to a friend')).toBeNull());
    screen.getByText('My school garden');
    await act(async () => fireEvent.press(completedTab()));
    await screen.findByText('Sports day speech');
    expect(screen.queryByTestId('completed_tab.pending')).toBeNull();
  });

  it('a project opens its submissions; closing with true reloads the Active tab from page 1, anything else nothing', async () => {
    await seedGrade5('grp-a-5a');
    const app = await open(classic());
    await act(async () => fireEvent.press(await screen.findByText('My school garden')));
    await screen.findByText('submissions shared-prj-1');
    expect(opened[0]).toMatchObject({
      sharedAssignmentId: 'shared-prj-1',
      referenceId: 'ref-shared-prj-1',
      cbType: 'video_input',
      isProject: true,
      isClassicView: true,
      programTypeEnum: ProgramTypeEnum.oldVorel,
    });
    // Counts only page 1 of the Active tab, so requests for later pages made while rows are drawn
    // do not disturb the comparison.
    const firstPages = () => groupsSent(CLASSIC, 'active').length;
    const before = firstPages();
    await act(async () => fireEvent.press(screen.getByTestId('close_other')));
    await act(async () => fireEvent.press(await screen.findByText('My school garden')));
    // Checked after the submissions page has been closed with 'x' and opened again, which leaves
    // time for an unwanted reload to show up.
    expect(firstPages()).toBe(before);
    await act(async () => fireEvent.press(await screen.findByTestId('close_true')));
    await waitFor(() => expect(firstPages()).toBe(before + 1));
    expect(app.routeNames()).toEqual(['TestPage', kProjectLandingRouteName]);
  });

  it('completed cards: the tag, "Give Feedback", an empty class line for a project without a class', async () => {
    await seedGrade5('grp-a-5a');
    await open(classic());
    await act(async () => fireEvent.press(completedTab()));
    await screen.findByText('Thank you card');
    expect(screen.getAllByText('COMPLETED')).toHaveLength(3);
    // A lower bound and not an exact count, because rows of the Active tab carry the same label.
    expect(screen.getAllByText('Give Feedback').length).toBeGreaterThanOrEqual(3);
    const card = `completed_project.${projectSeedIds.completedWithoutGroup}`;
    expect(screen.getByTestId(`${card}.class`).props.children).toBe('');
    expect(screen.getByTestId(`completed_project.${projectSeedIds.completed}.class`).props.children).toBe(
      'Class 5 A',
    );
    await act(async () => fireEvent.press(screen.getByTestId(`${card}.button`)));
    await screen.findByText(`submissions ${projectSeedIds.completedWithoutGroup}`);
    expect(opened[0]).toMatchObject({ cbType: null, isProject: true });
  });

  it('a grade without class groups shows no chips and still loads both tabs with empty groups', async () => {
    await open(classic());
    await screen.findByText('My school garden');
    expect(screen.queryByTestId('class_chips')).toBeNull();
    await act(async () => fireEvent.press(completedTab()));
    await screen.findByText('Sports day speech');
    // Nothing is seeded, so the directory has no class for the grade. Two entries mean that each
    // tab still made its one first load.
    expect(groupsSent()).toEqual(['', '']);
  });
});

describe('the project landing page, class-list mode on the hub', () => {
  // Runs after the file's own `beforeEach` and replaces the login written there, so these tests
  // act as the hub's teacher.
  beforeEach(async () => {
    const h = hubSeedIds.teacher;
    await SharedPrefHelper.setLogin(h.loginId, h.token);
    await SharedPrefHelper.setUserId(h.userId);
  });
  // A function and not a constant, because the chip row writes `checkboxState` onto the grade
  // objects it is given. New objects keep one test's choice out of another.
  const hubClasses = () => [
    new TarviGrade(false, 'grp-d-5a', 'Class 5 A'),
    new TarviGrade(false, 'grp-d-5b', 'Class 5 B'),
    new TarviGrade(false, 'grp-d-6a', 'Class 6 A'),
  ];

  it('opened for class B: B is chosen, "All Homeworks", no picture, no pending row, both tabs ask for B; a second chip adds its homework', async () => {
    const classes = hubClasses();
    await open(new AssignmentHomePageArg(classes, classes[1]!, false, ProgramTypeEnum.newVorel));
    screen.getByText('All Homeworks');
    expect(screen.queryByTestId('project_landing.background')).toBeNull();
    expect(screen.queryByText('Feedback Pending')).toBeNull();
    expect(screen.getByTestId('class_chips.1').props.accessibilityState?.selected).toBe(true);
    await screen.findByText('Introduce yourself');
    expect(screen.queryByText('Say hello')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('class_chips.0')));
    await screen.findByText('Say hello');
    screen.getByText('Introduce yourself');
    await act(async () => fireEvent.press(completedTab()));
    await screen.findByText('You have no complete projects yet!');
    // The ids stand in the order of choosing, not of the chips: B was preselected and A, pressed
    // later, is appended. The third entry is the Completed tab's only load, made with both classes
    // from the start.
    expect(groupsSent(HUB)).toEqual(['grp-d-5b', 'grp-d-5b,grp-d-5a', 'grp-d-5b,grp-d-5a']);
  });
});

describe('the project lists, paging', () => {
  it('a refused next page shows its text and "Retry", which asks for that page again', async () => {
    await seedGrade5('grp-a-5a');
    const pages = () =>
      server.calls
        .list({ path: CLASSIC })
        .map((c) => c.query as Record<string, string>)
        .filter((q) => q.completionStatus === 'active')
        .map((q) => q.page);
    // The list asks for the next page as soon as the first has drawn: that one is refused.
    const firstPage = server.faults.hold({ path: CLASSIC });
    await open(classic());
    await server.calls.arrived({ path: CLASSIC });
    // The order matters here: page 1 has arrived and is held, so the refusal falls on the next
    // request, page 2. The refusal is in the body, with status 200, so the list has to read `ok`
    // and not just the HTTP status.
    server.faults.add({ path: CLASSIC, status: 200, body: { ok: false, err: 'Not now' } });
    firstPage();
    await screen.findByText('Not now');
    expect(pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId(/\.footer\.retry$/));
    // The same page again (and, the rows drawn, the one after it).
    await waitFor(() => expect(pages().slice(0, 3)).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText('Not now')).toBeNull());
  });
});
