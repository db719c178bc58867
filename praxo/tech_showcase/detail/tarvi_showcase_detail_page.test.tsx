/*
 * Drives the showcase viewer through its real route against a local test server, with fake audio
 * and video players in place of the real ones. Feed tests build their items by hand; student tests
 * fetch the submission lists from the server first and hand them to the page. Presses go to the
 * rendered screen, and the results are checked in up to three places: on screen, in the server's
 * stored state and in the model objects the page was given. Faults added to the server make a
 * request fail, wait or arrive late. The server is shared, so state is reset before each test.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hubSeedIds } from '../../../dev_server/src/routes/programme_hub';
import { programmeOf } from '../../../dev_server/src/routes/programme';
import { submissionsOf, submissionSeedIds as ids } from '../../../dev_server/src/routes/submissions';
import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { setUpFreshDatabase } from '../../../test_support/database_test_kit';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import type { Student } from '../../model/assignment';
import { FeedbackAssignmentApiClient } from '../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { submissionListBase } from '../../ui/assignment/assignment_feedback/bloc/assignment_feedback_bloc';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { ShowCaseData } from '../../vorel_demo/model/show_case_model';
import { AudioPlayerFactoryContext } from '../../widgets/audio/audio_player_widget';
import { defaultPlayerScreenControl } from '../../widgets/video/video_player_controller';
import { VideoPlayerEnvironmentContext } from '../../widgets/video/video_player_setup';
import {
  kShowcaseDetailRoute,
  TarviShowcaseDetailPage,
  TarviShowcaseDetailPageArg,
} from './tarvi_showcase_detail_page';

setUpFreshDatabase();
/**
 * Started once for the whole file, as the tests can share it as long as each begins with a reset.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Logs in the teacher whose ids the tests later look for in viewedBy and likedBy.
beforeEach(async () => {
  server.reset();
  const t = hubSeedIds.teacher;
  await SharedPrefHelper.setLogin(t.loginId, t.token);
  await SharedPrefHelper.setUserId(t.userId);
  // Selects the newer client in ShowcaseBloc.
  await SharedPrefHelper.setIsNewVorelAvailable(true);
  // Emptied so that videos[0] is the first controller of the current test and not a leftover.
  videos.length = 0;
});

/**
 * Controllers in the order they were created. The hook above may refer to this constant before its
 * declaration because hooks run after the module has been evaluated.
 */
const videos: FakeVideoPlayerController[] = [];
/**
 * Handed to the page through context, so the test can play the part of the video: it reports
 * opening and ending by calling the controller.
 */
const env = {
  createController: (url: string) => {
    const c = new FakeVideoPlayerController(url);
    videos.push(c);
    return c;
  },
  screen: defaultPlayerScreenControl,
};

/** A feed item; without an address it shows "Unable to load file", which a tap still moves past. */
function item(showcaseId: number, extra: Record<string, unknown> = {}): ShowCaseData {
  return ShowCaseData.fromJson({
    showcaseId,
    userName: `Student ${showcaseId}`,
    className: 'Class 5 B',
    mediaType: 'video',
    media: { videoMp4: '' },
    likeCount: 0,
    ...extra,
  });
}

/**
 * Renders an empty start page and pushes the viewer on top of it, so that leaving the viewer can
 * be seen in the route names. With fromSubmissions another empty route lies between, which shows
 * whether closing takes away one route too many.
 */
async function open(arg: TarviShowcaseDetailPageArg, fromSubmissions = false) {
  const app = await renderWithApp(<></>, {
    routes: {
      submissions: () => <></>,
      [kShowcaseDetailRoute]: () => (
        <AudioPlayerFactoryContext.Provider value={() => new FakeAudioPlayer()}>
          <VideoPlayerEnvironmentContext.Provider value={env}>
            <TarviShowcaseDetailPage />
          </VideoPlayerEnvironmentContext.Provider>
        </AudioPlayerFactoryContext.Provider>
      ),
    },
  });
  // Both pushes happen in one act, in this order, giving TestPage, submissions, viewer from bottom
  // to top.
  await act(async () => {
    if (fromSubmissions) void app.navigator.pushNamed('submissions');
    void app.navigator.pushNamed(kShowcaseDetailRoute, arg);
  });
  return app;
}

/**
 * The null student list and the first false flag select feed mode; start is the index of the
 * tapped item, not its showcaseId.
 */
const feed = (items: ShowCaseData[], start: number) =>
  new TarviShowcaseDetailPageArg(start, items, null, false, false, ProgramTypeEnum.newVorel);
/**
 * The pattern accepts digits only, so ids such as showcase_player.like do not match. getByTestId
 * throws on several matches, so this also proves that a single player is mounted.
 */
const shownItem = () => screen.getByTestId(/^showcase_player\.\d+$/).props.testID as string;
const tapMedia = () => act(async () => fireEvent.press(screen.getByTestId('showcase_media.tap')));

describe('feed mode', () => {
  // Index 2 of five items is tapped, so pages 0 to 4 show items 3, 4, 5, 1 and 2: the rest of the
  // list first, then the ones before the start.
  it('opens on the third of five, moves on by tap and by the end of a video, and the last page leads back', async () => {
    const items = [1, 2, 3, 4, 5].map((n) => item(n));
    // Index 3 holds item 4, the second page of this order. It alone has addresses, so it is the
    // one item that creates a video controller.
    items[3] = item(4, {
      media: { videoMp4: 'https://cdn.test/4.mp4', videoHls: 'https://cdn.test/4.m3u8' },
    });
    await open(feed(items, 2));
    const order = [shownItem()];
    await tapMedia();
    order.push(shownItem());
    // Item 4 plays its HLS address, and its end moves the viewer on.
    await waitFor(() => expect(videos.map((v) => v.url)).toEqual(['https://cdn.test/4.m3u8']));
    // Reports the video as opened, after which the player is expected to have started it without a
    // tap.
    await act(async () => videos[0]!.opened(3000));
    expect(videos[0]!.calls).toContain('play');
    // The end of the video must turn the page in the same way as a tap.
    await act(async () => videos[0]!.ended());
    await waitFor(() => expect(shownItem()).toBe('showcase_player.5'));
    // Only the current page holds a player, so turning away unmounts it, and its last call has to
    // be the release of the controller.
    expect(videos[0]!.calls.at(-1)).toBe('dispose');
    order.push(shownItem());
    await tapMedia();
    order.push(shownItem());
    // Item 1 is the fourth of five pages; the link back up belongs to the last page.
    expect(screen.queryByText(/See above submissions/)).toBeNull();
    await tapMedia();
    order.push(shownItem());
    expect(order).toEqual([3, 4, 5, 1, 2].map((n) => `showcase_player.${n}`));
    expect(screen.getByTestId('showcase_player.last_gap')).toBeTruthy();
    // The last page has no next page.
    await tapMedia();
    // The viewer is on page 4 of 0 to 4, and a turn to 5 is outside the range, so the pager
    // ignores it.
    expect(shownItem()).toBe('showcase_player.2');
    // The link jumps to page 0, which shows the tapped item 3 and not the first item of the list.
    await act(async () => fireEvent.press(screen.getByText(/See above submissions/)));
    expect(shownItem()).toBe('showcase_player.3');
  });

  // With one item the page is first and last at once: a tap asks for page 1 of 1 and is ignored,
  // and the link is missing although this is the last page.
  it('a single item is one page: nothing moves it and there is no way back up', async () => {
    await open(feed([item(9)], 0));
    expect(screen.getByText('Unable to load file')).toBeTruthy();
    await tapMedia();
    expect(shownItem()).toBe('showcase_player.9');
    expect(screen.queryByText(/See above submissions/)).toBeNull();
    expect(screen.getByTestId('showcase_player.last_gap')).toBeTruthy();
    // The star belongs to student mode and must not appear in the feed.
    expect(screen.queryByTestId('showcase_player.star')).toBeNull();
  });

  it('a like turns the heart red and counts once at the stand-in; a refused like puts the count back', async () => {
    // Uses the id of an item the server knows, so that the like can be checked in its stored
    // state. The starting count of 1 matches the one like already stored there.
    const shown = item(hubSeedIds.showcase.video, { likeCount: 1, shareLink: 'https://share.test/701' });
    const app = await open(feed([shown], 0));
    const stored = programmeOf(server.state).showcase.find(
      (s) => s.showcaseId === hubSeedIds.showcase.video,
    )!;
    // Waits for the view report before pressing like, since ShowcaseBloc aborts a request still in
    // flight when a newer one starts.
    await waitFor(() => expect(stored.viewedBy.has(hubSeedIds.teacher.userId)).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.like')));
    // The count goes from 1 to 2 on screen.
    expect(screen.getByText('2 Likes')).toBeTruthy();
    expect(screen.getByTestId('showcase_player.heart.red')).toBeTruthy();
    await waitFor(() => expect(stored.likedBy.has(hubSeedIds.teacher.userId)).toBe(true));
    // The earlier like plus the teacher's makes 2; a like counted twice or replacing the other
    // would give a different size.
    expect(stored.likedBy.size).toBe(2);
    // The item object itself is changed too, so the new values last when the page is built again
    // from the same list.
    expect([shown.isLiked, shown.likeCount]).toEqual([true, 2]);

    // Added after the first like has been stored, so the failure hits the unlike that follows.
    server.faults.add({ path: '/learning/vorel/v1/showcase/update-like-view-showcase', status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.like')));
    // The refusal undoes the unlike.
    await waitFor(() =>
      expect(server.calls.list({ path: '/learning/vorel/v1/showcase/*' }).at(-1)?.status).toBe(500),
    );
    // The unlike is refused, so the count has to end at 2 again, with the heart red and the stored
    // likes untouched.
    await screen.findByText('2 Likes');
    expect(screen.getByTestId('showcase_player.heart.red')).toBeTruthy();
    expect(stored.likedBy.size).toBe(2);

    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.share')));
    // The test platform records shared texts, so the link can be compared without opening a share
    // dialog.
    expect((platformServices() as NodeServices).textShare.shared).toEqual(['https://share.test/701']);
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.close')));
    await waitFor(() => expect(app.routeNames()).not.toContain(kShowcaseDetailRoute));
  });
});

/**
 * Fetches the lists as the page's caller would and returns the parsed students. Tests keep these
 * objects to check whether the page changed them. Missing parts of the reply become empty lists.
 */
async function storyStudents(): Promise<{ submitted: Student[]; redo: Student[] }> {
  const t = hubSeedIds.teacher;
  const reply = await new FeedbackAssignmentApiClient(
    submissionListBase(ProgramTypeEnum.newVorel),
  ).getSubmissionList(null, ids.hubStories, t.loginId, t.token, t.userId);
  return {
    submitted: [...(reply.data?.submitted?.studentDetails ?? [])],
    redo: [...(reply.data?.notSubmitted?.studentList ?? [])],
  };
}

const story = ids.hubStoryShowcase;
/**
 * Looks the item up again on each call, so a check inside waitFor sees the current state.
 */
const storedItem = (id: number) => programmeOf(server.state).showcase.find((s) => s.showcaseId === id)!;
/**
 * Counts star marks and redo requests together, since both are posted under this path; tests that
 * need redos alone filter on isRedo.
 */
const feedbackCalls = () => server.calls.list({ method: 'POST', path: '/learning/vorel/v1/feedback/*' });
/**
 * The empty item list is unused in this mode. With single set, start picks the one student to
 * show.
 */
const studentMode = (students: Student[], start: number, single = false) =>
  new TarviShowcaseDetailPageArg(start, [], students, true, single, ProgramTypeEnum.newVorel);

describe('student mode', () => {
  // Covers an accepted mark first and a refused one second, on the same item.
  it('a star mark turns gold, is kept by the stand-in and likes the item; one the stand-in refuses turns back', async () => {
    const { submitted } = await storyStudents();
    await open(studentMode(submitted, 0));
    // The segments show once the item reports its progress: the first of two is current.
    await waitFor(() => expect(videos).toHaveLength(1));
    // Without this report there is no progress to draw, so the segment checks below would fail.
    await act(async () => videos[0]!.opened(2000));
    expect(screen.getByTestId('showcase_story.progress.segment.0.current')).toBeTruthy();
    expect(screen.getByTestId('showcase_story.progress.segment.1')).toBeTruthy();
    // Building the page sends the item's current mark.
    await waitFor(() => expect(feedbackCalls()).toHaveLength(1));

    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
    await waitFor(() => expect(storedItem(story.video).isStarPerformer).toBe(true));
    // The star press also has to like the item, which is why the text changes to one like without
    // a press on the heart.
    await waitFor(() => expect(storedItem(story.video).likedBy.has(hubSeedIds.teacher.userId)).toBe(true));
    expect(screen.getByText('1 Like')).toBeTruthy();

    // The status is 200 and the refusal sits in the body, so this goes through the ok false path
    // and not through a transport error.
    server.faults.add({
      path: '/learning/vorel/v1/feedback/*',
      status: 200,
      body: { ok: false, err: 'marks are closed', data: null },
    });
    // The star is gold at this point, so the press asks to take it off; the refusal must leave it
    // gold on screen, on the server and in the model.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    // The server's 'marks are closed' is shown in title case by the failure sheet.
    await screen.findByText('Marks Are Closed');
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
    expect(storedItem(story.video).isStarPerformer).toBe(true);
    expect(submitted[0]!.submissions[0]!.showcase[0]!.isStarPerformer).toBe(true);
  });

  // Here the refusal comes late, so the state while waiting can be checked as well as the state
  // after it.
  it('a star mark holds while its request runs: a second tap sends nothing, and a refusal restores the mark before it', async () => {
    const { submitted } = await storyStudents();
    await open(studentMode(submitted, 0));
    // This first call is the mark sent when the page was built. Waiting for it keeps the held
    // answer below for the star press.
    await waitFor(() => expect(feedbackCalls()).toHaveLength(1));
    expect(screen.getByTestId('showcase_player.star.white')).toBeTruthy();
    // The matching request stays unanswered until release is called, then gets this refusal.
    const release = server.faults.hold({
      path: '/learning/vorel/v1/feedback/*',
      status: 200,
      body: { ok: false, err: 'marks are closed', data: null },
    });
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    // One call from building the page and one from the press.
    await waitFor(() => expect(feedbackCalls()).toHaveLength(2));
    // Gold is shown before any answer has come.
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
    // Taking it off again while the mark is out changes nothing and sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
    // The refusal arrives now and must bring back white, the mark from before the first press.
    release();
    await screen.findByText('Marks Are Closed');
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    expect(screen.getByTestId('showcase_player.star.white')).toBeTruthy();
    // Still two calls, which proves that the second tap sent nothing, not even after the answer.
    expect(feedbackCalls()).toHaveLength(2);
    expect(storedItem(story.video).isStarPerformer).toBe(false);
    expect(submitted[0]!.submissions[0]!.showcase[0]!.isStarPerformer).toBe(false);
    // Once answered, the star takes a tap again.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    // The held refusal served one request, so this third mark reaches the stored state.
    await waitFor(() => expect(storedItem(story.video).isStarPerformer).toBe(true));
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
  });

  // Follows one redo from opening the sheet to leaving the viewer.
  it('"Redo": one option needed, one request however often pressed, then the success sheet leaves the viewer', async () => {
    const { submitted } = await storyStudents();
    // Start index 1 opens on the second student, hence story.second in the next checks.
    const app = await open(studentMode(submitted, 1));
    // The star mark sent on building must be out of the way before faults are added for the same
    // path.
    await waitFor(() => expect(feedbackCalls()).toHaveLength(1));
    expect(screen.getByTestId(`showcase_player.${story.second}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.redo')));
    await screen.findByText('Feedback for Improvement');
    const submit = () => screen.getByRole('button', { name: 'Submit Feedback' });
    // No reason is chosen yet, so the button has no handler.
    expect(submit()).toBeDisabled();
    // The close icon clears nothing chosen and resumes.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_sheet.close')));
    await waitFor(() => expect(screen.queryByText('Feedback for Improvement')).toBeNull());

    // Opens the sheet a second time, to show that closing it did not block the way to a redo.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.redo')));
    await screen.findByText('Bad Lighting');
    for (const option of [
      'Video quality is not good',
      'Incomplete content',
      'Unclear Voice',
      'Improve fluency',
      'Incorrect grammar',
    ])
      expect(screen.getByText(option)).toBeTruthy();
    // Keeps the request out for 300 ms, long enough for a second press to fall within it.
    server.faults.add({ path: '/learning/vorel/v1/feedback/*', delayMs: 300 });
    await act(async () => fireEvent.press(screen.getByText('Bad Lighting')));
    expect(submit()).not.toBeDisabled();
    // Both presses share one act, so the second can come before the button is drawn as disabled.
    // The check of the pending request inside the page's submit then has to stop it.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    await screen.findByText('Successfull!');
    expect(screen.getByText('Homework reminder has been sent to students')).toBeTruthy();
    // Leaves out the star marks, so the count of 1 speaks of redo requests alone.
    const redo = feedbackCalls().filter((c) => (c.body as { isRedo: boolean }).isRedo);
    expect(redo).toHaveLength(1);
    // The chosen text travels as the comment, and the item is named by its id.
    expect(redo[0]!.body).toMatchObject({
      comment: 'Bad Lighting',
      questionFeedback: [{ id: story.second }],
    });
    // Confirming closes the success sheet, and the viewer's own route follows.
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    await waitFor(() => expect(app.routeNames()).not.toContain(kShowcaseDetailRoute));
  });

  describe('the improvement sheet closed while its request is out', () => {
    const redoCalls = () => feedbackCalls().filter((c) => (c.body as { isRedo: boolean }).isRedo);
    // Common start of the tests below: the viewer lies above the submissions route, a reason is
    // chosen and the redo request is out but unanswered. The caller decides how the sheet goes and
    // when release lets the answer through.
    async function sendHeld() {
      const { submitted } = await storyStudents();
      const app = await open(studentMode(submitted, 1), true);
      await waitFor(() => expect(feedbackCalls()).toHaveLength(1));
      await act(async () => fireEvent.press(screen.getByTestId('showcase_player.redo')));
      await act(async () => fireEvent.press(await screen.findByText('Bad Lighting')));
      // Set after the page's own star mark has arrived, so the redo is the request that is held.
      const release = server.faults.hold({ path: '/learning/vorel/v1/feedback/*' });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' })));
      await waitFor(() => expect(redoCalls()).toHaveLength(1));
      return { app, release };
    }

    // The icon empties the choice, so the late success shows no sheet. It must still clear the
    // pending request, or the second submit would be ignored.
    it('by its close icon: the reply blocks no later redo', async () => {
      const { app, release } = await sendHeld();
      await act(async () => fireEvent.press(screen.getByTestId('showcase_sheet.close')));
      await act(async () => release());
      // Makes sure the first answer has really come before the second redo starts.
      await waitFor(() => expect(redoCalls()[0]!.status).toBe(200));
      await act(async () => fireEvent.press(screen.getByTestId('showcase_player.redo')));
      await act(async () => fireEvent.press(await screen.findByText('Unclear Voice')));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' })));
      await screen.findByText('Successfull!');
      expect(redoCalls()).toHaveLength(2);
      // The success sheet lies above these three routes, which is why the list is cut. The viewer
      // is still open: the first reply closed nothing.
      expect(app.routeNames().slice(0, 3)).toEqual(['TestPage', 'submissions', kShowcaseDetailRoute]);
    });

    // Back skips the icon's handler, so the choice stays set and the late success still shows its
    // sheet.
    it('by back: the success closes only itself and then the viewer, never the submissions', async () => {
      const { app, release } = await sendHeld();
      app.back();
      await waitFor(() => expect(screen.queryByText('Feedback for Improvement')).toBeNull());
      await act(async () => release());
      await screen.findByText('Successfull!');
      // The improvement sheet is already gone when the page asks it to close, and nothing below
      // may be popped in its stead.
      expect(app.routeNames().slice(0, 3)).toEqual(['TestPage', 'submissions', kShowcaseDetailRoute]);
      await act(async () => fireEvent.press(screen.getByText('Okay')));
      // Confirming removes the success sheet and the viewer and stops there, with submissions on
      // top.
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'submissions']));
    });
  });

  // Star marks and redos share one bloc, so a failed redo must not be taken for a failed mark and
  // turn the star back.
  it('a failed improvement request shows the failure sheet and turns no star', async () => {
    const { submitted } = await storyStudents();
    await open(studentMode(submitted, 0));
    await waitFor(() => expect(feedbackCalls()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.star')));
    // The star has to be stored before the failing redo, otherwise an unchanged star would prove
    // nothing.
    await waitFor(() => expect(storedItem(story.video).isStarPerformer).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('showcase_player.redo')));
    await act(async () => fireEvent.press(await screen.findByText('Unclear Voice')));
    // Added last, so the failure meets the redo and not the star mark.
    server.faults.add({ path: '/learning/vorel/v1/feedback/*', status: 500 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' })));
    await screen.findByTestId('showcase_detail.failure');
    // Both sheets cover the story; the failure sheet is on top.
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    // The improvement sheet stays with its choice; the star stays gold on screen and in the item.
    expect(screen.getByText('Feedback for Improvement')).toBeTruthy();
    // Closing by the icon is still possible after the failure, as the request no longer counts as
    // pending.
    await act(async () => fireEvent.press(screen.getByTestId('showcase_sheet.close')));
    await waitFor(() => expect(screen.queryByText('Feedback for Improvement')).toBeNull());
    expect(screen.getByTestId('showcase_player.star.gold')).toBeTruthy();
    expect(submitted[0]!.submissions[0]!.showcase[0]!.isStarPerformer).toBe(true);
  });

  // Uses the list of students who have not submitted, where one student already has a comment from
  // the teacher.
  it('single-student mode with a feedback comment offers only "View Feedback", and sends no marks', async () => {
    const { redo } = await storyStudents();
    // The position within the fetched list is passed as the start index, because this mode picks
    // its student by index.
    const index = redo.findIndex((s) => s.id === ids.hubRedoStudent);
    await open(studentMode(redo, index, true));
    await screen.findByTestId(`showcase_player.${story.redo}`);
    for (const id of ['star', 'redo', 'like', 'share'])
      expect(screen.queryByTestId(`showcase_player.${id}`)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('View Feedback')));
    await screen.findByText('Speak a little slower next time.');
    await act(async () => fireEvent.press(screen.getByText('Close')));
    await waitFor(() => expect(screen.queryByText('Speak a little slower next time.')).toBeNull());
    // Even the mark otherwise sent on building a page is left out in this mode.
    expect(feedbackCalls()).toHaveLength(0);
    expect(submissionsOf(server.state).assignments.length).toBeGreaterThan(0);
  });
});
