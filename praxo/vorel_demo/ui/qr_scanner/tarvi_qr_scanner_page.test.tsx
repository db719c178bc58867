/*
 * Drives the QR scanner page in the app's test harness with a simulated camera: a code is injected
 * as text, and the tests watch which route, sheet or outside link follows. `open` pushes the page
 * and waits for the camera to be resumed, and `scan` then injects a code, so a test calls them in
 * that order. Target pages are replaced by `StandIn`, which records its route argument in
 * `opened`, while links handed to the launcher land in `launched`.
 */
import { overridePlatformServices, platformServices } from '@tarvi/platform';
import { NodeQrScannerController } from '@tarvi/platform/node';
import { makeNodeQrScannerView } from '@tarvi/platform/node/qr_scanner_view';
import { kAssignmentFeedbackRoute } from '@tarvi/chat';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { kTcbMainPageRoute, type TcbMainPageArg } from '../../../ui/tcb/tcb_main_page_arg';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { kQrScannerTexts, scanOverlayFor, TarviQRScannerPage } from './tarvi_qr_scanner_page';
import { TarviQRScannerPageArg } from './tarvi_qr_scanner_page_arg';

const ROUTE = '/TarviQRScannerPage';

describe('the QR scanner page', () => {
  const standIn = useAssignmentStandIn();
  const opened: { name: string; arg: unknown }[] = [];
  const launched: string[] = [];
  beforeEach(() => {
    // Both arrays are emptied in place, because the closures below keep pushing to these same
    // objects and a leftover entry would become the next test's `opened[0]`.
    opened.length = 0;
    launched.length = 0;
    const launcher = platformServices().launcher;
    overridePlatformServices({
      launcher: {
        ...launcher,
        // Only links that begin with "https:" count as openable, which gives the tests a way to
        // have a link refused.
        canOpenUrl: async (url) => url.startsWith('https:'),
        // The comma expression records the link and then resolves to true, as an opening that
        // worked.
        openUrl: async (url) => (launched.push(url), true),
      },
    });
  });

  function StandIn({ name }: { name: string }) {
    // Runs on each render, so a second render of the same page adds another entry; the tests read
    // `opened[0]`, the first.
    opened.push({ name, arg: useRouteArguments<unknown>() });
    return <Text>{name}</Text>;
  }

  async function open(
    camera: NodeQrScannerController,
    granted = true,
    programType = ProgramTypeEnum.oldVorel,
  ) {
    const View = makeNodeQrScannerView(camera, granted);
    const app = await renderWithApp(<></>, {
      routes: {
        [ROUTE]: () => <TarviQRScannerPage cameraView={View} />,
        [kAssignmentFeedbackRoute]: () => <StandIn name={kAssignmentFeedbackRoute} />,
        [kTcbMainPageRoute]: () => <StandIn name={kTcbMainPageRoute} />,
      },
    });
    // The push is not awaited: the page itself relies on that promise settling once the pushed
    // route is left, so waiting here would block the test.
    await act(async () => {
      void app.navigator.pushNamed(ROUTE, new TarviQRScannerPageArg(programType));
    });
    await screen.findByText(kQrScannerTexts.title);
    // The page resumes the camera before it asks for the torch and subscribes to codes, so a
    // "resume" in the history shows that this set-up has begun.
    await waitFor(() => expect(camera.history).toContain('resume'));
    return app;
  }
  const scan = async (camera: NodeQrScannerController, text: string) => {
    // The page pauses the camera for each code it handles, so a second scan has to wait until the
    // page has resumed it.
    await waitFor(() => expect(camera.paused).toBe(false));
    await act(async () => {
      // The result is checked so that a code the camera does not take fails here and not in some
      // later wait.
      expect(camera.inject(text)).toBe(true);
    });
  };

  it('a failure shows its sheet; "Okay" closes it and the camera reads again', async () => {
    const camera = new NodeQrScannerController();
    await open(camera);
    await scan(camera, 'qr-no-value');
    await screen.findByText('Project not assigned yet');
    // The camera stays paused for as long as the sheet is open; closing the sheet is what resumes
    // it.
    expect(camera.paused).toBe(true);
    await act(async () => fireEvent.press(screen.getByText(kQrScannerTexts.okay)));
    await waitFor(() => expect(camera.paused).toBe(false));
    await scan(camera, 'qr-unknown');
    await screen.findByText('Unable to read QR Code');
  });

  it('a project code replaces the scanner by its submissions page', async () => {
    const camera = new NodeQrScannerController();
    const app = await open(camera);
    await scan(camera, 'qr-shared-assignment');
    await screen.findByText(kAssignmentFeedbackRoute);
    // The scanner's route is replaced, not covered, so going back does not return to the camera.
    expect(app.routeNames()).not.toContain(ROUTE);
    expect(opened[0]!.arg).toMatchObject({ sharedAssignmentId: 'shared-asg-1', isProject: true });
  });

  it('a newer programme code opens its book over the scanner; back on the scanner the camera reads again', async () => {
    // Gives this path a fixed answer with one book node, whose title is looked for in the opened
    // page's argument further down.
    standIn().faults.add({
      path: '/learning/yskel/v1/qr-code/node-details',
      status: 200,
      body: { ok: true, data: { bookDetails: [{ id: 'n1', title: 'Chapter 1' }] } },
    });
    const camera = new NodeQrScannerController();
    const app = await open(camera, true, ProgramTypeEnum.yskel);
    await scan(camera, 'node-7');
    await screen.findByText(kTcbMainPageRoute);
    // Here the book is pushed on top, so the scanner is still the route just below it.
    expect(app.routeNames().slice(-2)).toEqual([ROUTE, kTcbMainPageRoute]);
    const arg = opened[0]!.arg as TcbMainPageArg;
    expect([arg.bookCode, arg.bookTitle, arg.grade, arg.programType, arg.isBookSolution]).toEqual([
      '',
      '',
      null,
      ProgramTypeEnum.yskel,
      false,
    ]);
    expect(arg.tcbModel!.bookDetails!.contents[0]!.title).toBe('Chapter 1');
    // The resume hangs on the push's promise, so the camera stays paused until the book is popped.
    expect(camera.paused).toBe(true);
    await act(async () => app.navigator.pop());
    await waitFor(() => expect(camera.paused).toBe(false));
    // A yskel code is sent as a QrCodeEvent, so the lookup at this path must not have been called.
    expect(standIn().calls.list({ path: '/api/learning/v1/vorel/qr/scan' })).toEqual([]);
  });

  it('a video link opens outside and closes the scanner; a link nothing can open is dropped', async () => {
    const camera = new NodeQrScannerController();
    const app = await open(camera);
    await scan(camera, 'qr-youtube-scheme');
    await waitFor(() => expect(camera.paused).toBe(false));
    expect(launched).toEqual([]);
    expect(app.routeNames()).toContain(ROUTE);
    await scan(camera, 'qr-youtube');
    await waitFor(() => expect(launched).toEqual(['https://www.youtube.com/watch?v=abc123']));
    await waitFor(() => expect(app.routeNames()).not.toContain(ROUTE));
  });

  it('the torch button appears once the torch is known; without a torch it shows off', async () => {
    const camera = new NodeQrScannerController(null);
    await open(camera);
    const torch = await screen.findByTestId('qr_scanner.torch');
    expect(torch.props.accessibilityLabel).toBe('Torch off');
    // Had the toggle worked, the state would have flipped from false to true; a label that still
    // says off shows that a failed toggle leaves it alone.
    await act(async () => fireEvent.press(torch));
    expect(screen.getByTestId('qr_scanner.torch').props.accessibilityLabel).toBe('Torch off');
  });

  it('a refused camera asks; "Cancel" closes the scanner', async () => {
    const camera = new NodeQrScannerController();
    const View = makeNodeQrScannerView(camera, false);
    const app = await renderWithApp(<></>, {
      routes: { [ROUTE]: () => <TarviQRScannerPage cameraView={View} /> },
    });
    await act(async () => {
      void app.navigator.pushNamed(ROUTE, new TarviQRScannerPageArg(ProgramTypeEnum.oldVorel));
    });
    await screen.findByText(kQrScannerTexts.permissionMessage);
    await act(async () => fireEvent.press(screen.getByText(kQrScannerTexts.cancel)));
    // Two pops happen: "Cancel" closes the dialog with false, and the page then pops itself.
    await waitFor(() => expect(app.routeNames()).not.toContain(ROUTE));
  });

  // 500 by 500 checks that the limit itself counts as large; 800 by 480 checks that one long side
  // is not enough.
  test.each([
    [390, 844, 250],
    [500, 500, 400],
    [800, 480, 250],
  ])('a %p by %p screen has a cut-out of %p', (w, h, side) => {
    expect(scanOverlayFor(w, h).cutOutSize).toBe(side);
  });
});
