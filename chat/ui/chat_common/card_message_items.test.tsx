/*
 * Renders the card bodies of the chat's content, assignment, reminder, feedback and exam messages,
 * and checks what they show and which page their button opens. A test builds a message entity from
 * card data, mounts the body in an app whose target pages are stubs, presses by test id and
 * compares the recorded routes with the expected name and argument. The data rows also cover
 * absent, mistyped and unparsable fields, where the cards differ in how much they keep. The host
 * configuration is global state, set before and reset after each test.
 */
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { describeDoubleTaps, pressTestId } from '../../../test_support/double_tap_table';
import { renderWithApp } from '../../../test_support/render_with_app';
import { MessageEntity } from '../../chat_database/message_entity';
import { ChatConfig } from '../../data/chat_config';
import { ProgramTypeEnum } from '../../enum/chat_enums';
import {
  AssignmentFeedbackArg,
  BleQuizId,
  kAssignmentFeedbackRoute,
  kQuizSelectionPageRoute,
  kTarviAssignmentFeedbackPageRoute,
  QuizSelectionPageArg,
  TarviAssignmentFeedBackArg,
} from '../../models/card_route_args';
import { kContentWebViewRoute } from '../widgets/web_view/content_web_view';
import { AssignmentFeedbackContent } from './assignment_feedback_item';
import { AssignmentMessageContent } from './assignment_message_item';
import { AssignmentReminderContent } from './assignment_reminder_item';
import { BleSetupMessageContent } from './ble_setup_message_item';
import {
  ContentChatVideoPlayerArg,
  kContentChatVideoPlayerRoute,
} from './components/content_video_player/content_chat_video_player_arg';
import { ContentMessageContent } from './content_message_type';

/**
 * Zero-width space, which can sit between the characters of a button label; it is removed before
 * comparing, since it makes equal-looking strings differ.
 */
const ZW = '\u200B';

/**
 * Strings and null go in as they are, which lets a row supply broken JSON; anything else is
 * serialised. Serialising drops keys whose value is undefined, so a row with "caption: undefined"
 * tests a card with no caption key at all, while null stays in the JSON as null.
 */
function message(data: unknown, text = 'Shared from the library'): MessageEntity {
  const m = new MessageEntity();
  m.message = text;
  m.data = typeof data === 'string' || data === null ? (data as string | null) : JSON.stringify(data);
  return m;
}

/**
 * The pages a card may open. A card that gains a new target needs its route here, because only
 * these names are registered as stubs.
 */
const kPages = [
  kContentChatVideoPlayerRoute,
  kContentWebViewRoute,
  kAssignmentFeedbackRoute,
  kTarviAssignmentFeedbackPageRoute,
  kQuizSelectionPageRoute,
];

/**
 * Mounts a card body and returns the app with a function that lists the pages opened since. The
 * function reads the controller at call time, so it has to be called after the tap.
 */
async function show(body: React.ReactElement) {
  const routes = Object.fromEntries(kPages.map((name) => [name, () => <Text>{name}</Text>]));
  const app = await renderWithApp(body, { routes });
  // The first route is the one holding the card itself; without the slice "nothing opened" would
  // never equal an empty list.
  const opened = () => app.controller.routes().slice(1);
  return { app, opened };
}

/**
 * Presses inside an async act and yields one microtask, so that state changes made right after the
 * press are flushed. Handlers that wait longer, such as the exam card's network check, need a
 * waitFor in the test as well.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

// The content card compares addresses with these hosts, so they must be in place before a body is
// rendered.
beforeEach(() => {
  ChatConfig.configure({
    apiBaseUrl: 'https://api.example/api',
    chatFileOrigins: [],
    vorelWebHost: 'vorel.example',
    contentWebHosts: ['content.example'],
  });
});
// The configuration outlives a single test; resetting it keeps one test's hosts from deciding the
// result of the next.
afterEach(() => ChatConfig.resetForTest());

describe('content card', () => {
  // The address points to a host that is not configured, which a video must tolerate because its
  // player is opened by book and node ids.
  const video = {
    bookId: 'book-sci-5',
    nodeId: 'node-1',
    grade: 5,
    contentType: 'Video',
    contentTitle: 'photosynthesis IN plants',
    thumbnail: 'course.jpg',
    contentUrlPath: 'https://elsewhere.example/ignored',
    chapterName: 'Plants',
    subjectName: 'Science',
  };

  // The title is tidied for display only: the card shows "Photosynthesis in plants", while the
  // player receives the text exactly as sent. The grade goes the other way, from the number 5 to
  // the string "5".
  it('names the kind and title and opens a video in the player whatever its address', async () => {
    const { opened } = await show(<ContentMessageContent message={message(video)} />);
    expect(screen.getByText('Explore From Tarvi')).toBeTruthy();
    expect(screen.getByText('The teacher has sent important Video ')).toBeTruthy();
    expect(screen.getByText('Photosynthesis in plants')).toBeTruthy();
    await tap('content_message.view');
    expect(opened()).toEqual([
      {
        name: kContentChatVideoPlayerRoute,
        arguments: new ContentChatVideoPlayerArg(
          'book-sci-5',
          'node-1',
          '5',
          'photosynthesis IN plants',
          'Plants',
          'Science',
        ),
      },
    ]);
  });

  // The kind shown follows the thumbnail here: the last row has content type "html" and an
  // unlisted picture, and reads "Notes". Its upper-case host also has to match the configured
  // lower-case one. The worksheet row keeps its card although it has no address, and its button
  // opens nothing.
  it.each([
    [
      'a quiz on the content host opens the content page',
      'quiz.jpg',
      'quiz',
      'https://content.example/q?node=1',
      'Quiz',
      true,
    ],
    ['a worksheet without an address does nothing', 'worksheet.jpg', 'worksheet', '', 'Worksheet', false],
    ['an unlisted thumbnail is notes', 'mystery.gif', 'html', 'https://CONTENT.example/n', 'Notes', true],
  ])('%s', async (_case, thumbnail, contentType, contentUrlPath, kind, opens) => {
    const { opened } = await show(
      <ContentMessageContent
        message={message({ thumbnail, contentType, contentUrlPath, contentTitle: 't' })}
      />,
    );
    expect(screen.getByText(`The teacher has sent important ${kind} `)).toBeTruthy();
    await tap('content_message.view');
    expect(opened()).toEqual(opens ? [{ name: kContentWebViewRoute, arguments: contentUrlPath }] : []);
  });

  // The host has to match as a whole: the second row begins with the configured name but belongs
  // to another domain. The last row is on the configured host and is still refused, because of its
  // exit parameter. In these cases the card gives way to the message's own text, so no button is
  // left to press.
  it.each([
    ['another site', 'https://elsewhere.example/phish'],
    ['a lookalike host', 'https://content.example.evil.test/page'],
    ['a script address', 'javascript:alert(1)'],
    ['the exit marker', 'https://content.example/page?exit=true'],
  ])('with an address on %s shows the message as plain text with nothing to open', async (_case, url) => {
    const { opened } = await show(
      <ContentMessageContent
        message={message({ contentType: 'quiz', thumbnail: 'quiz.jpg', contentUrlPath: url }, 'Look at this')}
      />,
    );
    expect(screen.getByTestId('content_message.plain')).toHaveTextContent('Look at this');
    expect(screen.queryByText('View')).toBeNull();
    expect(screen.queryByText('Explore From Tarvi')).toBeNull();
    expect(opened()).toEqual([]);
  });

  // Without configured hosts no address can match, so an address that passes elsewhere in this
  // suite now yields plain text.
  it('offers no address at all before the app configured its content hosts', async () => {
    ChatConfig.resetForTest();
    await show(
      <ContentMessageContent message={message({ contentUrlPath: 'https://content.example/n' }, 'x')} />,
    );
    expect(screen.getByTestId('content_message.plain')).toHaveTextContent('x');
  });

  // Unlike a refused address, unreadable data keeps the card and falls back to "Notes". The last
  // row has a valid type ahead of the faulty title, so its button may still lead to the video
  // player.
  it.each([
    ['no data', null],
    ['text that is not JSON', '{"contentType":'],
    ['a JSON list', [1, 2]],
    ['a title of the wrong type', { contentType: 'video', contentTitle: 7, bookId: 'b' }],
  ])('still draws the card from %s', async (_case, data) => {
    const { opened } = await show(<ContentMessageContent message={message(data)} />);
    expect(screen.getByText('The teacher has sent important Notes ')).toBeTruthy();
    await tap('content_message.view');
    // Only what was read before a faulty value counts: here at most the type, never an address.
    const names = opened().map((r) => r.name);
    // The player is filtered out because a type read before the fault may open it; any other page
    // would mean that an address was used.
    expect(names.filter((n) => n !== kContentChatVideoPlayerRoute)).toEqual([]);
  });
});

/**
 * Built from local fields, where month index 2 is March, so the expected "Fri Mar 08, 2024" holds
 * in whatever zone the suite runs.
 */
const kMarch8 = new Date(2024, 2, 8, 8, 30).getTime();

describe('shared assignment card', () => {
  // A complete card without a programme type; rows override single fields by spreading over it,
  // and a field set to undefined disappears from the message.
  const base = {
    deadline: kMarch8,
    assignmentTitle: 'My favourite plant',
    caption: 'New Assignment',
    assignmentId: 'asg-1',
    sharedAssignmentId: 'shared-1',
    type: 'assignment',
    quizId: null,
    totalMarks: 10,
  };
  // Collects the five visible texts in a fixed order: heading, title, due line, label, button. The
  // expected arrays below depend on that order.
  const texts = () =>
    ['heading', 'title', 'due', 'label', 'button.label'].map((part) =>
      String(screen.getByTestId(`assignment_message.${part}`).props.children),
    );

  // Label and project flag are decided separately. "vorel" with the new programme gives "PROJECT"
  // and true, whereas the yskel programme sets the label whatever the type and leaves the flag
  // false. A missing caption gives the heading "New Project" even where the label says
  // "ASSIGNMENT", and a missing deadline leaves the words "Due on: " with no date.
  it.each([
    [
      'an assignment',
      {},
      ['New Assignment', 'My favourite plant', 'Due on: Fri Mar 08, 2024', 'ASSIGNMENT', 'View Details'],
      false,
      ProgramTypeEnum.createAssignment,
    ],
    [
      'a project of the new programme',
      { type: 'vorel', programType: 'newVorel' },
      ['New Assignment', 'My favourite plant', 'Due on: Fri Mar 08, 2024', 'PROJECT', 'View Details'],
      true,
      ProgramTypeEnum.newVorel,
    ],
    [
      'a yskel card of any type',
      { type: 'card', programType: 'yskel' },
      ['New Assignment', 'My favourite plant', 'Due on: Fri Mar 08, 2024', 'YSKEL', 'View Details'],
      false,
      ProgramTypeEnum.yskel,
    ],
    [
      'no caption and no deadline',
      { caption: undefined, deadline: undefined },
      ['New Project', 'My favourite plant', 'Due on: ', 'ASSIGNMENT', 'View Details'],
      false,
      ProgramTypeEnum.createAssignment,
    ],
  ])('%s', async (_case, change, expected, isProject, programType) => {
    const { opened } = await show(<AssignmentMessageContent message={message({ ...base, ...change })} />);
    expect(texts()).toEqual(expected);
    await tap('assignment_message.button');
    expect(opened()).toEqual([
      {
        name: kAssignmentFeedbackRoute,
        arguments: new AssignmentFeedbackArg(
          '',
          '',
          '',
          '',
          'shared-1',
          null,
          null,
          isProject,
          false,
          programType,
        ),
      },
    ]);
  });

  // Only two programmes have a picture of their own; the last two rows share the reading book.
  it.each([
    ['newVorel', 'assets/images/chat_vorel_card.png'],
    ['yskel', 'assets/images/chat_yskel_card.png'],
    ['oldVorel', 'assets/images/reading_book.png'],
    ['felsk', 'assets/images/reading_book.png'],
  ])('programme %s shows %s', async (programType, asset) => {
    await show(<AssignmentMessageContent message={message({ ...base, programType })} />);
    const picture = screen.getByTestId('assignment_message.picture');
    expect(picture).toBeTruthy();
    // The picture is looked up by its asset property, so the test fails if the card picks another
    // file, not only if the picture is absent.
    expect(screen.UNSAFE_getByProps({ asset }).props.asset).toBe(asset);
  });

  // Reading stops at the first faulty field. The deadline comes before the title and survives; the
  // caption, the type, the programme and the shared id come after it and take their defaults,
  // although the message holds valid values for them.
  it('keeps what it read before a title of the wrong type, and defaults after it', async () => {
    const { opened } = await show(
      <AssignmentMessageContent
        message={message({ ...base, assignmentTitle: 42, type: 'vorel', programType: 'yskel' })}
      />,
    );
    expect(texts()).toEqual(['New Project', '', 'Due on: Fri Mar 08, 2024', 'ASSIGNMENT', 'View Details']);
    await tap('assignment_message.button');
    expect(opened()[0]!.arguments).toEqual(
      new AssignmentFeedbackArg(
        '',
        '',
        '',
        '',
        '',
        null,
        null,
        false,
        false,
        ProgramTypeEnum.createAssignment,
      ),
    );
  });

  // A JavaScript date reaches at most 8.64e15 milliseconds from the epoch, so 9e15 is a whole
  // number but no date. The deadline is read first, so a fault there leaves nothing but defaults,
  // the same result as for data that cannot be parsed.
  it.each([
    ['a deadline no date can be made of', { deadline: 9e15 }],
    ['a deadline that is not whole', { deadline: 1.5 }],
    ['data that is not JSON', 'nope'],
  ])('draws its defaults for %s', async (_case, data) => {
    await show(
      <AssignmentMessageContent message={message(typeof data === 'string' ? data : { ...base, ...data })} />,
    );
    expect(texts()).toEqual(['New Project', '', 'Due on: ', 'ASSIGNMENT', 'View Details']);
  });
});

describe('submission reminder card', () => {
  // This card words its due line with a dash where the shared assignment card has a colon, and
  // without a card text its button reads "ASSIGNMENT" even under the label "PROJECT". The page
  // argument has the same shape as the shared card's, with the project flag true for this type.
  it('is headed Reminder, labelled PROJECT whatever the type, and opens the submissions', async () => {
    const { opened } = await show(
      <AssignmentReminderContent
        message={message({
          deadline: kMarch8,
          assignmentTitle: 'Plant',
          sharedAssignmentId: 's-2',
          type: 'vorel',
          programType: 'newVorel',
        })}
      />,
    );
    const part = (p: string) => String(screen.getByTestId(`assignment_reminder.${p}`).props.children);
    expect(['heading', 'title', 'due', 'label', 'button.label'].map(part)).toEqual([
      'Reminder',
      'Plant',
      'Due on - Fri Mar 08, 2024',
      'PROJECT',
      'ASSIGNMENT',
    ]);
    await tap('assignment_reminder.button');
    expect(opened()[0]).toEqual({
      name: kAssignmentFeedbackRoute,
      arguments: new AssignmentFeedbackArg(
        '',
        '',
        '',
        '',
        's-2',
        null,
        null,
        true,
        false,
        ProgramTypeEnum.newVorel,
      ),
    });
  });

  // The button text comes straight from "ctaText" at the top level of the data; the exam card
  // reads its text from a nested "cta" object instead.
  it('labels its button with the card text and shows no date without a deadline', async () => {
    await show(<AssignmentReminderContent message={message({ deadline: null, ctaText: 'SUBMIT NOW' })} />);
    expect(screen.getByTestId('assignment_reminder.button')).toHaveTextContent('SUBMIT NOW');
    expect(screen.getByTestId('assignment_reminder.due')).toHaveTextContent('Due on -');
  });
});

describe('assignment feedback card', () => {
  // Only the heading follows the type; the label reads "PROJECT" for both rows. The page needs the
  // submission id first and the shared assignment id second, two strings that could be swapped
  // without a type error.
  it.each([
    ['assignment', 'Assignment Feedback'],
    ['vorel', 'Project Feedback'],
  ])('of type %s is headed %s and opens the feedback preview', async (type, heading) => {
    const { opened } = await show(
      <AssignmentFeedbackContent
        message={message({
          type,
          assignmentDeadline: kMarch8,
          assignmentTitle: 'Plant',
          submissionId: 'sub-9',
          sharedAssignmentId: 's-3',
        })}
      />,
    );
    expect(screen.getByTestId('assignment_feedback.heading')).toHaveTextContent(heading);
    expect(screen.getByTestId('assignment_feedback.due')).toHaveTextContent('Due on - Fri Mar 08, 2024');
    expect(screen.getByTestId('assignment_feedback.label')).toHaveTextContent('PROJECT');
    await tap('assignment_feedback.button');
    expect(opened()).toEqual([
      { name: kTarviAssignmentFeedbackPageRoute, arguments: new TarviAssignmentFeedBackArg('sub-9', 's-3') },
    ]);
  });

  // Here a fault stays with its own field: type and deadline are wrong, yet the title after them
  // is still shown. The shared assignment card would have dropped it. The numeric submission id
  // counts as absent and is not turned into "5".
  it('treats each wrongly typed value as absent, and text that is not JSON as no data', async () => {
    const { opened } = await show(
      <AssignmentFeedbackContent
        message={message({ type: 3, assignmentDeadline: 'soon', assignmentTitle: 'Plant', submissionId: 5 })}
      />,
    );
    expect(screen.getByTestId('assignment_feedback.heading')).toHaveTextContent('Assignment Feedback');
    expect(screen.getByTestId('assignment_feedback.title')).toHaveTextContent('Plant');
    await tap('assignment_feedback.button');
    expect(opened()[0]!.arguments).toEqual(new TarviAssignmentFeedBackArg('', ''));
  });
});

describe('baseline exam card', () => {
  // A complete card that opens its page when pressed online; the rows below break or remove one
  // field at a time, so a changed result can be traced to that field.
  const exam = {
    type: 'bleSetupUpdate',
    startTime: new Date(2024, 2, 8, 14, 0).getTime(),
    endTime: new Date(2024, 2, 9, 9, 5).getTime(),
    cta: { text: 'PRACTICE NOW' },
    quizId: 'Q1',
    grade: 5,
    assignmentTitle: '',
    caption: 'Baseline exam for Class 5',
    programType: 'newVorel',
  };
  // The network check is passed in as a property, which lets each test decide the answer without
  // touching the real connection.
  const online = () => Promise.resolve(true);
  const offline = () => Promise.resolve(false);
  const plain = (testID: string) => String(screen.getByTestId(testID).props.children).replaceAll(ZW, '');

  // Follows one card from data to page. The single quiz id arrives wrapped in one reference for
  // grade "5", and the programme text "newVorel" arrives as its enum value.
  it('shows the caption, both times and the label, and opens the practice quizzes of the grade', async () => {
    const { opened } = await show(<BleSetupMessageContent message={message(exam)} online={online} />);
    expect(screen.getByTestId('ble_setup.caption')).toHaveTextContent('Baseline exam for Class 5');
    expect(screen.getByTestId('ble_setup.start')).toHaveTextContent(
      'Start Date & Time - 08 Mar, 2024 & 2:00 PM',
    );
    expect(screen.getByTestId('ble_setup.end')).toHaveTextContent('End Date & Time - 09 Mar, 2024 & 9:05 AM');
    expect(plain('ble_setup.button.label')).toBe('PRACTICE NOW');
    await tap('ble_setup.button');
    // The page is pushed only after the awaited network check, so the route may not be there yet
    // when the tap returns.
    await waitFor(() => expect(opened()).toHaveLength(1));
    const arg = opened()[0]!.arguments as QuizSelectionPageArg;
    expect(opened()[0]!.name).toBe(kQuizSelectionPageRoute);
    expect(arg).toEqual(
      new QuizSelectionPageArg(
        { id: '5', name: '5', checkboxState: false },
        [new BleQuizId('5', ['Q1'], false)],
        'practice',
        ProgramTypeEnum.newVorel,
      ),
    );
  });

  // Separates no ribbon from a ribbon without text: only "bleSetup" removes the element, while an
  // unknown or missing type keeps it and leaves it blank.
  it.each([
    ['bleSetup', null],
    ['bleSetupUpdate', 'Updated'],
    ['bleSetupReminder', 'Reminder'],
    ['bleCloseSoonReminder', 'Closing Soon'],
    ['somethingElse', ''],
    [undefined, ''],
  ])('of type %p has the ribbon %p', async (type, ribbon) => {
    await show(<BleSetupMessageContent message={message({ ...exam, type })} online={online} />);
    if (ribbon === null) expect(screen.queryByTestId('ble_setup.ribbon')).toBeNull();
    else expect(screen.getByTestId('ble_setup.ribbon')).toHaveTextContent(ribbon);
  });

  // A start time of 0 hides its line without affecting the end line. The "cta" object is present
  // but has no text, which is allowed; leaving out the object itself would empty the whole card.
  it('shows only the times that are set and labels an empty call to action "Practice Now"', async () => {
    await show(
      <BleSetupMessageContent message={message({ ...exam, startTime: 0, cta: {} })} online={online} />,
    );
    expect(screen.queryByTestId('ble_setup.start')).toBeNull();
    expect(screen.getByTestId('ble_setup.end')).toBeTruthy();
    expect(plain('ble_setup.button.label')).toBe('Practice Now');
    const label = StyleSheet.flatten(screen.getByTestId('ble_setup.button.label').props.style) as TextStyle;
    expect(label).toMatchObject({ fontSize: 12, color: '#FAF0F2' });
  });

  // The exam card accepts all of its data or none, so one bad field is enough. The grade "5" is
  // not converted to a number, and 1e17 lies beyond the 8.64e15 milliseconds a date can hold.
  it.each([
    ['no call to action', { ...exam, cta: undefined }],
    ['a wrongly typed grade', { ...exam, grade: '5' }],
    ['a start time no date can be made of', { ...exam, startTime: 1e17 }],
    ['a JSON list', [exam]],
    ['text that is not JSON', '{"cta":'],
    ['no data', null],
  ])('shows nothing at all for %s', async (_case, data) => {
    await show(<BleSetupMessageContent message={message(data)} online={online} />);
    expect(screen.getByTestId('ble_setup.empty')).toBeTruthy();
    // "Exam" is fixed text inside the card, so its absence shows that the frame is gone too and
    // not just the values.
    expect(screen.queryByText('Exam')).toBeNull();
  });

  // The two refusals differ in one condition each: the first has a valid quiz id but no network,
  // the second a network but no id.
  it.each([
    ['offline', { ...exam }, offline, 'No Internet Connection'],
    [
      'without a quiz id',
      { ...exam, quizId: undefined },
      online,
      'Something went wrong.\nAn unexpected error has occurred',
    ],
  ])('%s says so for 4 seconds and opens nothing', async (_case, data, network, text) => {
    // The spy records the call and still lets the real message through, as jest does by default.
    // The messenger is a shared object, so the spy is removed again at the end.
    const shown = jest.spyOn(scaffoldMessenger, 'showSnackBar');
    const { opened } = await show(<BleSetupMessageContent message={message(data)} online={network} />);
    await tap('ble_setup.button');
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: text, duration: 4000 })),
    );
    // Checked after the message has appeared: by then the press handler has passed its network
    // check, so an empty list is not just a result read too early.
    expect(opened()).toEqual([]);
    shown.mockRestore();
  });

  // Each press asks the network once and says "No Internet Connection" for 4 seconds when offline.
  describe('pressed again while the network check of the first press is out', () => {
    describeDoubleTaps([
      {
        name: 'offline',
        // Holds the network check open so that further presses can arrive while the first is still
        // waiting. What it returns lets the table press, count the questions asked and then let
        // the check finish.
        mount: async () => {
          // The promise constructor runs its callback at once, so this is set before anything can
          // call it; the exclamation mark tells the compiler so.
          let release!: () => void;
          let check = new Promise<void>((resolve) => (release = resolve));
          let asked = 0;
          // Counts before it waits, so a press is visible in the count while its answer is still
          // out. It reads the promise at the moment of the call, which is what lets finish replace
          // it for later presses.
          const offlineLater = async () => {
            asked += 1;
            await check;
            return false;
          };
          await show(<BleSetupMessageContent message={message(exam)} online={offlineLater} />);
          return {
            press: pressTestId('ble_setup.button'),
            // Counts the questions put to the network, not the messages shown.
            effects: () => asked,
            finish: async () => {
              // Replaced before the release, so a press that comes later gets its answer without
              // waiting on the old promise. The release runs inside act because it sets off the
              // waiting handlers.
              check = Promise.resolve();
              await act(async () => release());
            },
          };
        },
      },
    ]);
  });

  // A missing grade becomes 0 and passes through as the text "0", in the grade as well as in the
  // quiz reference. Unlike a missing quiz id, it does not stop the page from opening.
  it('opens the picker for grade 0 without a grade', async () => {
    const { opened } = await show(
      <BleSetupMessageContent message={message({ ...exam, grade: undefined })} online={online} />,
    );
    await tap('ble_setup.button');
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect((opened()[0]!.arguments as QuizSelectionPageArg).grade.id).toBe('0');
    expect((opened()[0]!.arguments as QuizSelectionPageArg).bleQuizIds).toEqual([
      new BleQuizId('0', ['Q1'], false),
    ]);
  });
});
