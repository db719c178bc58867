/*
 * Drives the Cupertino controls, and the Material ones for comparison, through presses and
 * simulated video events. Each test opens the controls with the shared kit, moves the fake video
 * with `progress`, `ended` or `playbackError`, and then checks the screen, the video's value or
 * its recorded calls. The call list starts empty after setup, so exact comparisons also show that
 * no extra command was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openControls } from './player_controls.test_kit';

describe('TarviCupertinoControls', () => {
  it('with the screen settings: skips, speed, full screen and language; no mute; "-" before the remaining time', async () => {
    const { video } = await openControls({ durationMs: 3_725_000 });
    // 65 s into a 3,725 s video leaves 3,660 s, which reads -01:01:00.
    act(() => video.progress(65_000));
    for (const id of ['skip_back', 'skip_forward', 'bar_play_pause', 'speed', 'expand', 'language'])
      expect(screen.getByTestId(`player_controls.${id}`)).toBeTruthy();
    expect(screen.queryByTestId('player_controls.mute')).toBeNull();
    expect(screen.getByTestId('player_controls.position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('player_controls.remaining')).toHaveTextContent('-01:01:00');
    // No slash may appear, since "position / duration" is the Material form.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('the Material set has neither skips nor a speed button and writes "position / duration"', async () => {
    const { video } = await openControls({ durationMs: 3_725_000, material: true });
    act(() => video.progress(65_000));
    expect(screen.queryByTestId('player_controls.skip_back')).toBeNull();
    expect(screen.queryByTestId('player_controls.speed')).toBeNull();
    expect(screen.getByTestId('player_controls.time')).toHaveTextContent('01:05 / 01:02:05');
  });

  it('the centre play button shows only while paused, as replay at the end; replay seeks to zero then plays', async () => {
    const { video } = await openControls({ durationMs: 10_000 });
    fireEvent.press(screen.getByTestId('player_controls.play_pause'));
    await waitFor(() => expect(video.value.isPlaying).toBe(true));
    expect(screen.queryByTestId('player_controls.play_pause')).toBeNull();
    // The bar's button pauses and the centre one comes back.
    fireEvent.press(screen.getByLabelText('Pause'));
    await waitFor(() => expect(screen.getByTestId('player_controls.play_pause')).toBeTruthy());

    await act(async () => video.ended());
    await waitFor(() => expect(screen.getByLabelText('Replay')).toBeTruthy());
    // Clears the calls of the first play and pause, so the order checked below belongs to the
    // replay alone.
    video.calls.length = 0;
    fireEvent.press(screen.getByLabelText('Replay'));
    await waitFor(() => expect(video.value.isPlaying).toBe(true));
    // `indexOf` gives -1 for a missing call, which would pass the order check below, so the seek's
    // presence is checked first.
    expect(video.calls.indexOf('seek 0')).toBeGreaterThanOrEqual(0);
    expect(video.calls.indexOf('seek 0')).toBeLessThan(video.calls.lastIndexOf('play'));
  });

  it('a tap on a paused picture shows the controls and keeps them; it does not play', async () => {
    const { video } = await openControls({ frame: { hideDelayMs: 100 } });
    // Unwatched, the controls fade out after the hide delay... (started by the play/pause restart)
    fireEvent.press(screen.getByTestId('player_controls.skip_forward'));
    await screen.findByTestId('player_controls.reveal');
    fireEvent.press(screen.getByTestId('player_controls.reveal'));
    // Waits three times the 100 ms hide delay, long enough for the controls to fade again if the
    // tap had restarted the timer.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('player_controls.reveal')).toBeNull();
    expect(video.calls).not.toContain('play');
  });

  it('a hidden control layer takes the first tap itself: the button under it is not pressed', async () => {
    const { video } = await openControls({ frame: { hideDelayMs: 50 } });
    fireEvent.press(screen.getByTestId('player_controls.skip_forward'));
    await screen.findByTestId('player_controls.reveal');
    // Drops the seek made by the forward skip, so the empty list below speaks only for the two
    // presses on the hidden layer.
    video.calls.length = 0;
    fireEvent.press(screen.getByTestId('player_controls.skip_back'));
    fireEvent.press(screen.getByTestId('player_controls.speed'));
    expect(video.calls).toEqual([]);
    expect(screen.queryByTestId('playback_speed_dialog')).toBeNull();
  });

  // Skips move 15,000 ms and are held within the video. From 9,000 back would be -6,000, so it
  // lands on 0; from 110,500 forward would be 125,500, so it lands on the kit's default length of
  // 120,000.
  it.each<[string, number, 'skip_back' | 'skip_forward', number]>([
    ['back 15 s', 40_000, 'skip_back', 25_000],
    ['back within the first 15 s lands on zero', 9_000, 'skip_back', 0],
    ['forward 15 s', 40_000, 'skip_forward', 55_000],
    ['forward within 15 s of the end lands on the end', 110_500, 'skip_forward', 120_000],
  ])('skip %s', async (_, from, button, to) => {
    const { video } = await openControls();
    act(() => video.progress(from));
    fireEvent.press(screen.getByTestId(`player_controls.${button}`));
    // The exact list also proves that a skip sends one seek and does not start playback.
    await waitFor(() => expect(video.calls).toEqual([`seek ${to}`]));
  });

  it('a skip moves the language track with the picture', async () => {
    const { controller, video, audio } = await openControls();
    // The language track has to be chosen first; the test then expects its position to follow the
    // picture's skip from 30,000 to 45,000.
    await act(async () => void (await controller.changeAudio(1)));
    act(() => video.progress(30_000));
    fireEvent.press(screen.getByTestId('player_controls.skip_forward'));
    await waitFor(() => expect(audio().positionMs).toBe(45_000));
    expect(video.value.positionMs).toBe(45_000);
  });

  it('the speed sheet lists the speeds, checks the current one and sets the picked one on the picture', async () => {
    const { video } = await openControls();
    fireEvent.press(screen.getByTestId('player_controls.speed'));
    const sheet = await screen.findByTestId('playback_speed_dialog');
    const labels = ['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0'];
    for (const label of labels)
      expect(screen.getByTestId(`playback_speed_dialog.${label}`)).toHaveTextContent(label);
    expect(sheet).toBeTruthy();
    // One check mark in the whole sheet means the other speeds are unmarked.
    expect(screen.getAllByTestId('playback_speed_dialog.check')).toHaveLength(1);
    expect(screen.getByTestId('playback_speed_dialog.1.0')).toBeSelected();
    fireEvent.press(screen.getByText('1.5'));
    await waitFor(() => {
      expect(screen.queryByTestId('playback_speed_dialog')).toBeNull();
      // The sheet must be closed and the speed set once. The same list is expected after the
      // dismissed second sheet, so reopening and tapping outside send nothing.
      expect(video.calls).toEqual(['speed 1.5']);
    });

    // Reopened, the new speed is checked; a tap outside picks nothing.
    fireEvent.press(screen.getByTestId('player_controls.speed'));
    await screen.findByTestId('playback_speed_dialog');
    expect(screen.getByTestId('playback_speed_dialog.1.5')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await waitFor(() => {
      expect(screen.queryByTestId('playback_speed_dialog')).toBeNull();
      expect(video.calls).toEqual(['speed 1.5']);
    });
  });

  it('the language button opens the dialog; a pick switches the track and closes it; reopened, the pick is selected', async () => {
    const { controller } = await openControls();
    fireEvent.press(screen.getByLabelText('Change Language'));
    fireEvent.press(await screen.findByText('Hindi'));
    await waitFor(() => expect(screen.queryByTestId('change_language_dialog')).toBeNull());
    // Track 1 is the kit's only language, Hindi.
    expect(controller.currentTrack).toBe(1);
    fireEvent.press(screen.getByLabelText('Change Language'));
    await screen.findByTestId('change_language_dialog');
    // The rows are "Default" and then Hindi, so the second one is checked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      true,
    ]);
  });

  it('where the frame allows muting: mute, then back to the volume before', async () => {
    const { controller, video } = await openControls({ frame: { allowMuting: true } });
    // A volume of 0.8 tells a restored volume from one simply reset to full.
    await act(async () => controller.setVolume(0.8));
    fireEvent.press(screen.getByLabelText('Mute'));
    await waitFor(() => expect(video.value.volume).toBe(0));
    fireEvent.press(screen.getByLabelText('Unmute'));
    await waitFor(() => expect(video.value.volume).toBe(0.8));
  });

  it('a video error replaces the controls: the frame error panel, else the exclamation icon', async () => {
    const { video } = await openControls();
    act(() => video.playbackError('decoder'));
    expect(screen.getByTestId('player_controls.error_icon')).toBeTruthy();
    expect(screen.queryByTestId('player_controls.skip_back')).toBeNull();

    // A frame with its own `errorView` receives the error text and shows its panel; the first half
    // of the test, without one, gets the icon.
    const second = await openControls({ frame: { errorView: (e) => <Text>{`Failed: ${e}`}</Text> } });
    act(() => second.video.playbackError('decoder'));
    expect(screen.getByText('Failed: decoder')).toBeTruthy();
  });
});
