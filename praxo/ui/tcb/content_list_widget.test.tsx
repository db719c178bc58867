/*
 * Drives the book pages through the app's navigator against a test server and checks what a user
 * sees, which routes are open and which requests went out. Each test opens a book with openBook,
 * walks down by titles and presses buttons on cards. The pages of the book are real; the pages
 * they lead to are replaced by a recorder that stores the route argument, so the hand-over can be
 * checked. Covered are the cart, single assignment, media, quiz links, failed loads, unlocking and
 * scanned books.
 */
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hubOf, hubSeedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { DeepLinkRoutes } from '../../deep_link_util';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { TarviGrade } from '../../model/grade/tarvi_grade';
import { TcbModel } from '../../model/tcb/tcb_model';
import { hubStandInForFile } from '../../new_vorel/hub_stand_in.test_kit';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import {
  AssignCartCBArg,
  AssignCBArg,
  kProgrammePageRoutes,
} from '../../vorel_demo/project/project_route_args';
import { kShowWebViewRoute } from '../../widgets/show_web_view_route';
import { ContentListWidget } from './content_list_widget';
import { ContentListWidgetArg, kContentListWidgetRoute } from './content_list_widget_arg';
import { TcbMainPage } from './tcb_main_page';
import { kTcbMainPageRoute, TcbMainPageArg } from './tcb_main_page_arg';

const { books, lockedFolder } = hubSeedIds;
const grade5 = new TarviGrade(null, '5', 'Grade 5');
/**
 * A page placed under the book, so that the tests can tell whether closing the book also takes the
 * page below it.
 */
const BELOW = '/ActionSubWidgetList';

describe('a programme book', () => {
  // This is a function, not the server itself; the tests call it at the moment of use to set
  // faults or read the recorded calls.
  const server = hubStandInForFile();
  // Filled by Recorder and shared by the tests of this block, so it is emptied in place before
  // each one; otherwise find could return an argument from an earlier test.
  const opened: { name: string; arg: unknown }[] = [];
  beforeEach(() => {
    opened.length = 0;
  });

  function Recorder({ name }: { name: string }) {
    const arg = useRouteArguments<unknown>();
    // Runs during render, so a second render of the same page adds a second entry. Use the list to
    // look up an argument, not to count openings; app.routeNames() serves for that.
    opened.push({ name, arg });
    return <Text>{`page ${name}`}</Text>;
  }
  function Tcb() {
    return <TcbMainPage arg={useRouteArguments<TcbMainPageArg>()!} />;
  }
  function Level() {
    return <ContentListWidget arg={useRouteArguments<ContentListWidgetArg>()!} />;
  }
  // Makes a one-entry route table that can be spread into the routes of openBook.
  const recorded = (name: string) =>
    Object.fromEntries([[name, () => <Recorder name={name} />]]) as Record<string, () => React.ReactElement>;

  async function openBook(arg: TcbMainPageArg) {
    const app = await renderWithApp(<Text>below</Text>, {
      routes: {
        [kTcbMainPageRoute]: () => <Tcb />,
        [kContentListWidgetRoute]: () => <Level />,
        [BELOW]: () => <Text>action list</Text>,
        ...recorded(kProgrammePageRoutes.assignCBHomePage),
        ...recorded(kProgrammePageRoutes.assignCartCBHomePage),
        ...recorded(kShowWebViewRoute),
        ...recorded('/MediaPreviewScreen'),
        ...recorded(DeepLinkRoutes.quizStart),
      },
    });
    // The two pushes run in separate act calls, so the lower page has settled before the book goes
    // on top. The promise of pushNamed is not awaited, because it stays open while the pushed page
    // does and the helper would hang.
    await act(async () => {
      void app.navigator.pushNamed(BELOW);
    });
    await act(async () => {
      void app.navigator.pushNamed(kTcbMainPageRoute, arg);
    });
    return app;
  }
  // Defaults to a multi-assign book with big cards outside solution mode. The ?? operator keeps an
  // explicit false, so { multi: false } does switch the cart off.
  const book = (code: string, options: Partial<{ big: boolean; multi: boolean; solution: boolean }> = {}) =>
    new TcbMainPageArg(
      code,
      'Vorel Reader 5',
      grade5,
      options.big ?? true,
      options.multi ?? true,
      ProgramTypeEnum.newVorel,
      options.solution ?? false,
    );
  // getByText throws when the text is absent or occurs more than once, so labels that repeat on
  // several cards, such as "Assign", go through tap instead.
  const press = async (text: string) => {
    await act(async () => fireEvent.press(screen.getByText(text)));
  };
  // For text that appears only after a load or a page change; press alone would look too early.
  const pressWhenShown = async (text: string) => {
    await screen.findByText(text);
    await press(text);
  };
  /** The card of an item, found by its title. */
  const card = (title: string) => {
    // The pattern is closed at both ends, so tcb_node.3 matches but its button tcb_node.3.primary
    // does not. The sheet's cards have ids starting with cart_item and are left out too.
    const found = screen.getAllByTestId(/^tcb_node\.\d+$/).find((c) => within(c).queryByText(title));
    if (!found) throw new Error(`No card ${title}`);
    return within(found);
  };
  /** Presses the card's button of that label. */
  const tap = async (title: string, label: string) => {
    // Searches by label and not by position, since the same button changes from "Assign" to
    // "Remove". The press then goes to the element with the button role inside it.
    const button = card(title)
      .getAllByTestId(/\.(primary|secondary)$/)
      .find((b) => within(b).queryByText(label));
    if (!button) throw new Error(`No ${label} on ${title}`);
    await act(async () => fireEvent.press(within(button).getByRole('button')));
  };

  it('opens on its top level, and back from there leaves the book page too', async () => {
    const app = await openBook(book(books.big));
    await screen.findByText('Chapter 1: Greetings');
    // The book page puts its top-level list on a route of its own, so an open book takes two
    // routes. One back must remove both and stop at the page below.
    expect(app.routeNames()).toEqual(['TestPage', BELOW, kTcbMainPageRoute, kContentListWidgetRoute]);
    expect(screen.queryByTestId('cart_bar')).toBeNull();
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', BELOW]));
  });

  it('fills the cart of a multi-assign book and hands the cart itself to "Continue"', async () => {
    const app = await openBook(book(books.big));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    await screen.findByText('Say hello');
    // Hidden nodes take no place; an item with only a view button cannot go into the cart.
    expect(screen.queryByText('Teacher notes')).toBeNull();
    // Only "Assign" is missing here; the card itself is shown, and other tests press its "View"
    // button.
    expect(card('Read aloud').queryByText('Assign')).toBeNull();

    await tap('Say hello', 'Assign');
    // The label changes only after the bloc has answered, hence the wait. The bar is looked up
    // afterwards, when the cart already holds one item.
    await waitFor(() => expect(card('Say hello').getByText('Remove')).toBeTruthy());
    expect(within(screen.getByTestId('cart_bar')).getByText('1 Homework')).toBeTruthy();
    await tap('Introduce yourself', 'Assign');
    await screen.findByText('2 Homework');

    // Out and in again: the label follows the cart.
    await tap('Say hello', 'Remove');
    // The bar is the sign that the removal has gone through; only then is the card's label worth
    // reading.
    await screen.findByText('1 Homework');
    expect(card('Say hello').getByText('Assign')).toBeTruthy();
    await tap('Say hello', 'Assign');
    await screen.findByText('2 Homework');

    await press('Continue');
    await screen.findByText(`page ${kProgrammePageRoutes.assignCartCBHomePage}`);
    const arg = opened.find((o) => o.name === kProgrammePageRoutes.assignCartCBHomePage)!
      .arg as AssignCartCBArg;
    expect(arg).toBeInstanceOf(AssignCartCBArg);
    // The ids follow the order of adding. "Say hello" went in first, was removed and came back, so
    // it now stands behind "Introduce yourself", and its id quiz-all-kinds is second. The titles
    // below must show the same order.
    expect(arg.assignmentIds).toEqual(['quiz-timed', 'quiz-all-kinds']);
    expect(arg.grade).toBe(grade5);
    expect(arg.programType).toBe(ProgramTypeEnum.newVorel);
    expect(arg.cartCBs.map((c) => c.title)).toEqual(['Introduce yourself', 'Say hello']);

    // The cart outlives the folder: back on the chapter level the bar still counts both.
    app.back();
    // Only the assignment page has gone at this point; the lesson is on top again, and the bar's
    // "Back" then leads up to the chapter.
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kContentListWidgetRoute));
    await screen.findByText('Say hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await screen.findByText('Greeting song');
    await waitFor(() => expect(screen.getByText('2 Homework')).toBeTruthy());
  });

  it('lists the cart in its sheet; removing the last item closes the sheet and hides the bar', async () => {
    await openBook(book(books.big));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    await tap('Say hello', 'Assign');
    await screen.findByText('1 Homework');
    // Pressing the count opens the sheet. Later queries go through within(sheet), because the card
    // beneath has a "Remove" button as well.
    await press('1 Homework');
    const sheet = within(await screen.findByTestId('expanded_cart'));
    expect(sheet.getByText('Selected Homework')).toBeTruthy();
    const remove = sheet.getAllByTestId(/\.primary$/).find((b) => within(b).queryByText('Remove'))!;
    await act(async () => fireEvent.press(within(remove).getByRole('button')));
    // The sheet reports 1 - 1 = 0 items left and is closed for that; the bar goes once the bloc
    // has emptied the cart. These are two separate effects, so each has its own wait.
    await waitFor(() => expect(screen.queryByTestId('expanded_cart')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('cart_bar')).toBeNull());
    expect(card('Say hello').getByText('Assign')).toBeTruthy();
  });

  it('"View" in the selected-homework sheet opens the quiz over the sheet, which stays beneath it', async () => {
    const app = await openBook(book(books.big));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    await tap('Say hello', 'Assign');
    await press('1 Homework');
    const sheet = within(await screen.findByTestId('expanded_cart'));
    const view = sheet.getAllByTestId(/\.secondary$/)[0]!;
    await act(async () => fireEvent.press(within(view).getByRole('button')));
    await screen.findByText(`page ${DeepLinkRoutes.quizStart}`);
    // The order of the last two routes proves that the sheet was neither closed nor replaced. The
    // next check makes sure that the loader's dialog did not stay behind between or below them.
    expect(app.routeNames().slice(-2)).toEqual(['ModalBottomSheetRoute', DeepLinkRoutes.quizStart]);
    expect(app.routeNames()).not.toContain('DialogRoute');
    expect(server().calls.list({ path: '/learning/vorel/v1/quiz-attempt' })).toHaveLength(1);
  });

  it('opens the homework page for one item of a single-assign book', async () => {
    // Without multi-assign, "Assign" skips the cart and opens the homework page directly, which is
    // why the bar must be absent at the end.
    await openBook(book(books.small, { big: false, multi: false }));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    await tap('Say hello', 'Assign');
    await screen.findByText(`page ${kProgrammePageRoutes.assignCBHomePage}`);
    const arg = opened.find((o) => o.name === kProgrammePageRoutes.assignCBHomePage)!.arg as AssignCBArg;
    expect(arg).toBeInstanceOf(AssignCBArg);
    // toMatchObject compares only the fields listed here, so further fields of the argument do not
    // break the test.
    expect(arg).toMatchObject({
      assignmentId: 'quiz-all-kinds',
      title: 'Say hello',
      desc: 'Say hello for the class',
      grade: grade5,
      maxMarks: 10,
      quizId: '',
      isEditDeadline: false,
      deadline: null,
      assignmentType: '',
    });
    expect(screen.queryByTestId('cart_bar')).toBeNull();
  });

  it('opens a PDF in the document viewer, its address as one query value', async () => {
    await openBook(book(books.small, { big: false, multi: false }));
    await pressWhenShown('Media');
    await tap('Worksheet', 'Open');
    await screen.findByText(`page ${kShowWebViewRoute}`);
    // Parsing the address checks the encoding: searchParams.get decodes the value, so the file's
    // address has to come back whole from the single url parameter.
    const address = new URL(opened.find((o) => o.name === kShowWebViewRoute)!.arg as string);
    expect(address.pathname).toBe('/gview');
    expect(address.searchParams.get('embedded')).toBe('true');
    expect(address.searchParams.get('url')).toBe(`${server().url}/cdn/submissions/files/worksheet.pdf`);
  });

  it('shows the quiz-link failure in a snack bar after the loader', async () => {
    // The failure sits in the body, with ok: false under status 200. The answer is held back until
    // answer() is called, which leaves time to see the loader's dialog first.
    const answer = server().faults.hold({
      path: '/learning/vorel/v1/quiz-attempt',
      status: 200,
      body: { ok: false, err: 'No quiz', data: null },
    });
    const app = await openBook(book(books.big));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    await tap('Read aloud', 'View');
    await waitFor(() => expect(app.routeNames()).toContain('DialogRoute'));
    answer();
    // The snack bar shows a generic text and not the server's "No quiz".
    await screen.findByText('Something went wrong. \n An unexpected error has occurred');
    // With the list back on top the loader is gone. The single recorded quiz id also shows that
    // the failed request was not repeated.
    expect(app.routeNames().at(-1)).toBe(kContentListWidgetRoute);
    const calls = server().calls.list({ path: '/learning/vorel/v1/quiz-attempt' });
    expect(calls.map((c) => c.query.quizId)).toEqual(['quiz-video']);
  });

  it('"View" on a quiz two levels down: one link asked however often it is tapped, one start page, no loader left', async () => {
    const app = await openBook(book(books.big));
    await pressWhenShown('Chapter 1: Greetings');
    await pressWhenShown('Lesson 1: Hello');
    // Held without a status or body of its own, so the request only waits and then succeeds; the
    // second tap has to fall into that gap.
    const answer = server().faults.hold({ path: '/learning/vorel/v1/quiz-attempt' });
    await tap('Read aloud', 'View');
    await waitFor(() => expect(app.routeNames()).toContain('DialogRoute'));
    // A second tap, landing where the first did while the link is out.
    const hidden = { includeHiddenElements: true };
    const cardUnder = screen
      .getAllByTestId(/^tcb_node\.\d+$/, hidden)
      .find((c) => within(c).queryByText('Read aloud', hidden))!;
    const viewUnder = within(cardUnder)
      .getAllByTestId(/\.(primary|secondary)$/, hidden)
      .find((b) => within(b).queryByText('View', hidden))!;
    await act(async () => fireEvent.press(within(viewUnder).getByRole('button', hidden)));
    answer();
    await screen.findByText(`page ${DeepLinkRoutes.quizStart}`);
    // An empty act lets pending work finish, so that a second start page or a leftover loader
    // would be there to be counted.
    await act(async () => {});
    expect(app.routeNames().filter((n) => n === DeepLinkRoutes.quizStart)).toHaveLength(1);
    expect(app.routeNames()).not.toContain('DialogRoute');
    expect(server().calls.list({ path: '/learning/vorel/v1/quiz-attempt' })).toHaveLength(1);
  });

  it('shows a refused load with the server text; "Okay" closes the page', async () => {
    // A refused book load shows the server's own words in a dialog, unlike a refused quiz link.
    // There is no list to return to, so "Okay" leaves the whole book.
    server().faults.add({
      path: `/learning/vorel/v1/book/${books.big}`,
      status: 403,
      body: { ok: false, err: 'This book is not yours', data: null },
    });
    const app = await openBook(book(books.big));
    await screen.findByText('Whoops!');
    expect(screen.getByText('This book is not yours')).toBeTruthy();
    await press('Okay');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', BELOW]));
  });

  describe('in book-solution mode', () => {
    it('offers unlocking on locked folders only', async () => {
      await openBook(book(books.big, { solution: true }));
      // Waiting for a title first gives the absence check its meaning: before the load, the unlock
      // text would be missing in any case.
      await screen.findByText('Chapter 1: Greetings');
      expect(screen.queryByText('Unlock solutions for students')).toBeNull();
      // "Media" is a folder that is not locked, so solution mode alone must not bring up the card.
      // Chapter 1 is the locked one and shows it.
      await press('Media');
      await screen.findByText('Worksheet');
      expect(screen.queryByText('Unlock solutions for students')).toBeNull();
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      await pressWhenShown('Chapter 1: Greetings');
      await screen.findByText('Unlock solutions for students');
    });

    it('unlocks a chapter and closes the book and the page below it', async () => {
      const app = await openBook(book(books.big, { solution: true }));
      await pressWhenShown('Chapter 1: Greetings');
      await pressWhenShown('Unlock solutions for students');
      await screen.findByText('Unlock Solutions ?');
      expect(
        screen.getByText(
          'Are you sure you want to unlock the exercise solutions for Chapter 1: Greetings?\n\n' +
            'Proceeding will give students access to detailed answers and explanations.',
        ),
      ).toBeTruthy();
      // Nothing is sent before this press; the sheet only asks. The success message appears after
      // the server has accepted the request.
      await press('Unlock now');
      await screen.findByText('Book solution has been unlocked.');
      expect(screen.getByText('Successful!')).toBeTruthy();
      const [call] = server().calls.list({ path: '/learning/vorel/v1/book/node/unlock' });
      // toEqual pins the whole body. The ids of division, year and grade travel as numbers, so the
      // grade made from '5' arrives as 5.
      expect(call!.body).toEqual({
        bookCode: books.big,
        nodeId: lockedFolder,
        divId: 104,
        academicYearId: hubSeedIds.school.academicYearId,
        grade: 5,
      });
      await press('Okay');
      // After a successful unlock even the page below the book is closed, which leaves just the
      // first route; a plain back in the first test stops one page higher.
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    });

    it('shows a refused unlock in a snack bar and keeps the card', async () => {
      // The refusal comes as ok: false under status 200, so the app has to read the body. The card
      // stays, and the user can try again.
      server().faults.add({
        path: '/learning/vorel/v1/book/node/unlock',
        status: 200,
        body: { ok: false, err: 'Not now', data: null },
      });
      const app = await openBook(book(books.big, { solution: true }));
      await pressWhenShown('Chapter 1: Greetings');
      await pressWhenShown('Unlock solutions for students');
      await pressWhenShown('Unlock now');
      await screen.findByText('Something went wrong. \n An unexpected error has occurred');
      expect(screen.getByText('Unlock solutions for students')).toBeTruthy();
      expect(app.routeNames().at(-1)).toBe(kContentListWidgetRoute);
    });

    // Each row gives a name for the title, a change made while the confirmation is pending, and
    // the status the server must then answer with.
    it.each([
      ['another division (403)', async () => SharedPrefHelper.setDivId('105'), 403],
      [
        'a folder unlocked meanwhile (400)',
        async () => {
          // Writes straight into the server's state: the division's set gets the folder as already
          // unlocked, while the open page still believes it locked.
          const { unlocked } = hubOf(server().state);
          unlocked.set(hubSeedIds.school.divId, new Set([`vorel/${books.big}/${lockedFolder}`]));
        },
        400,
      ],
    ])(
      'shows the stand-in\u2019s own refusal of %s with the generic text',
      async (_case, meanwhile, status) => {
        await openBook(book(books.big, { solution: true }));
        await pressWhenShown('Chapter 1: Greetings');
        await pressWhenShown('Unlock solutions for students');
        // Has to run between opening the sheet and "Unlock now". Done earlier, the page could load
        // with the change already in place and might not offer the card.
        await meanwhile();
        await pressWhenShown('Unlock now');
        await screen.findByText('Something went wrong. \n An unexpected error has occurred');
        // Both refusals look the same on screen, so only the recorded status tells whether the
        // intended one took place.
        expect(server().calls.last({ path: '/learning/vorel/v1/book/node/unlock' })!.status).toBe(status);
        expect(screen.getByText('Unlock solutions for students')).toBeTruthy();
      },
    );

    it('"Cancel" sends nothing', async () => {
      await openBook(book(books.big, { solution: true }));
      await pressWhenShown('Chapter 1: Greetings');
      await pressWhenShown('Unlock solutions for students');
      await pressWhenShown('Cancel');
      // Once the sheet is gone the press has been handled, so an unlock request would by now be on
      // the list.
      await waitFor(() => expect(screen.queryByText('Unlock Solutions ?')).toBeNull());
      expect(server().calls.list({ path: '/learning/vorel/v1/book/node/unlock' })).toHaveLength(0);
    });
  });

  it('shows no primary button on any level of a scanned book, and back closes it at once', async () => {
    // Both quizzes carry a primary "Assign" in their data, one at the top and one inside the
    // folder. If the button is missing, the page has left it out and not the data.
    const model = TcbModel.fromJson({
      ok: true,
      data: {
        bookDetails: [
          {
            id: 'ch',
            title: 'Scanned chapter',
            isDirectory: true,
            content: [
              {
                id: 'q1',
                title: 'Scanned quiz',
                cbType: 'question',
                cta: [
                  { type: 'primary', name: 'Assign' },
                  { type: 'secondary', name: 'View' },
                ],
              },
            ],
          },
          {
            id: 'q0',
            title: 'Top quiz',
            cbType: 'question',
            cta: [
              { type: 'primary', name: 'Assign' },
              { type: 'secondary', name: 'View' },
            ],
          },
        ],
      },
    });
    // Built by hand because the book helper has no place for a ready model. Here the content comes
    // with the argument, and the grade is null.
    const app = await openBook(
      new TcbMainPageArg('', '', null, false, false, ProgramTypeEnum.newVorel, false, model),
    );
    await screen.findByText('Top quiz');
    expect(screen.queryByText('Assign')).toBeNull();
    await press('Scanned chapter');
    await screen.findByText('Scanned quiz');
    expect(screen.queryByText('Assign')).toBeNull();
    // "View" must survive, which shows that only the primary button is held back and not the whole
    // button row.
    expect(screen.getByText('View')).toBeTruthy();
    // Inside the folder, back goes up one level as in other books; the difference comes only with
    // the second back, from the top level.
    app.back();
    await screen.findByText('Top quiz');
    app.back();
    // The list and the book page go together; the book page's own rule takes the page below too.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});
