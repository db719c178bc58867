/*
 * Renders the action list, the library and the card grid and checks which rows show, where a tap
 * leads and which arguments the opened page gets. The two screens run inside a test app whose
 * target routes are placeholder texts, so a test waits for "at <route>" and then reads the
 * arguments of the top route. The grid is rendered on its own, with a callback that collects the
 * reported titles. The user id stored before each test comes back in the arguments of the quiz
 * route.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { QuizWiggleArg } from '@tarvi/quiz';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { TarviGrade } from '../../model/grade/tarvi_grade';
import { kTcbMainPageRoute, TcbMainPageArg } from '../../ui/tcb/tcb_main_page_arg';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { VorelProgressReportWebPageArg } from '../../vorel_demo/project/project_route_args';
import { LessonPlanPageArg } from '../../vorel_demo/ui/lesson_plan/lesson_plan_page_arg';
import { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';
import { PageData, VorelCardActionData, VorelConfigCard } from '../new_vorel_client/new_vorel_models';
import { kQuizWigglyRoute } from './action_entry_tap';
import {
  ActionSubWidgetDataArg,
  isBigSizeCard,
  isMultiAssign,
  kActionRoutes,
} from './action_sub_widget_args';
import { ActionSubWidgetList, LibraryWidget } from './action_sub_widget_list';
import { getGridListWidget } from './vorel_action_grid';

/**
 * Each call builds a new object, so expectations on grades hold by value (toEqual) and not by
 * identity.
 */
const g = (id: string) => new TarviGrade(false, id, `Grade ${id}`);
const grades = [g('5'), g('6'), g('7')];
/**
 * With a null type the title becomes "mystery ENTRY" while the card type falls back to
 * ProgressReport. Of `extra`, title, cardSize and assignType are read; other fields set there have
 * no effect.
 */
const entry = (type: NewVorelCardType | null, extra: Partial<PageData> = {}) =>
  new PageData(
    extra.title ?? `${type?.key ?? 'mystery'} ENTRY`,
    type ?? NewVorelCardType.ProgressReport,
    '',
    'VOR-5-READER',
    'Reader',
    extra.cardSize ?? 'big card',
    extra.assignType ?? 'single assign',
    'https://r.example.org/report?grade=5',
    'close_report',
  );

beforeEach(async () => {
  installPlatformServices(createNodeServices());
  await SharedPrefHelper.setUserId('u-9');
});

/**
 * A route that a tap should reach must be listed here, or openList registers no placeholder for
 * it.
 */
const targets = [kTcbMainPageRoute, '/lessonPlanPage', '/VorelProgressReportWebPage', kQuizWigglyRoute];

async function openList(entries: PageData[], grade = g('6'), list = grades): Promise<AppHarness> {
  const routes: Record<string, () => React.ReactElement> = {
    [kActionRoutes.actionList]: () => <ActionSubWidgetList />,
    [kActionRoutes.library]: () => <LibraryWidget />,
  };
  for (const name of targets) routes[name] = () => <Text>{`at ${name}`}</Text>;
  const app = await renderWithApp(<Text>hub</Text>, { routes });
  act(() => {
    // The push is not awaited; the search for the title "Assign" below tells when the list is on
    // screen.
    void app.navigator.pushNamed(
      kActionRoutes.actionList,
      new ActionSubWidgetDataArg(
        new VorelCardActionData('list', entries, '', ''),
        'Assign',
        grade,
        list,
        ProgramTypeEnum.yskel,
      ),
    );
  });
  await screen.findByText('Assign');
  return app;
}

/**
 * Arguments of the page now on top; the route stack must not be empty.
 */
const topArg = (app: AppHarness) => app.navigator.routes().at(-1)!.arguments;

describe('the action list', () => {
  // The two book rows share a route and differ only in the seventh argument, false for tcb and
  // true for bookSolution. The lesson plans get the whole grade list plus the chosen grade, and
  // the web page gets the entry's address and its "close_report" text.
  it.each<[string, NewVorelCardType, string, unknown]>([
    [
      'a book',
      NewVorelCardType.tcb,
      kTcbMainPageRoute,
      new TcbMainPageArg('VOR-5-READER', 'Reader', g('6'), true, false, ProgramTypeEnum.yskel, false, null),
    ],
    [
      'a book solution',
      NewVorelCardType.bookSolution,
      kTcbMainPageRoute,
      new TcbMainPageArg('VOR-5-READER', 'Reader', g('6'), true, false, ProgramTypeEnum.yskel, true, null),
    ],
    [
      'the lesson plans',
      NewVorelCardType.lessonPlan,
      '/lessonPlanPage',
      new LessonPlanPageArg(grades, g('6')),
    ],
    [
      'a web page',
      NewVorelCardType.webUrl,
      '/VorelProgressReportWebPage',
      new VorelProgressReportWebPageArg('https://r.example.org/report?grade=5', 'close_report', null),
    ],
  ])('a tap on %s opens its page', async (_, type, route, arg) => {
    const app = await openList([entry(type)]);
    fireEvent.press(screen.getByTestId('action_sub_widget_list.entry.0.tap'));
    await screen.findByText(`at ${route}`);
    expect(topArg(app)).toEqual(arg);
  });

  it('titles are capitalized; an unknown type and a hub-only type do nothing', async () => {
    const app = await openList([entry(null), entry(NewVorelCardType.Projects)]);
    // "mystery ENTRY" turns into "Mystery entry": the letters after the first are lowered too.
    expect(screen.getByText('Mystery entry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action_sub_widget_list.entry.0.tap'));
    fireEvent.press(screen.getByTestId('action_sub_widget_list.entry.1.tap'));
    // Lets pending promise work finish, so that a late navigation would still show up in the route
    // names below.
    await act(async () => {});
    expect(app.routeNames()).toEqual(['TestPage', kActionRoutes.actionList]);
  });

  // A null index stands for no navigation. Grade 9 is not in 5, 6, 7, so the selection falls back
  // to index 0. In the last row the chosen grade 5 is a number, yet "LKG" elsewhere in the list is
  // enough to stop the quiz.
  it.each<[string, TarviGrade, TarviGrade[], number | null]>([
    ['on the chosen grade', g('6'), grades, 1],
    ['on the first grade when the chosen one is missing', g('9'), grades, 0],
    ['not at all when a grade id is no whole number', g('5'), [g('5'), g('LKG')], null],
  ])('the practice quiz opens the level map %s', async (_, grade, list, index) => {
    const app = await openList([entry(NewVorelCardType.practiceQuiz)], grade, list);
    fireEvent.press(screen.getByTestId('action_sub_widget_list.entry.0.tap'));
    if (index === null) {
      await act(async () => {});
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kActionRoutes.actionList]));
      return;
    }
    await screen.findByText(`at ${kQuizWigglyRoute}`);
    const arg = topArg(app) as QuizWiggleArg;
    expect(arg.selectedIndex).toBe(index);
    // Ids arrive as numbers, and hasSelected is true just for the row at the expected index.
    expect(arg.grades.map((q) => [q.name, q.grade, q.userId, q.hasSelected])).toEqual(
      list.map((l, i) => [l.name, Number(l.id), 'u-9', i === index]),
    );
  });

  // Both checks look for a part of the text and mind the case: "extra-big-card" is big and "BIG"
  // is not. Multi-assign is the absence of "single", so an empty text and "Single" both count as
  // multi, while "not-single-x" does not.
  it.each<[string, string, boolean, boolean]>([
    ['big', 'multi', true, true],
    ['extra-big-card', 'not-single-x', true, false],
    ['small', '', false, true],
    ['BIG', 'Single', false, true],
  ])('card size %p and assign type %p: big %p, multi-assign %p', (cardSize, assignType, big, multi) => {
    const e = entry(NewVorelCardType.tcb, { cardSize, assignType });
    expect([isBigSizeCard(e), isMultiAssign(e)]).toEqual([big, multi]);
  });
});

describe('the library', () => {
  it('lists its three rows in order', async () => {
    // The list with no entries merely brings the app up; the library is pushed on top of it
    // without arguments.
    const app = await openList([]);
    act(() => void app.navigator.pushNamed(kActionRoutes.library, undefined));
    await screen.findByText('Library');
    const titles = ['lessonPlan', 'Projects', 'practiceQuiz'].map(
      (key) => screen.getByTestId(`library_widget.${key}.title`).props.children as string,
    );
    // Inner capitals are lost: "lessonPlan" is shown as "Lessonplan".
    expect(titles).toEqual(['Lessonplan', 'Projects', 'Practicequiz']);
  });
});

describe('the card grid', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => new VorelConfigCard(`Card ${i + 1}`, ''));

  // An odd count leaves its last card to the full-width row: 3 cards give 2 in the grid and "Card
  // 3" below, and a single card leaves the grid empty.
  it.each<[number, number, string | null]>([
    [1, 0, 'Card 1'],
    [3, 2, 'Card 3'],
    [4, 4, null],
  ])('%p cards: %p in the grid, full-width row %p; every tap reports its title', (n, inGrid, full) => {
    const taps: string[] = [];
    render(getGridListWidget(ProgramTypeEnum.newVorel, cards(n), (t) => taps.push(t)));
    const gridCards = screen.queryAllByTestId(/^vorel_action_grid\.card\./);
    expect(gridCards).toHaveLength(inGrid);
    const row = screen.queryByTestId('vorel_action_area.full_row');
    if (full === null) expect(row).toBeNull();
    else expect(screen.getByTestId('vorel_action_area.full_row.title').props.children).toBe(full);
    // Grid cards are pressed first and the full row last, which matches the card order that the
    // final check expects.
    for (const card of gridCards) fireEvent.press(card);
    if (row) fireEvent.press(screen.getByTestId('vorel_action_area.full_row.tap'));
    expect(taps).toEqual(cards(n).map((c) => c.title));
  });
});
