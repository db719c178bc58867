/*
 * Exercises the programme hub home against a test server, from its cards and homework to the pages
 * it opens. openHub registers the hub page and a Recorder for each target route, so a navigation
 * leaves its name and argument in the shared opened list, where argOf finds the latest. Tests then
 * call the callbacks found in those arguments, pop routes with a result, or add faults to the
 * server before the hub opens, and check the screen, the route stack and the request counts.
 */
import { AssignmentFeedbackArg, kAssignmentFeedbackRoute } from '@tarvi/chat';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hubSeedIds } from '../../../../dev_server';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { ClassSelectionPageArg } from '../../../ui/class_selection/class_selection_page_arg';
import { kClassSelectionRoute } from '../../../ui/class_selection/class_selection_constants';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  kProgrammePageRoutes,
  VorelProgressReportWebPageArg,
} from '../../../vorel_demo/project/project_route_args';
import { kShowcaseViewAllRoute } from '../../../vorel_demo/ui/showcase/showcase_route_names';
import { kVorelHomeRoutes } from '../../../vorel_demo/ui/vorel_home/vorel_home_routes_names';
import { ActionSubWidgetDataArg, kActionRoutes } from '../../action/action_sub_widget_args';
import { hubStandInForFile, untilCalled } from '../../hub_stand_in.test_kit';
import { NewVorelCardType } from '../../new_vorel_client/new_vorel_card_type';
import { GradeSelectionPageArg, kGradeSelectionPageRoute } from '../grade_selection_page_arg';
import {
  GetHomeworkQuizDeepLinkEvent,
  NewVorelHomeBloc,
  type NewVorelHomeBlocEvent,
} from '../../bloc/new_vorel_home_bloc';
import { NewVorelHomePage } from './new_vorel_home_page';
import { kNewVorelHomePageRoute, NewVorelHomePageArg } from './new_vorel_home_page_arg';

/**
 * Shared by the tests of this file and emptied in place before each one, so no test sees another's
 * navigations.
 */
const opened: { name: string; arg: unknown }[] = [];
beforeEach(() => {
  opened.length = 0;
});

/**
 * Recording happens during render, so a page that renders again adds a further entry; argOf copes
 * by taking the last one.
 */
function Recorder({ name }: { name: string }) {
  opened.push({ name, arg: useRouteArguments<unknown>() });
  return <Text>{`page ${name}`}</Text>;
}
/**
 * A route opened by the hub has to be listed here, otherwise openHub registers no page for it.
 */
const targets = [
  kGradeSelectionPageRoute,
  kClassSelectionRoute,
  kActionRoutes.actionList,
  kProgrammePageRoutes.progressReportWebPage,
  kAssignmentFeedbackRoute,
  kVorelHomeRoutes.videoPlayer,
  kShowcaseViewAllRoute,
  kProgrammePageRoutes.showcaseDetail,
];
// A homework card, not its blinking dot.
const kHomeworkCard = /^active_project\.(?!dot$)/;
/**
 * Gives undefined when the route was never opened; the cast to T is unchecked, so a wrong route
 * name shows up as a failed match.
 */
const argOf = <T,>(name: string) => opened.filter((o) => o.name === name).at(-1)?.arg as T;

const configPath = (segment: string) => `/learning/${segment}/v1/config`;
const homeworkPath = (segment: string) => `/learning/${segment}/v1/assignment/sharedAssignment`;
const actionPath = '/learning/vorel/v1/action';
const showcasePath = '/learning/vorel/v1/showcase';

describe('the programme hub home', () => {
  const server = hubStandInForFile();

  // Starts from a plain page and pushes the hub on top, which is why the stacks below begin with
  // TestPage. It does not wait for particular data to arrive, so tests wait with findBy queries.
  async function openHub(programType = ProgramTypeEnum.newVorel) {
    const routes: Record<string, () => React.ReactElement> = {
      [kNewVorelHomePageRoute]: () => <NewVorelHomePage />,
    };
    for (const name of targets) routes[name] = () => <Recorder name={name} />;
    const app = await renderWithApp(<Text>home</Text>, { routes });
    // The push is not awaited: its promise belongs to the page's result, and waiting for it would
    // hang until the hub is popped.
    await act(async () => {
      void app.navigator.pushNamed(kNewVorelHomePageRoute, new NewVorelHomePageArg(programType));
    });
    return app;
  }
  // The trailing star lets requests with a query string count as well.
  const calls = (path: string) => server().calls.list({ path: `${path}*` }).length;

  it("shows Vorel's cards, homework with one dot per row, the showcase, tutorials and partner line", async () => {
    await openHub();
    expect(screen.getByTestId('new_vorel_home.title').props.children).toBe('Vorel');
    for (const title of ['Library', 'Assign', 'Vorel Lab', 'Progress Report'])
      expect(await screen.findByText(title)).toBeTruthy();
    await screen.findByText('Assigned Homework');
    const rows = screen.getAllByTestId(kHomeworkCard).length;
    expect(rows).toBeGreaterThan(0);
    const dots = within(screen.getByTestId('new_vorel_home.dots')).getAllByTestId(/^new_vorel_home\.dot\./);
    expect(dots).toHaveLength(rows);
    // With three rows this expects true, false, false: the first dot is selected and the others
    // are not.
    expect(dots.map((d) => d.props.accessibilityState.selected)).toEqual(dots.map((_, i) => i === 0));
    await screen.findByText('Star Performers');
    expect(screen.getByText('Know about Vorel!')).toBeTruthy();
    expect(screen.getByTestId('new_vorel_home.tutorial.0')).toBeTruthy();
    expect(screen.getByTestId('new_vorel_home.tutorial.1')).toBeTruthy();
    expect(screen.getByText('In association with')).toBeTruthy();
    expect(screen.queryByTestId('new_vorel_home.lab_card')).toBeNull();
  });

  it('for Yskel: homework, the lab card opening its page without a query, the logo; no showcase or tutorials', async () => {
    await openHub(ProgramTypeEnum.yskel);
    expect(screen.getByTestId('new_vorel_home.title').props.children).toBe('Yskel');
    await screen.findByText('Progress Report');
    await screen.findByText('Assigned Homework');
    expect(screen.queryByText('Star Performers')).toBeNull();
    expect(screen.queryByText('Know about Vorel!')).toBeNull();
    expect(screen.queryByText('In association with')).toBeNull();
    expect(screen.getByTestId('new_vorel_home.partner_logo')).toBeTruthy();
    // Hiding the section is not enough; the hub must not request the showcase for this programme.
    expect(calls(showcasePath)).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('new_vorel_home.lab_card')));
    await screen.findByText(`page ${kProgrammePageRoutes.progressReportWebPage}`);
    const web = argOf<VorelProgressReportWebPageArg>(kProgrammePageRoutes.progressReportWebPage);
    expect(web.webUrl).toBe(`${server().pagesUrl}/learning/yskel/lab`);
    expect(web.exitAction).toBe('close_lab');
    expect(web.queryParameters).toBeNull();
  });

  it('"Library" picks a grade whose action list opens over the picker, titled by the request', async () => {
    const app = await openHub();
    await act(async () => fireEvent.press(await screen.findByText('Library')));
    const pick = argOf<GradeSelectionPageArg>(kGradeSelectionPageRoute);
    expect(pick).toMatchObject({ cardType: NewVorelCardType.Library, useOnSelect: true });
    expect(pick.items.map((g) => g.id)).toEqual(['5', '6', hubSeedIds.emptyGrade]);
    // Recorder draws no rows, so the test plays the picker's part and calls the callback itself.
    await act(async () => pick.onSelect!(pick.items[0]!));
    await screen.findByText(`page ${kActionRoutes.actionList}`);
    const list = argOf<ActionSubWidgetDataArg>(kActionRoutes.actionList);
    expect(list.title).toBe('Library');
    expect(list.grade.id).toBe('5');
    // toBe checks identity: the action list gets the very array that the picker was given.
    expect(list.gradeList).toBe(pick.items);
    // Bottom to top: the picker remains under the action list, so going back returns to the choice
    // of grade.
    expect(app.routeNames()).toEqual([
      'TestPage',
      kNewVorelHomePageRoute,
      kGradeSelectionPageRoute,
      kActionRoutes.actionList,
    ]);
  });

  it('"Assign" and "Vorel Lab" open the picker with grades or with every class, nothing handed back', async () => {
    const app = await openHub();
    await act(async () => fireEvent.press(await screen.findByText('Assign')));
    const assign = argOf<GradeSelectionPageArg>(kGradeSelectionPageRoute);
    // A null onSelect leaves the decision to selectGrade, which opens the book list for Assign.
    expect(assign).toMatchObject({ cardType: NewVorelCardType.Assign, onSelect: null, useOnSelect: false });
    app.back();
    await act(async () => fireEvent.press(await screen.findByText('Vorel Lab')));
    const lab = argOf<GradeSelectionPageArg>(kGradeSelectionPageRoute);
    expect(lab).toMatchObject({ cardType: NewVorelCardType.VorelLab, useOnSelect: false });
    // Vorel Lab is given classes rather than grades, in the seeded order.
    expect(lab.items.map((c) => c.id)).toEqual(hubSeedIds.classes);
  });

  it('"Progress Report" opens the class list; a class opens the signed-in report with the query map', async () => {
    const app = await openHub();
    await act(async () => fireEvent.press(await screen.findByText('Progress Report')));
    const pick = argOf<ClassSelectionPageArg>(kClassSelectionRoute);
    // The argument carries the Library card type although Progress Report was pressed; the choice
    // goes back through onClassSelected.
    expect(pick).toMatchObject({ cardType: NewVorelCardType.Library, isCallback: true });
    const chosen = pick.classes.find((c) => c.id === 'grp-d-5b')!;
    await act(async () => pick.onClassSelected!(chosen));
    await screen.findByText(`page ${kProgrammePageRoutes.progressReportWebPage}`);
    const web = argOf<VorelProgressReportWebPageArg>(kProgrammePageRoutes.progressReportWebPage);
    const t = hubSeedIds.teacher;
    // The server's address already has a query of its own, and the sign-in entries stay in the
    // separate map rather than in webUrl.
    expect(web.webUrl.startsWith(`${server().pagesUrl}/learning/vorel/progress-report?grade=grp-d-5b`)).toBe(true);
    expect(web.exitAction).toBe('close_report');
    // Spreading the map into pairs makes the comparison sensitive to order as well as content.
    expect([...web.queryParameters!]).toEqual([
      ['app', 'tarviPraxo'],
      ['groupId', 'grp-d-5b'],
      ['className', chosen.name],
      ['token', t.token],
      ['userId', t.userId],
      ['loginId', t.loginId],
      ['ay', hubSeedIds.school.academicYearId],
    ]);
    expect(server().calls.last({ path: `${actionPath}*` })!.query).toMatchObject({
      cardType: 'report',
      grade: 'grp-d-5b',
    });
    // The loading dialog is gone; the picker stays underneath.
    expect(app.routeNames()).toEqual([
      'TestPage',
      kNewVorelHomePageRoute,
      kClassSelectionRoute,
      kProgrammePageRoutes.progressReportWebPage,
    ]);
  });

  it('a report address on a plain-http host is not opened when the build talks https: the generic text says so', async () => {
    // The action succeeds with status 200, so what stops the page is the address check: http on an
    // https build makes cardActionWebPageArg return null.
    server().faults.add({
      path: `${actionPath}*`,
      status: 200,
      body: {
        ok: true,
        data: { type: 'webUrl', data: '', webUrl: 'http://report.example.org/r', exitAction: 'x' },
      },
    });
    const { FlavorConfig } = await import('../../../utils/flavor_config');
    const values = FlavorConfig.instance.values;
    // The other flavor values are spread in so that just webScheme differs; the finally block puts
    // the original object back for later tests.
    const spy = jest.replaceProperty(FlavorConfig.instance, 'values', { ...values, webScheme: 'https' });
    try {
      const app = await openHub();
      await act(async () => fireEvent.press(await screen.findByText('Progress Report')));
      const pick = argOf<ClassSelectionPageArg>(kClassSelectionRoute);
      await act(async () => pick.onClassSelected!(pick.classes[0]!));
      await screen.findByText('Something went wrong. \n An unexpected error has occurred');
      await waitFor(() =>
        expect(app.routeNames()).toEqual(['TestPage', kNewVorelHomePageRoute, kClassSelectionRoute]),
      );
      expect(opened.some((o) => o.name === kProgrammePageRoutes.progressReportWebPage)).toBe(false);
    } finally {
      spy.restore();
    }
  });

  it('a refused card action closes the dialog and the card area shows the error panel', async () => {
    server().faults.add({
      path: `${actionPath}*`,
      status: 403,
      body: { ok: false, err: 'Reports are closed', data: null },
    });
    const app = await openHub();
    await act(async () => fireEvent.press(await screen.findByText('Progress Report')));
    const pick = argOf<ClassSelectionPageArg>(kClassSelectionRoute);
    await act(async () => pick.onClassSelected!(pick.classes[0]!));
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', kNewVorelHomePageRoute, kClassSelectionRoute]),
    );
    // The error panel sits on the hub beneath the class list, so the picker is closed before
    // looking for it.
    app.back();
    await screen.findByText('Reports are closed');
    expect(screen.queryByText('Library')).toBeNull();
    // A failed card action must leave the homework section in place.
    expect(screen.getByText('Assigned Homework')).toBeTruthy();
  });

  it('"Vorel Lab" with grades holding no class says so and opens nothing', async () => {
    // One grade with an empty class list leaves Vorel Lab nothing to offer, and showShowcase false
    // also covers the skipped showcase request.
    server().faults.add({
      path: `${configPath('vorel')}*`,
      status: 200,
      body: {
        ok: true,
        data: {
          cards: [{ title: 'Vorel Lab', icon: '', type: 'card' }],
          gradeList: [{ id: '5', name: 'Grade 5', classes: [] }],
          showcaseUrl: '',
          showShowcase: false,
        },
      },
    });
    await openHub();
    await act(async () => fireEvent.press(await screen.findByText('Vorel Lab')));
    await screen.findByText('You are not a part of any class group');
    expect(opened).toEqual([]);
    // A configuration without the showcase flag asks nothing of the showcase.
    expect(screen.queryByText('Star Performers')).toBeNull();
    expect(calls(showcasePath)).toBe(0);
  });

  it('a configuration failure shows its panel while the homework still shows', async () => {
    server().faults.add({ path: `${configPath('vorel')}*`, status: 503 });
    await openHub();
    await screen.findByText('Assigned Homework');
    await waitFor(() => expect(screen.getByTestId('new_vorel_home.config_error')).toBeTruthy());
    expect(screen.queryByText('Library')).toBeNull();
  });

  it('a homework quiz link of the holder leaves the homework section as it is', async () => {
    // The page's own holder, caught at its first event.
    let hub: NewVorelHomeBloc | undefined;
    // The original is saved before the spy replaces it, and is called with the same this, so the
    // page works as usual while the test learns its instance.
    const original = NewVorelHomeBloc.prototype.add;
    const add = jest.spyOn(NewVorelHomeBloc.prototype, 'add').mockImplementation(function (
      this: NewVorelHomeBloc,
      event: NewVorelHomeBlocEvent,
    ) {
      hub ??= this;
      original.call(this, event);
    });
    try {
      await openHub();
      await screen.findByText('Assigned Homework');
      const rows = screen.getAllByTestId(kHomeworkCard).length;
      // Holding the reply lets the test look at the page while the quiz request is pending;
      // calling held() releases it.
      const held = server().faults.hold({ path: '/learning/vorel/v1/quiz-attempt*' });
      act(() => {
        hub!.add(new GetHomeworkQuizDeepLinkEvent('quiz-timed'));
      });
      await untilCalled(server(), '/learning/vorel/v1/quiz-attempt*');
      expect(screen.getByText('Assigned Homework')).toBeTruthy();
      held();
      // Waiting for the loaded state first makes sure the row count is taken after the quiz result
      // has reached the holder.
      await waitFor(() => expect(hub!.state.kind).toBe('homeworkQuizLoaded'));
      expect(screen.getAllByTestId(kHomeworkCard)).toHaveLength(rows);
    } finally {
      add.mockRestore();
    }
  });

  it('a homework failure offers "Retry", which loads the carousel', async () => {
    server().faults.add({
      path: `${homeworkPath('vorel')}*`,
      status: 403,
      body: { ok: false, err: 'Homework is resting' },
    });
    await openHub();
    await screen.findByText('Homework is resting');
    // The first homework request gets the 403, and the one sent by Retry has to succeed for the
    // carousel to appear.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await screen.findByTestId('new_vorel_home.carousel');
    expect(screen.queryByText('Homework is resting')).toBeNull();
  });

  it('a homework card opens its submissions; true back reloads the homework, anything else only the showcase', async () => {
    const app = await openHub();
    await screen.findByTestId('new_vorel_home.carousel');
    await screen.findByText('Star Performers');
    const first = screen.getAllByTestId(kHomeworkCard)[0]!;
    // The card's testID ends in the shared assignment's id, so active_project.x gives x.
    const rowId = first.props.testID.replace('active_project.', '');
    await act(async () => fireEvent.press(first));
    await screen.findByText(`page ${kAssignmentFeedbackRoute}`);
    const arg = argOf<AssignmentFeedbackArg>(kAssignmentFeedbackRoute);
    expect(arg).toMatchObject({
      sharedAssignmentId: rowId,
      isProject: true,
      isClassicView: false,
      programTypeEnum: ProgramTypeEnum.newVorel,
    });
    // Counts are taken after the first load, so the checks below measure the requests caused by
    // returning.
    const [homework, showcase] = [calls(homeworkPath('vorel')), calls(showcasePath)];
    await act(async () => app.navigator.pop(false));
    await untilCalled(server(), `${showcasePath}*`, showcase + 1);
    // Checked after the showcase request has arrived, as an earlier look could pass before the hub
    // had reacted.
    expect(calls(homeworkPath('vorel'))).toBe(homework);

    await act(async () => fireEvent.press(screen.getAllByTestId(kHomeworkCard)[0]!));
    await screen.findByText(`page ${kAssignmentFeedbackRoute}`);
    await act(async () => app.navigator.pop(true));
    // A true result asks for both: homework rises by one and the showcase reaches its second
    // reload, hence + 2 below.
    await untilCalled(server(), `${homeworkPath('vorel')}*`, homework + 1);
    await untilCalled(server(), `${showcasePath}*`, showcase + 2);
    const again = server().calls.last({ path: `${homeworkPath('vorel')}*` })!;
    // The reload asks for the first page again, with five rows to a page.
    expect(again.query).toMatchObject({ page: '1', limit: '5' });
  });

  it('"View all" of the homework lists every class and reloads the showcase on return', async () => {
    const app = await openHub();
    await screen.findByText('Star Performers');
    const showcase = calls(showcasePath);
    await act(async () => fireEvent.press(screen.getByTestId('new_vorel_home.homework.view_all')));
    const pick = argOf<ClassSelectionPageArg>(kClassSelectionRoute);
    // Unlike the progress report, this list gets no callback, so no choice is handed back to the
    // hub.
    expect(pick).toMatchObject({
      cardType: NewVorelCardType.AssignedHomework,
      onClassSelected: null,
      isCallback: false,
    });
    expect(pick.classes.map((c: TarviGrade) => c.id)).toEqual(hubSeedIds.classes);
    app.back();
    // Going back without choosing a class is enough to trigger the showcase reload.
    await untilCalled(server(), `${showcasePath}*`, showcase + 1);
    expect(server().calls.last({ path: `${showcasePath}*` })!.query).toMatchObject({ classIds: '' });
  });
});
