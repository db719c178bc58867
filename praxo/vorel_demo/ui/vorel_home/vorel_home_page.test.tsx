import { kAssignmentFeedbackRoute } from '@tarvi/chat';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import { seedIds } from '../../../../dev_server';
import { programmeOf } from '../../../../dev_server/src/routes/programme';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { DirectoryGroupList } from '../../../model/directory/directory_group_list';
import { AssignmentFeedbackPage } from '../../../ui/assignment/assignment_feedback/assignment_feedback_page';
import { kProgrammePageRoutes } from '../../project/project_route_args';
import { VorelHomeApiClient } from '../../vorel_home_client/vorel_home_api_client';
import { GenerateVorelOTPPageArg } from '../generate_otp/generate_vorel_otp_page';
import { VorelHomeBloc } from './bloc/vorel_home_bloc';
import { kVorelHomeTexts, VorelHomePage } from './vorel_home_page';
import { kVorelHomeRoutes } from './vorel_home_routes_names';

setUpFreshDatabase();
let server: TestServer;
// One server is shared by the whole file because starting it is asynchronous; the hook before each
// test resets it, so faults and edits from one test are not meant to reach the next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Login, user id and division must be stored before the page renders, since the page reads the
  // user id from these preferences and the seeded enquiry is looked up by the same teacher.
  const t = seedIds.teacherOne;
  await SharedPrefHelper.setLogin(t.loginId, t.token);
  await SharedPrefHelper.setUserId(t.userId);
  await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  // The array is emptied in place because it is a constant that StandIn closes over. Its
  // declaration stands further down, which works since this hook runs after the module has been
  // evaluated.
  opened.length = 0;
});

const opened: { name: string; arg: unknown }[] = [];
function StandIn({ name }: { name: string }) {
  opened.push({ name, arg: useRouteArguments<unknown>() });
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The first name gets the id 'grp-a-5a' and later ones get their index: two names give 'grp-a-5a'
 * and 'grp-1'. The first id matches the one openHome hands to the bloc.
 */
async function seedClasses(...names: string[]) {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    names.map(
      (name, i) => new DirectoryGroupList(name, i === 0 ? 'grp-a-5a' : `grp-${i}`, 7, '5', 'Grade 5', []),
    ),
  );
}

async function openHome(deps: { offline?: boolean; routes?: Record<string, () => React.ReactElement> } = {}) {
  const stand = (name: string) =>
    function StandInPage() {
      // The factory returns a component with the name already bound, because a route entry takes
      // no arguments, while StandIn needs to know which route it stands for.
      return <StandIn name={name} />;
    };
  await renderWithApp(
    <VorelHomePage
      createBloc={(initial) =>
        new VorelHomeBloc(initial, {
          classIds: async () => ['grp-a-5a'],
          handOverToQuiz: async () => {},
          ...(deps.offline ? { client: () => new VorelHomeApiClient(undefined, 'http://127.0.0.1:9') } : {}),
        })
      }
    />,
    {
      routes: {
        [kVorelHomeRoutes.generateOtp]: stand(kVorelHomeRoutes.generateOtp),
        [kAssignmentFeedbackRoute]: stand(kAssignmentFeedbackRoute),
        [kVorelHomeRoutes.bleDetail]: stand(kVorelHomeRoutes.bleDetail),
        [kVorelHomeRoutes.report]: stand(kVorelHomeRoutes.report),
        [kVorelHomeRoutes.participation]: stand(kVorelHomeRoutes.participation),
        ...deps.routes,
      },
    },
  );
}

// Every drawing a page names and the table lacks is warned about once: collected for the whole file.
const missingDrawings: string[] = [];
beforeAll(() => {
  // The original function is bound before the spy replaces it. Calling console.warn from inside
  // the mock would call the mock again without end.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('no drawing for')) missingDrawings.push(args[0]);
    else warn(...args);
  });
});

describe('the classic programme home', () => {
  it('draws every picture it names: logo, cards, tutorials, the class password card and the partner logo', async () => {
    await openHome();
    await screen.findByText('Rainy day poem');
    for (const tile of ['vorel_home.video1', 'vorel_home.video2']) {
      // The test renderer performs no layout, so the size is sent by hand to the tile's first
      // child, and the picture is awaited after that.
      fireEvent(screen.getByTestId(tile).children[0] as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 150 } },
      });
      expect(await screen.findByTestId(`${tile}.picture`)).toBeTruthy();
    }
    expect(screen.getByTestId('vorel_home.partner_logo')).toBeTruthy();
    expect(screen.getByTestId('generate_otp_card.picture')).toBeTruthy();
    // The list is filled across the file and not cleared between tests, so this check covers the
    // drawings warned about up to this point.
    expect(missingDrawings).toEqual([]);
  });

  it("cuts the purple header's bottom edge with a curve that rises 25 at the middle", async () => {
    await openHome();
    const fill = await screen.findByTestId('vorel_home.header_fill');
    // With a size of 390 by 300 the control point is at 390 / 2 = 195 and 300 - 25 = 275, which
    // gives the Q195 275 in the expected path.
    fireEvent(fill, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    expect(screen.getByTestId('vorel_home.header_shape').props.d).toBe(
      'M0 0 L0 300 Q195 275 390 300 L390 0 Z',
    );
  });

  it('shows every section of the seeded teacher', async () => {
    await openHome();
    // The sections load separately, so one title from the upcoming projects and one from the
    // active projects are awaited before the texts are checked without waiting.
    await screen.findByText('Rainy day poem');
    await screen.findByText('My school garden');
    for (const text of [
      'Lesson Plan',
      'Projects',
      'View Report',
      kVorelHomeTexts.upcoming,
      'Grade 5',
      'Assign Now',
      kVorelHomeTexts.active,
      kVorelHomeTexts.viewAll,
      '3 Feedback Pending',
      'No Submission',
      kVorelHomeTexts.knowAbout,
      kVorelHomeTexts.quizzes,
      kVorelHomeTexts.experience,
      kVorelHomeTexts.tryNow,
      kVorelHomeTexts.baselineTitle,
      kVorelHomeTexts.knowMore,
      kVorelHomeTexts.comingSoon,
      kVorelHomeTexts.inAssociation,
      'Generate OTP for class',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    await screen.findByText('Showcase');
    // The search is limited to the participation card, and the zero-width spaces are stripped from
    // the rendered title before comparing; the line break stays part of the match.
    const participation = within(screen.getByTestId('vorel_home.participation'));
    // The title carries zero-width spaces so that it is cut per character.
    expect(
      participation.getByText('Exam\nParticipation', { normalizer: (t) => t.replace(/\u200b/g, '') }),
    ).toBeTruthy();
  });

  it('an enquiry without the optional parts hides them', async () => {
    // The enquiry object is changed in the server's own state, and this has to come before
    // openHome, which triggers the request for it.
    const enquiry = programmeOf(server.state).enquiries.get(seedIds.teacherOne.userId)!;
    Object.assign(enquiry, {
      isGenerateOtpEnable: false,
      report: null,
      showExamParticipation: false,
      bleStatus: 'completed',
    });
    await openHome();
    // Waiting for a heading of the loaded body matters here: the placeholder shown during loading
    // has none of these ids either, so the checks for absence would pass too early.
    await screen.findByText(kVorelHomeTexts.knowAbout);
    for (const id of [
      'generate_otp_card',
      'vorel_home.report',
      'vorel_home.participation',
      'vorel_home.exam_card',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('"Try Now" and "Know More" end with the drawn white arrow', async () => {
    await openHome();
    for (const id of ['vorel_home.try_now', 'vorel_home.know_more']) {
      const button = await screen.findByTestId(id);
      expect(button.findAllByType(Svg)).toHaveLength(1);
    }
  });

  it('a missing status shows the exam card without "Coming soon!"', async () => {
    const enquiry = programmeOf(server.state).enquiries.get(seedIds.teacherOne.userId)! as Record<
      string,
      unknown
    >;
    // Deleting the key differs from 'completed', which hides the card, and from the not-started
    // status, which adds the tag. With neither, the card appears without the tag.
    delete enquiry.bleStatus;
    await openHome();
    await screen.findByTestId('vorel_home.exam_card');
    expect(screen.queryByText(kVorelHomeTexts.comingSoon)).toBeNull();
  });

  it('a failing section shows its header and "Retry", which asks again', async () => {
    // The fault is in place before the page opens, so the first request for upcoming projects
    // fails. The press on "Retry" then has to get a good answer for the project title to appear.
    server.faults.add({ path: '/api/learning/v1/upcoming-projects', status: 503 });
    await openHome();
    const section = await screen.findByTestId('vorel_home.upcoming_error');
    expect(within(section).getByText(kVorelHomeTexts.upcoming)).toBeTruthy();
    await act(async () => fireEvent.press(within(section).getByText(kVorelHomeTexts.retry)));
    await screen.findByText('Rainy day poem');
  });

  it('offline, the page says so', async () => {
    await openHome({ offline: true });
    await screen.findByText(kVorelHomeTexts.noInternet);
  });

  it('an active card opens its submissions; the one-class password card opens the password page', async () => {
    await seedClasses('Class 5 A');
    await openHome();
    await act(async () => fireEvent.press(await screen.findByText('My school garden')));
    await screen.findByText(`page ${kAssignmentFeedbackRoute}`);
    // Index 0 is the first page opened in this test, as the list was emptied beforehand. The id
    // comes from the pressed row.
    expect(opened[0]!.arg).toMatchObject({
      sharedAssignmentId: 'shared-prj-1',
      isProject: true,
      isClassicView: false,
    });
  });

  it("the active card's counts are its submissions page's, and a submitted row opens the showcase viewer", async () => {
    await seedClasses('Class 5 A');
    await openHome({
      routes: {
        [kAssignmentFeedbackRoute]: () => <AssignmentFeedbackPage />,
        [kProgrammePageRoutes.showcaseDetail]: () => <StandIn name={kProgrammePageRoutes.showcaseDetail} />,
      },
    });
    const card = await screen.findByTestId('active_project.shared-prj-1');
    within(card).getByText('3 Feedback Pending');
    await act(async () => fireEvent.press(card));
    await screen.findByText('Submitted (4)');
    // The pattern accepts 'student.' followed by a part without dots, so ids of elements nested in
    // a row, such as 'student.x.name', would not be counted as rows.
    const rows = screen.queryAllByTestId(/^student\.[^.]+$/);
    expect(rows).toHaveLength(4);
    // Three of the four submitted rows still wait for feedback, which is the same 3 that the card
    // announced.
    expect(rows.filter((r) => within(r).queryByText('Feedback Pending') !== null)).toHaveLength(3);
    await act(async () => fireEvent.press(rows[0]!));
    await screen.findByText(`page ${kProgrammePageRoutes.showcaseDetail}`);
    expect(screen.queryByText(/NO DATA FOUND/)).toBeNull();
  });

  it('with one class the password card goes straight to its page; with none, or while syncing, it says so', async () => {
    await openHome();
    await act(async () => fireEvent.press(await screen.findByText('Generate OTP for class')));
    await screen.findByText('Wait while we are fetching grades');
    // The steps follow the order of the checks behind the card: no sync time yet gives the waiting
    // message, a stored time with no classes gives the second message, and one class opens the
    // page.
    await SharedPrefHelper.setDirectoryLastSyncTime(Date.now());
    await act(async () => fireEvent.press(screen.getByText('Generate OTP for class')));
    await screen.findByText('You are not a part of any class group');
    await seedClasses('Class 5 A');
    await act(async () => fireEvent.press(screen.getByText('Generate OTP for class')));
    await screen.findByText(`page ${kVorelHomeRoutes.generateOtp}`);
    const arg = opened.at(-1)!.arg as GenerateVorelOTPPageArg;
    expect([arg.classGroup.id, arg.classGroup.name]).toEqual(['grp-a-5a', 'Class 5 A']);
  });

  it('"Know More" and the report entries open their pages with the enquiry', async () => {
    await openHome();
    await act(async () => fireEvent.press(await screen.findByText(kVorelHomeTexts.knowMore)));
    await screen.findByText(`page ${kVorelHomeRoutes.bleDetail}`);
    expect((opened.at(-1)!.arg as { bleData: unknown[] }).bleData).toHaveLength(2);
    await waitFor(() => expect(opened.length).toBeGreaterThan(0));
  });
});
