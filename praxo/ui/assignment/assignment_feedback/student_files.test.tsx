import { TarviAssignmentFeedBackArg } from '@tarvi/chat';
import { platformServices } from '@tarvi/platform';
import type { NodeFileOpener } from '@tarvi/platform/node';
import { useNavigator } from '@tarvi/platform/navigation';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { submissionSeedIds as ids } from '../../../../dev_server';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { AssignmentDetails, Submission, SubmissionFeedback } from '../../../model/assignment';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { VorelAssignmentPreview } from '../../../vorel_demo/ui/assignment_home/assignment_feedback/vorel_assignment_preview';
import { VorelViewSubmittedFeedback } from '../../../vorel_demo/ui/assignment_home/assignment_feedback/vorel_view_submitted_feedback';
import {
  kProgrammePageRoutes,
  VorelAssignmentPreviewArg,
  VorelViewSubmittedFeedbackArg,
} from '../../../vorel_demo/project/project_route_args';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import {
  AssignmentFeedbackDetailPage,
  TarviAssignmentFeedbackPage,
} from '../assignment_feedback_preview/tarvi_assignment_feedback_page';
import { AssignmentPreviewPage } from './assignment_preview_page';
import { AssignmentPreviewPageArg } from './assignment_preview_page_arg';
import { kFeedbackRoutes } from './feedback_route_names';
import { ShareFeedbackPage } from './share_feedback_page';
import { ShareFeedbackPageArg } from './share_feedback_page_arg';
import { SubmittedFeedbackPage } from './submitted_feedback_page';
import { SubmittedFeedbackPageArg } from './submitted_feedback_page_arg';

const FILES = '/cdn/submissions/files';
const PDF = `${FILES}/worksheet.pdf`;
const PHOTO = `${FILES}/work_photo.png`;
/**
 * Looked up again at each call, so an assertion reads the opener in place at that moment. The cast
 * gives access to `opened`, the list of files handed over for opening.
 */
const opener = () => platformServices().fileOpener as NodeFileOpener;

/**
 * Navigation needs a hook, and a hook needs a component inside the app, hence this button. `arg`
 * is a function so that the argument is built on the press, not while the table or the element is
 * created.
 */
function Opener(props: { route: string; arg: () => unknown }) {
  const navigator = useNavigator();
  return (
    <Pressable testID="open" onPress={() => void navigator.pushNamed(props.route, props.arg())}>
      <Text>open</Text>
    </Pressable>
  );
}

interface Page {
  route: string;
  page: () => React.ReactElement;
  /** The argument, from the files as a reply decodes them. */
  arg: (files: string[]) => unknown;
  /** The tile of the PDF, once the page shows it. */
  pdfTile: string;
  /** Steps from the opened page to the files. */
  reach?: () => Promise<void>;
}

// `standIn` is itself a function, and `url` calls it at the time of use. The table below is built
// before any test runs, so it holds functions, and no address is asked for until a test presses
// the button.
describe("a student's files on the feedback pages", () => {
  const standIn = useAssignmentStandIn();
  const url = (p: string) => `${standIn().url}${p}`;
  const submission = (files: string[]) =>
    Submission.fromJson({ id: 'submission-1', attachments: files.map(url) });
  const feedback = () =>
    SubmissionFeedback.fromJson({
      id: 'f-1',
      marks: 7,
      comment: 'Neat',
      teacherDetails: { id: 't', name: 'T' },
    });
  const details = (files: string[]) =>
    AssignmentDetails.fromJson({
      id: ids.active,
      title: 'My weekend',
      maxMarks: 10,
      attachments: files.map(url),
    });

  // The order matters: later tests pick `pages[0]` and `pages[2]` by position. The tests pass the
  // files as photo then PDF, so a tile name ending in `.1` is the PDF.
  const pages: [string, Page][] = [
    [
      'the assignment preview',
      {
        route: kFeedbackRoutes.assignmentPreview,
        page: () => <AssignmentPreviewPage />,
        arg: (files) =>
          new AssignmentPreviewPageArg(
            null,
            details(files),
            'Class 5 A',
            true,
            '',
            null,
            ProgramTypeEnum.createAssignment,
          ),
        pdfTile: 'assignment_preview.files.1',
      },
    ],
    [
      "the feedback form's submission row",
      {
        route: kFeedbackRoutes.shareFeedback,
        page: () => <ShareFeedbackPage />,
        arg: (files) =>
          new ShareFeedbackPageArg(
            'Ravi',
            'Class 5 A',
            10,
            'submission-1',
            submission(files),
            ProgramTypeEnum.createAssignment,
          ),
        pdfTile: 'submission_files.1',
      },
    ],
    [
      'the submitted feedback',
      {
        route: kFeedbackRoutes.submittedFeedback,
        page: () => <SubmittedFeedbackPage />,
        // The assignment gets no files of its own, so the PDF tile can come only from the
        // student's submission.
        arg: (files) =>
          new SubmittedFeedbackPageArg('Ravi', 'Class 5 A', 10, feedback(), details([]), submission(files)),
        pdfTile: 'submitted_feedback.answer.1',
      },
    ],
    [
      "the chat's feedback preview",
      {
        route: kFeedbackRoutes.chatFeedbackPreview,
        page: () => <TarviAssignmentFeedbackPage />,
        arg: () => new TarviAssignmentFeedBackArg(ids.withFeedback, ids.active),
        pdfTile: 'feedback_detail.answer.1',
        // The files are one page further on, so this presses through to the detail page, whose
        // route `show` registers as well.
        reach: async () => fireEvent.press(await screen.findByText('View Feedback')),
      },
    ],
    [
      "the programme project's preview",
      {
        route: kProgrammePageRoutes.vorelAssignmentPreview,
        page: () => <VorelAssignmentPreview />,
        arg: (files) => new VorelAssignmentPreviewArg(details(files), 'My weekend'),
        pdfTile: 'vorel_preview.attachment.1',
      },
    ],
    [
      "the programme's submitted feedback",
      {
        route: kProgrammePageRoutes.vorelViewSubmittedFeedback,
        page: () => <VorelViewSubmittedFeedback />,
        // `slice(1)` turns photo and PDF into the PDF alone, which is why this page's tile name
        // has no index.
        arg: (files) =>
          new VorelViewSubmittedFeedbackArg(
            'Ravi',
            'Class 5 A',
            'Draw it',
            submission(files.slice(1)),
            feedback(),
          ),
        pdfTile: 'submitted_project_feedback.response',
      },
    ],
  ];

  // Resolves to the PDF tile once it is on screen, so a caller can press the result straight away.
  // The detail route is registered for every page but matters only to the one that has a `reach`
  // step.
  async function show(page: Page) {
    await renderWithApp(<Opener route={page.route} arg={() => page.arg([PHOTO, PDF])} />, {
      routes: {
        [page.route]: page.page,
        [kFeedbackRoutes.chatFeedbackDetail]: () => <AssignmentFeedbackDetailPage />,
      },
    });
    fireEvent.press(screen.getByTestId('open'));
    await page.reach?.();
    return screen.findByTestId(page.pdfTile);
  }

  it('decoding the files fetches nothing', async () => {
    const decoded = [submission([PHOTO, PDF]), details([PDF])];
    // Waiting on `whenCached` before counting gives work started by the decoding time to reach the
    // server, so the zero below is not merely a count taken too early.
    await Promise.all(decoded.flatMap((d) => d.attachments.map((f) => f.whenCached())));
    expect(standIn().calls.list({ path: `${FILES}/*` })).toHaveLength(0);
  });

  it.each(pages)('%s: a PDF is fetched once and opened', async (_, page) => {
    fireEvent.press(await show(page));
    await waitFor(() => expect(opener().opened).toHaveLength(1));
    expect(opener().opened[0]!.mimeType).toBe('application/pdf');
    // Showing a page can already fetch its files, as `SubmissionFiles` does, and the tap needs the
    // same file. One request in the log proves that the tap did not download it a second time.
    expect(standIn().calls.list({ path: PDF })).toHaveLength(1);
  });

  /** Taps the PDF while its download's failing reply is held, then lets the reply go. */
  async function tapDuringFailedDownload(page: Page) {
    // The fault has to be in place before the page is shown, since showing it may start the
    // download. The first tap may come before or after that start; waiting for the request to
    // arrive guarantees that the second tap falls while the reply is still held.
    const release = standIn().faults.hold({ path: PDF, status: 500 });
    const tile = await show(page);
    fireEvent.press(tile);
    await standIn().calls.arrived({ path: PDF });
    fireEvent.press(tile);
    release();
    return tile;
  }
  /** The statuses of every download of the PDF, once `answered` of them have been answered. */
  const statuses = async (answered: number) => {
    // Waits until the expected number of replies has gone out, so no status is read too early. The
    // whole list is returned, so an extra request makes the array longer and fails the comparison.
    await standIn().calls.answered({ path: PDF }, answered);
    return standIn()
      .calls.list({ path: PDF })
      .map((c) => c.status);
  };

  it.each(pages)('%s: a failed download says "File not found" and opens nothing', async (_, page) => {
    await tapDuringFailedDownload(page);
    // Accepts more than one message, because both taps can report the same failed download.
    expect(await screen.findAllByText('File not found')).not.toHaveLength(0);
    expect(opener().opened).toHaveLength(0);
    // Every ask made while it ran shared that one download.
    expect(await statuses(1)).toEqual([500]);
  });

  it.each(pages)(
    '%s: after a failed download the next tap downloads it again and opens it',
    async (_, page) => {
      const tile = await tapDuringFailedDownload(page);
      // The message marks the end of the failed download. A tap before it could join that download
      // instead of starting a new one, and the second request would never come.
      await screen.findAllByText('File not found');
      fireEvent.press(tile);
      await waitFor(() => expect(opener().opened).toHaveLength(1));
      expect(opener().opened[0]!.mimeType).toBe('application/pdf');
      // The held fault applies to one reply: the first request gets 500, the retry 200.
      expect(await statuses(2)).toEqual([500, 200]);
    },
  );

  it('a picture shows as a picture once its copy is stored', async () => {
    // Index 2 is the submitted feedback page. Its photo at place 0 must turn into an image, while
    // the PDF at place 1 stays a document tile.
    await show(pages[2]![1]);
    await screen.findByTestId('submitted_feedback.answer.0.image');
    expect(screen.getByTestId('submitted_feedback.answer.1.document')).toBeTruthy();
  });

  it("the assignment preview draws a media path's picture from the media host", async () => {
    const page = pages[0]![1];
    // Mounted by hand instead of through `show`, which would wait for a PDF tile that this
    // assignment does not have.
    await renderWithApp(
      <Opener
        route={page.route}
        arg={() =>
          new AssignmentPreviewPageArg(
            null,
            AssignmentDetails.fromJson({ title: 'My weekend', imageUrl: '/programme/pictures/show_1.png' }),
            'Class 5 A',
            true,
            '',
            null,
            ProgramTypeEnum.createAssignment,
          )
        }
      />,
      { routes: { [page.route]: page.page } },
    );
    fireEvent.press(screen.getByTestId('open'));
    const picture = await screen.findByTestId('assignment_preview.image.image');
    expect(picture.props.source).toEqual([{ uri: url('/cdn/programme/pictures/show_1.png') }]);
  });
  it("the assignment preview lays the assignment's files in two columns of 150 by 150 tiles with corners of 20", async () => {
    const page = pages[0]![1];
    // Three files are the fewest that show the alternation: places 0 and 2 go left, place 1 goes
    // right.
    await renderWithApp(<Opener route={page.route} arg={() => page.arg([PHOTO, PDF, PHOTO])} />, {
      routes: { [page.route]: page.page },
    });
    fireEvent.press(screen.getByTestId('open'));
    const grid = await screen.findByTestId('assignment_preview.files');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({
      flexDirection: 'row',
      gap: 10,
      marginTop: 20,
    });
    const columns = [0, 1].map((c) => within(screen.getByTestId(`assignment_preview.files.column.${c}`)));
    // The query form returns null for a missing tile instead of throwing, so presence and absence
    // can both be checked, each within its own column.
    expect([
      [0, 1, 2].map((i) => columns[0]!.queryByTestId(`assignment_preview.files.${i}`) !== null),
      [0, 1, 2].map((i) => columns[1]!.queryByTestId(`assignment_preview.files.${i}`) !== null),
    ]).toEqual([
      [true, false, true],
      [false, true, false],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('assignment_preview.files.column.0').props.style).gap).toBe(
      10,
    );
    // The size and the rounding sit on the frame around the tile; `overflow: 'hidden'` is what
    // clips the picture to the corners.
    const tile = StyleSheet.flatten(screen.getByTestId('assignment_preview.files.1.frame').props.style);
    expect(tile).toMatchObject({ width: 150, height: 150, borderRadius: 20, overflow: 'hidden' });
  });
});
