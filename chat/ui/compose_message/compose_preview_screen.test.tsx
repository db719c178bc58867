/*
 * Renders the preview on a real route stack with a real bloc, and replaces only the session, the
 * network check and the chat. The tests press the buttons, wait for the sheet's texts and then
 * compare the pages left on the stack. That covers the full path from "Confirm" through the
 * sending sheet to either the page before the compose screen or the preview again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { ServerError } from '../../data/restApi/network_exceptions';
import { setChatLogSink } from '../../utils/chat_logger';
import { ComposePreviewArg, kComposeMessageScreenRoute, kComposePreviewScreenRoute } from './broadcast_args';
import type { BroadcastChat } from './broadcast_chat';
import { ComposeMessageGrade } from './compose_message_grade';
import { ComposePreviewBloc } from './compose_preview_bloc';
import { ComposePreviewScreen } from './compose_preview_screen';

/**
 * The names are deliberately out of alphabetical order, so a sorted recipient line would fail the
 * first test.
 */
const groups = ['Class 5 B', 'Science Club', 'Class 5 A'].map(
  (n, i) => new ComposeMessageGrade(i, `g${i}`, n, null, true),
);
const session = async () => ({ loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' });

async function openPreview(options: { online: boolean[]; send: BroadcastChat['send']; title?: string }) {
  // Copied because the network check takes answers off the front, and the caller's array should
  // stay as it was.
  const online = [...options.online];
  const bloc = new ComposePreviewBloc(
    new ComposePreviewArg(groups, null, options.title ?? '', 'Hello', false),
    {
      session,
      // Each send uses up one answer, and an empty list means online. With [false, true],
      // "Confirm" finds no network and "Retry" does.
      hasNetwork: async () => online.shift() ?? true,
      chat: { composeGroups: async () => [], send: options.send },
    },
  );
  const app = await renderWithApp(<></>, {
    routes: {
      Landing: () => <></>,
      [kComposeMessageScreenRoute]: () => <></>,
      [kComposePreviewScreenRoute]: () => <ComposePreviewScreen arg={bloc.arg} bloc={bloc} />,
    },
  });
  await act(async () => {
    // The pushes are not awaited. They leave the compose screen under the preview and Landing
    // under both, which the checks on closing the flow rely on.
    void app.navigator.pushNamed('Landing');
    void app.navigator.pushNamed(kComposeMessageScreenRoute);
    void app.navigator.pushNamed(kComposePreviewScreenRoute);
  });
  await screen.findByText('Preview');
  return app;
}

/**
 * Leaves out dialogs and sheets, so the comparison does not depend on whether an overlay is still
 * on the stack.
 */
const pages = (app: AppHarness) =>
  app.routeNames().filter((n) => !['DialogRoute', 'ModalBottomSheetRoute'].includes(n));

beforeAll(() => void setChatLogSink(() => undefined));

describe('the circular preview', () => {
  it('lists the recipients in order with ", " between them, and no title line without a title', async () => {
    await openPreview({ online: [], send: async () => undefined });
    expect(screen.getByTestId('compose_preview_screen.recipients')).toHaveTextContent(
      'Class 5 B, Science Club, Class 5 A',
    );
    expect(screen.queryByTestId('compose_preview_screen.title')).toBeNull();
  });

  it('offline shows "Retry"; once online it sends, and "Okay" returns past the compose screen', async () => {
    const sent: unknown[] = [];
    const app = await openPreview({ online: [false, true], send: async (r) => void sent.push(r.body) });
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('No Internet Connection');
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Message sent successfully');
    // One entry after two attempts: the offline one stopped before it reached the chat.
    expect(sent).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    // Preview and compose screen are both gone, not just the top page.
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'Landing']));
  });

  it('the back action cannot leave the sending sheet; after a success it closes the flow like "Okay"', async () => {
    // Filled in when the chat is called, which keeps the send pending until the test lets it
    // finish.
    let release: () => void = () => undefined;
    const app = await openPreview({
      online: [],
      send: () => new Promise<void>((resolve) => (release = resolve)),
    });
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('Sending Messages ...');
    // While the send is pending the back action must change nothing; the same action after the
    // success closes the flow.
    await act(async () => app.back());
    expect(screen.getByText('Sending Messages ...')).toBeTruthy();
    await act(async () => release());
    await screen.findByText('Message sent successfully');
    await act(async () => app.back());
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'Landing']));
  });

  // The first error has a server text and shows it; the second is a plain error, so its own "boom"
  // must not appear.
  it.each([
    [
      'a refusal shows its text',
      new ServerError('Broadcasts are paused', undefined, undefined),
      'Broadcasts are paused',
    ],
    [
      'anything else the generic text',
      new Error('boom'),
      'Something went wrong.\nAn unexpected error has occurred',
    ],
  ])('%s; "Okay" leaves the preview, which can send again', async (_n, error, text) => {
    let fail = true;
    let sent = 0;
    const app = await openPreview({
      online: [],
      send: async () => {
        // Failed attempts throw before the count goes up, so it holds successful sends only.
        if (fail) throw error;
        sent += 1;
      },
    });
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText(text);
    // "Retry" belongs to a missing connection, so neither of these failures may offer it.
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(pages(app).at(-1)).toBe(kComposePreviewScreenRoute);
    fail = false;
    // Confirm stays off until the closed sheet's result has come back: tap until a send goes, as a person
    // taps again when nothing happens. Only one may go.
    await waitFor(() => {
      // The block is run repeatedly, and the check on the count stops further taps once a send has
      // gone. A second send would make it 2, and the wait could then never pass.
      if (sent === 0) fireEvent.press(screen.getByText('Confirm'));
      expect(sent).toBe(1);
    });
    await screen.findByText('Message sent successfully');
    // Checked again after the success text, to catch a second send that came in late.
    expect(sent).toBe(1);
  });
});
