import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hubSeedIds } from '../../../dev_server/src/routes/programme_hub';
import { submissionSeedIds } from '../../../dev_server/src/routes/submissions';
import { setUpFreshDatabase } from '../../../test_support/database_test_kit';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { DirectoryGroupList } from '../../model/directory/directory_group_list';
import { FlavorConfig } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { ShowCaseData } from '../../vorel_demo/model/show_case_model';
import { TarviShowcaseDetailPageArg } from '../../vorel_demo/project/project_route_args';
import {
  kShowcaseDetailRoute,
  kShowcaseViewAllRoute,
  ShowcaseViewAllPageArg,
  ShowcaseWidget,
} from '../../vorel_demo/ui/showcase/showcase_widget';
import { ShowcaseViewAllPage } from './showcase_view_all_page';

setUpFreshDatabase();
/**
 * Assigned in beforeAll, so it may only be read inside hooks and tests, not while the module
 * loads.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  const t = hubSeedIds.teacher;
  await SharedPrefHelper.setLogin(t.loginId, t.token);
  await SharedPrefHelper.setUserId(t.userId);
  opened.length = 0;
});

const opened: unknown[] = [];
/**
 * Records on each render, so one visit may add several entries; the tests therefore read the last
 * one with at(-1).
 */
function DetailStandIn() {
  opened.push(useRouteArguments<unknown>());
  return <Text>viewer</Text>;
}

/**
 * A function, so the base address is read when a test asks for it and not when the module loads.
 */
const showcaseUrl = () => `${FlavorConfig.instance.values.learningWebBaseUrl}/vorel/v1/showcase`;
/**
 * The anchored pattern takes ids such as "showcase_item.701" and leaves out "showcase_item.name"
 * and the rings. Sorting by number makes the comparison independent of the grid's order, so
 * expected lists must be ascending.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^showcase_item\.\d+$/)
    .map((e) => Number(String(e.props.testID).split('.')[1]))
    .sort((a, b) => a - b);

/**
 * The classes go into the directory before the page opens, because the page reads them once when
 * it mounts. Each pair is id first, then name, while the model takes the name first.
 */
async function openViewAll(classes: [string, string][], url = showcaseUrl()) {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    classes.map(([id, name]) => new DirectoryGroupList(name, id, 7, '5', 'Grade 5', [])),
  );
  const app = await renderWithApp(<></>, {
    routes: {
      [kShowcaseViewAllRoute]: () => <ShowcaseViewAllPage />,
      [kShowcaseDetailRoute]: () => <DetailStandIn />,
    },
  });
  // Pushing inside act lets the page's first effects and state changes settle before the test goes
  // on. The push's own result is not awaited.
  await act(async () => {
    void app.navigator.pushNamed(
      kShowcaseViewAllRoute,
      new ShowcaseViewAllPageArg(url, ProgramTypeEnum.newVorel),
    );
  });
  return app;
}

const story = submissionSeedIds.hubStoryShowcase;
// A class chip of the filter bar (the grid's cards name classes too).
const chip = (name: string) => within(screen.getByTestId('class_chips')).getByRole('button', { name });

describe('"Top Performer"', () => {
  it('shows her whole showcase, and each class chip asks again for the chosen classes in the order chosen', async () => {
    await openViewAll([
      ['grp-d-5b', 'Class 5 B'],
      ['grp-d-6a', 'Class 6 A'],
    ]);
    expect(screen.getByText('Top Performer')).toBeTruthy();
    const all = [701, 702, 703, story.video, story.audio, story.second, story.noSource, story.redo];
    // The items come with the server's answer, so the ids are awaited rather than read at once.
    await waitFor(() => expect(shownIds()).toEqual(all));
    await act(async () => fireEvent.press(chip('Class 6 A')));
    await waitFor(() => expect(shownIds()).toEqual([hubSeedIds.showcase.audio]));
    await act(async () => fireEvent.press(chip('Class 5 B')));
    await waitFor(() => expect(shownIds()).toEqual(all));
    // The query string shows what each press added: nothing on opening, then 6 A alone, then 6 A
    // before 5 B. That is the order of the presses, though 5 B was put into the directory first.
    const asked = server.calls.list({ path: '/learning/vorel/v1/showcase' }).map((c) => c.query.classIds);
    expect(asked).toEqual(['', 'grp-d-6a', 'grp-d-6a,grp-d-5b']);
    // An empty selection is the same request as on opening.
    await act(async () => fireEvent.press(chip('Class 6 A')));
    await act(async () => fireEvent.press(chip('Class 5 B')));
    await waitFor(() =>
      expect(server.calls.list({ path: '/learning/vorel/v1/showcase' }).at(-1)?.query.classIds).toBe(''),
    );

    const second = await screen.findByTestId(`showcase_item.${story.second}`);
    await act(async () => fireEvent.press(second));
    // The tapped item is found through startIndex in the list that was handed over, so the test
    // proves that index and list belong together without fixing the item's place in the grid.
    const arg = opened.at(-1) as TarviShowcaseDetailPageArg;
    expect(arg.showcaseList[arg.startIndex]!.showcaseId).toBe(story.second);
    expect([arg.studentList, arg.isStudentList, arg.isSingleStudent]).toEqual([null, false, false]);
  });

  it('offline: the "No Internet Connection" panel, and the chips still ask again', async () => {
    // Nothing listens on port 9: the request fails as without a connection.
    await openViewAll([['grp-d-6a', 'Class 6 A']], 'http://127.0.0.1:9/vorel/v1/showcase');
    await screen.findByText('No Internet Connection');
    await act(async () => fireEvent.press(chip('Class 6 A')));
    await screen.findByText('No Internet Connection');
    // The chip stays selected although its request failed: the choice doesn't depend on an answer.
    expect(chip('Class 6 A').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('without classes in the directory the bar stays empty and the whole showcase still shows', async () => {
    await openViewAll([]);
    // Eight is the length of the full id list in the first test, so no class filter was applied.
    await waitFor(() => expect(shownIds().length).toBe(8));
    expect(screen.queryByTestId('class_chips')).toBeNull();
  });
});

describe('the strip', () => {
  // Builds an item from the least JSON these tests need; extra comes last, so it can override the
  // defaults.
  const item = (showcaseId: number, extra: Record<string, unknown>) =>
    ShowCaseData.fromJson({ showcaseId, mediaType: 'audio', media: {}, ...extra });

  it('hub form: "Star Performers" with "View all"; classic form: "Showcase" without; rings by "isViewed"', async () => {
    // Item 2 has an empty name and class and no isViewed. One name, one class and one ring of each
    // kind are therefore expected below, and its ring counts as new.
    const items = [
      item(1, { userName: 'Asha', className: 'Class 5 B', isViewed: true }),
      item(2, { userName: '', className: '' }),
    ];
    const app = await renderWithApp(
      <ShowcaseWidget
        items={items}
        programType={ProgramTypeEnum.newVorel}
        isClassic={false}
        showcaseUrl="https://learning.test/vorel/v1/showcase"
      />,
      {
        routes: {
          [kShowcaseDetailRoute]: () => <DetailStandIn />,
          [kShowcaseViewAllRoute]: () => <DetailStandIn />,
        },
      },
    );
    expect(screen.getByText('Star Performers')).toBeTruthy();
    expect(screen.getAllByTestId('showcase_item.name')).toHaveLength(1);
    expect(screen.getAllByTestId('showcase_item.class')).toHaveLength(1);
    expect(screen.getByTestId('showcase_item.ring.viewed')).toBeTruthy();
    expect(screen.getByTestId('showcase_item.ring.new')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase_item.2')));
    const arg = opened.at(-1) as TarviShowcaseDetailPageArg;
    // Item 2 is second in the list, hence a startIndex of 1; the viewer gets the whole list and
    // not just the tapped item.
    expect([arg.startIndex, arg.showcaseList, arg.programType]).toEqual([1, items, ProgramTypeEnum.newVorel]);
    await act(async () => app.navigator.pop());
    await act(async () => fireEvent.press(screen.getByText(/View all/)));
    expect(opened.at(-1)).toEqual(
      new ShowcaseViewAllPageArg('https://learning.test/vorel/v1/showcase', ProgramTypeEnum.newVorel),
    );

    await act(async () => app.navigator.pop());
    // The first tree is removed before the classic form is rendered, so its "View all" can't be
    // found by the checks that follow. No routes are given, since nothing is pressed here.
    screen.unmount();
    await renderWithApp(<ShowcaseWidget items={items} programType={ProgramTypeEnum.oldVorel} />);
    expect(screen.getByText('Showcase')).toBeTruthy();
    expect(screen.queryByText(/View all/)).toBeNull();
  });
});
