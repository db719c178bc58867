import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hubSeedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { TarviGrade } from '../../model/grade/tarvi_grade';
import { kTcbMainPageRoute, TcbMainPageArg } from '../../ui/tcb/tcb_main_page_arg';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import {
  kProgrammePageRoutes,
  VorelProgressReportWebPageArg,
} from '../../vorel_demo/project/project_route_args';
import {
  GenerateVorelOTPPageArg,
  kGenerateVorelOTPPageRoute,
} from '../../vorel_demo/ui/generate_otp/generate_vorel_otp_page';
import { hubStandInForFile } from '../hub_stand_in.test_kit';
import { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';
import { DisplayBookListPage } from './display_book_list_page';
import { DisplayBookListPageArg, kDisplayBookListPageRoute } from './display_book_list_page_arg';
import { GradeSelectionPage } from './grade_selection_page';
import { GradeSelectionPageArg, kGradeSelectionPageRoute } from './grade_selection_page_arg';

const opened: { name: string; arg: unknown }[] = [];
beforeEach(() => {
  // Emptied in place because Recorder and argOf use this same array; a leftover entry would be the
  // first that argOf finds in the next test.
  opened.length = 0;
});

function Recorder({ name }: { name: string }) {
  // This runs while rendering, so a re-render adds another entry: the length of the list does not
  // count navigations.
  opened.push({ name, arg: useRouteArguments<unknown>() });
  return <Text>{`page ${name}`}</Text>;
}
const recorded = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, () => <Recorder name={name} />])) as Record<
    string,
    () => React.ReactElement
  >;
/**
 * The cast is not checked at run time, and a route that was not opened gives undefined, hence the
 * toBeInstanceOf checks in the tests.
 */
const argOf = <T,>(name: string) => opened.find((o) => o.name === name)?.arg as T;

describe('the book list', () => {
  const server = hubStandInForFile();

  function Books() {
    // The route must be pushed with an argument, as openBooks does; the "!" checks nothing at run
    // time.
    return <DisplayBookListPage arg={useRouteArguments<DisplayBookListPageArg>()!} />;
  }
  async function openBooks(grade: TarviGrade) {
    const app = await renderWithApp(<Text>grades</Text>, {
      routes: {
        [kDisplayBookListPageRoute]: () => <Books />,
        ...recorded(kTcbMainPageRoute, kProgrammePageRoutes.progressReportWebPage),
      },
    });
    // act applies the renders caused by the push before the helper returns.
    await act(async () => {
      void app.navigator.pushNamed(
        kDisplayBookListPageRoute,
        new DisplayBookListPageArg(grade, ProgramTypeEnum.newVorel),
      );
    });
    return app;
  }
  const grade5 = new TarviGrade(null, '5', 'Grade 5');

  it("lists the grade's books with capitalised titles and opens a book or the lab's page", async () => {
    const app = await openBooks(grade5);
    // Waits for the books to load; the immediate lookups that follow depend on it.
    await screen.findByText('Vorel reader 5');
    expect(screen.getByText('Select Book')).toBeTruthy();
    expect(screen.getByText('Vorel practice 5')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Vorel reader 5')));
    await screen.findByText(`page ${kTcbMainPageRoute}`);
    const arg = argOf<TcbMainPageArg>(kTcbMainPageRoute);
    expect(arg).toBeInstanceOf(TcbMainPageArg);
    // The screen shows "Vorel reader 5", but the book page gets "Vorel Reader 5": the changed case
    // is for display and must not reach the argument.
    expect(arg).toMatchObject({
      bookCode: hubSeedIds.books.big,
      bookTitle: 'Vorel Reader 5',
      grade: grade5,
      isBigSizeCard: true,
      isMultiAssign: true,
      programType: ProgramTypeEnum.newVorel,
      isBookSolution: false,
      tcbModel: null,
    });
    // The list is still beneath the book page, so going back makes its next row available to tap.
    app.back();
    await screen.findByText('Vorel lab 5');
    await act(async () => fireEvent.press(screen.getByText('Vorel lab 5')));
    await screen.findByText(`page ${kProgrammePageRoutes.progressReportWebPage}`);
    const web = argOf<VorelProgressReportWebPageArg>(kProgrammePageRoutes.progressReportWebPage);
    expect(web).toBeInstanceOf(VorelProgressReportWebPageArg);
    // A lab book leads to a web page on the hub instead of the book page, with the grade in the
    // query.
    expect(web.webUrl).toBe(`${server().url}/learning/vorel/lab?grade=5`);
    expect(web.exitAction).toBe('');
  });

  it('opens the only book of a grade at once, and leaving it leaves the list too', async () => {
    const app = await openBooks(new TarviGrade(null, '6', 'Grade 6'));
    // Nothing was pressed before this: the list opened its single book by itself.
    await screen.findByText(`page ${kTcbMainPageRoute}`);
    expect(argOf<TcbMainPageArg>(kTcbMainPageRoute).bookCode).toBe(hubSeedIds.books.grade6);
    expect(app.routeNames()).toEqual(['TestPage', kDisplayBookListPageRoute, kTcbMainPageRoute]);
    app.back();
    // The list has to leave the stack as well, after the book page above it; waitFor allows for
    // that second step.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  it("shows a refusal's server text without a title", async () => {
    // The path carries the trailing slash that getVorelBookListData sends.
    server().faults.add({
      path: '/learning/vorel/v1/books/',
      status: 403,
      body: { ok: false, err: 'Books are closed today', data: null },
    });
    await openBooks(grade5);
    await screen.findByText('Books are closed today');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // A failed load must not open a book page on its own.
    expect(opened).toEqual([]);
  });
});

describe('the grade selection page', () => {
  function Grades() {
    return <GradeSelectionPage arg={useRouteArguments<GradeSelectionPageArg>()!} />;
  }
  const grades = [new TarviGrade(null, '5', 'Grade 5'), new TarviGrade(null, '6', 'Grade 6')];

  async function openGrades(arg: GradeSelectionPageArg) {
    const app = await renderWithApp(<Text>hub</Text>, {
      routes: {
        [kGradeSelectionPageRoute]: () => <Grades />,
        ...recorded(kDisplayBookListPageRoute, kGenerateVorelOTPPageRoute),
      },
    });
    await act(async () => {
      void app.navigator.pushNamed(kGradeSelectionPageRoute, arg);
    });
    // Waits until the page is up, so a test can press a row at once.
    await screen.findByText('Select Grade');
    return app;
  }
  const tapGrade6 = async () => {
    // The row is found by its text, so this works for a list of classes too, as long as exactly
    // one row reads "Grade 6".
    await act(async () => fireEvent.press(screen.getByText('Grade 6')));
  };

  it('with the flag set hands the row to the action and opens nothing, on every tap', async () => {
    const chosen: TarviGrade[] = [];
    const app = await openGrades(
      new GradeSelectionPageArg(
        grades,
        NewVorelCardType.Assign,
        ProgramTypeEnum.newVorel,
        (g) => chosen.push(g),
        true,
      ),
    );
    await tapGrade6();
    await act(async () => fireEvent.press(screen.getByText('Grade 5')));
    // Grade 6 was tapped before Grade 5, hence index 1 before 0; the second entry shows that the
    // page still responds after the first choice.
    expect(chosen).toEqual([grades[1], grades[0]]);
    expect(app.routeNames()).toEqual(['TestPage', kGradeSelectionPageRoute]);
  });

  it('"Assign" opens the grade\'s books and stays beneath them', async () => {
    const app = await openGrades(
      new GradeSelectionPageArg(grades, NewVorelCardType.Assign, ProgramTypeEnum.yskel),
    );
    await tapGrade6();
    await screen.findByText(`page ${kDisplayBookListPageRoute}`);
    const arg = argOf<DisplayBookListPageArg>(kDisplayBookListPageRoute);
    expect(arg).toBeInstanceOf(DisplayBookListPageArg);
    // toBe asks for the same object, so the chosen row itself must be passed on, not a copy.
    expect(arg.grade).toBe(grades[1]);
    expect(arg.programType).toBe(ProgramTypeEnum.yskel);
    expect(app.routeNames()).toEqual(['TestPage', kGradeSelectionPageRoute, kDisplayBookListPageRoute]);
  });

  it('"Vorel Lab" opens the class password page for the class', async () => {
    // The rows are classes here, with group ids in place of grades. The second is named "Grade 6"
    // so that tapGrade6 can press it.
    const classes = [
      new TarviGrade(null, 'grp-d-5a', 'Class 5 A'),
      new TarviGrade(null, 'grp-d-6a', 'Grade 6'),
    ];
    await openGrades(new GradeSelectionPageArg(classes, NewVorelCardType.VorelLab, ProgramTypeEnum.newVorel));
    await tapGrade6();
    await screen.findByText(`page ${kGenerateVorelOTPPageRoute}`);
    const arg = argOf<GenerateVorelOTPPageArg>(kGenerateVorelOTPPageRoute);
    expect(arg).toBeInstanceOf(GenerateVorelOTPPageArg);
    expect(arg.classGroup).toBe(classes[1]);
  });

  it.each([
    ['"Library" without the flag', NewVorelCardType.Library, null, false],
    ['an action without the flag', NewVorelCardType.Assign, () => {}, false],
  ])('%s follows the card type', async (_case, type, onSelect, flag) => {
    // The flag decides, not the presence of an action: the second case supplies one with the flag
    // false, and the book list still opens.
    const app = await openGrades(
      new GradeSelectionPageArg(grades, type, ProgramTypeEnum.newVorel, onSelect, flag),
    );
    await tapGrade6();
    // "Library" opens no page from here, so the stack must stay as it was.
    if (type === NewVorelCardType.Library)
      expect(app.routeNames()).toEqual(['TestPage', kGradeSelectionPageRoute]);
    else await screen.findByText(`page ${kDisplayBookListPageRoute}`);
  });
});
