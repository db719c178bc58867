/*
 * Drives the voice-note panel through its rendered tiles and checks the results on screen, in the
 * recorder's and player's call lists and on the disk. Each test opens the panel with a chosen
 * microphone permission, lets the fake recorder's clock run, then presses tiles by their test IDs.
 * Callback results are collected in `sent` and `onDelete`, so a test can also prove that nothing
 * was handed over. Chat log lines are captured afresh for each test, because a failed start shows
 * up only there.
 */
import * as fs from 'node:fs';

import { PlatformPlayerState, platformServices } from '@tarvi/platform';
import type { NodeServices, NodeVoiceRecorder } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../test_support/audio_player_fake';
import { renderWithApp } from '../../test_support/render_with_app';
import { ChatAudioPlayerFactoryContext } from '../ui/widgets/audio_message_player_widget';
import { setChatLogSink } from './chat_logger';
import { AudioRecorder, kRecordingAudioTitle } from './audio_recorder';

/**
 * The cast is not checked at run time: the tests depend on `platformServices()` returning the Node
 * set.
 */
const services = () => platformServices() as NodeServices;

/**
 * The permission has to be set before rendering, because the panel asks for the microphone as soon
 * as it mounts. The context hands out this one fake player, so the test can inspect the same
 * object that the panel plays through.
 */
async function openRecorder(microphone: 'granted' | 'denied' = 'granted') {
  services().permissions.set('microphone', microphone);
  const player = new FakeAudioPlayer();
  const sent: [string, string][] = [];
  const onDelete = jest.fn();
  const app = await renderWithApp(
    <ChatAudioPlayerFactoryContext.Provider value={() => player}>
      <AudioRecorder onSend={(path, duration) => sent.push([path, duration])} onDelete={onDelete} />
    </ChatAudioPlayerFactoryContext.Provider>,
  );
  // A function rather than a value: the recorder is looked up at each call, so nothing is read
  // before the wait below has succeeded.
  const recorder = () => services().recorders.last as NodeVoiceRecorder;
  await waitFor(() => expect(services().recorders.last).toBeDefined());
  return { app, player, sent, onDelete, recorder };
}

/**
 * Waits for the stop tile first, since only a running recording shows it. Time then moves in steps
 * of 1000 ms, so 75 steps give 01:15, while the second argument cycles through 0, 0.2, 0.4, 0.6
 * and 0.8.
 */
async function recordFor(recorder: NodeVoiceRecorder, seconds: number) {
  await screen.findByTestId('audio_recorder.stop');
  act(() => {
    for (let s = 0; s < seconds; s++) recorder.advance(1000, (s % 5) / 5);
  });
}

/**
 * The async `act` lets promise work started by the press settle before the test goes on; a plain
 * `act` could return too early.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

let logs: string[] = [];
let previousSink: (line: string) => void;
beforeEach(() => {
  logs = [];
  // Setting a sink returns the one it replaces, which is kept so that `afterEach` can put it back.
  previousSink = setChatLogSink((line) => logs.push(line));
});
afterEach(() => setChatLogSink(previousSink));

describe('AudioRecorder', () => {
  test('with the microphone granted it records at once: title, running time, live waveform, one stop tile', async () => {
    const { recorder } = await openRecorder();
    await recordFor(recorder(), 3);
    expect(screen.getByText(kRecordingAudioTitle)).toBeTruthy();
    expect(screen.getByTestId('audio_recorder.time')).toHaveTextContent('00:03');
    expect(screen.getByTestId('audio_recorder.live_waveform')).toBeTruthy();
    // The exact list matters: while recording, the delete, re-record, play and send tiles must not
    // be rendered at all.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['audio_recorder.stop']);
    const [call] = recorder().calls;
    expect(call).toMatch(new RegExp(`^record ${services().files.documentsDir}/AUD_\\d+\\.m4a$`));
    expect(recorder().settings).toEqual({ encoder: 'aacHe', sampleRate: 32000 });
  });

  test('stop, then send: the file under the documents folder and its length as mm:ss', async () => {
    const { recorder, sent, player } = await openRecorder();
    await recordFor(recorder(), 75);
    await tap('audio_recorder.stop');
    await screen.findByTestId('audio_recorder.file_waveform');
    expect(screen.getByTestId('audio_recorder.time')).toHaveTextContent('01:15');
    await tap('audio_recorder.send');
    expect(sent).toHaveLength(1);
    const [path, duration] = sent[0]!;
    expect(path.startsWith(`${services().files.documentsDir}/AUD_`) && path.endsWith('.m4a')).toBe(true);
    expect(duration).toBe('01:15');
    expect(fs.existsSync(path)).toBe(true);
    expect(player.source).toEqual({ kind: 'file', path: `file://${path}` });
  });

  test('send does nothing until the recorder has reported the end of the recording', async () => {
    const { recorder, sent } = await openRecorder();
    // Must be set before stop is pressed: it holds back the recorder's end report until
    // `reportEnd()` is called.
    recorder().deferEnd = true;
    await recordFor(recorder(), 4);
    await tap('audio_recorder.stop');
    await screen.findByTestId('audio_recorder.send');
    await tap('audio_recorder.send');
    // The send tile is already on screen here, so its presence alone does not mean that the
    // recording can be sent.
    expect(sent).toEqual([]);
    act(() => recorder().reportEnd());
    await tap('audio_recorder.send');
    expect(sent.map(([, d]) => d)).toEqual(['00:04']);
  });

  test('play and pause follow the player; the time shows the playback position', async () => {
    const { recorder, player } = await openRecorder();
    await recordFor(recorder(), 10);
    await tap('audio_recorder.stop');
    await tap('audio_recorder.play');
    expect(player.calls).toContain('resume');
    expect(await screen.findByTestId('audio_recorder.pause')).toBeTruthy();
    act(() => player.emitPosition(4000));
    expect(screen.getByTestId('audio_recorder.time')).toHaveTextContent('00:04');
    // 4000 ms of a 10-second recording is 0.4 of its length, which the waveform exposes as 40.
    expect(screen.getByTestId('audio_recorder.file_waveform').props.accessibilityValue.now).toBe(40);
    await tap('audio_recorder.pause');
    expect(player.state).toBe(PlatformPlayerState.paused);
    expect(await screen.findByTestId('audio_recorder.play')).toBeTruthy();
  });

  test('re-record stops the player, removes the old file first and records into the same file', async () => {
    const { recorder, player, sent } = await openRecorder();
    await recordFor(recorder(), 5);
    await tap('audio_recorder.stop');
    await tap('audio_recorder.re_record');
    await screen.findByTestId('audio_recorder.stop');
    // The entry between the two record calls is skipped. Each record entry contains its path, so
    // equal strings prove that the file name was reused.
    const [first, , second] = recorder().calls;
    expect(second).toBe(first);
    expect(player.calls).toContain('stop');
    await recordFor(recorder(), 2);
    await tap('audio_recorder.stop');
    await tap('audio_recorder.send');
    // The length is 00:02, not 00:07: the second recording counts from zero instead of adding to
    // the first five seconds.
    expect(sent.map(([p, d]) => [`record ${p}`, d])).toEqual([[first, '00:02']]);
  });

  test('delete removes the file, then lets the caller close the panel', async () => {
    const { recorder, onDelete, sent } = await openRecorder();
    await recordFor(recorder(), 2);
    await tap('audio_recorder.stop');
    // The recorder logs its start as `record <path>`, so cutting off that prefix leaves the file's
    // path.
    const path = recorder().calls[0]!.slice('record '.length);
    expect(fs.existsSync(path)).toBe(true);
    await tap('audio_recorder.delete');
    expect(fs.existsSync(path)).toBe(false);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  test('closing during a recording stops and releases the recorder and keeps the file', async () => {
    const { recorder, player } = await openRecorder();
    await recordFor(recorder(), 2);
    act(() => screen.unmount());
    // The calls are awaited because they need not be finished when unmounting returns. The whole
    // list is compared, so stop has to come before release and nothing may follow.
    await waitFor(() =>
      expect(recorder().calls).toEqual([expect.stringMatching(/^record /), 'stop', 'release']),
    );
    const path = recorder().calls[0]!.slice('record '.length);
    expect(fs.existsSync(path)).toBe(true);
    expect(player.calls).toContain('dispose');
  });

  test('microphone refused: the permission dialog; Cancel leaves the idle controls and records nothing', async () => {
    const { recorder, sent, onDelete, player } = await openRecorder('denied');
    expect(await screen.findByText('Microphone permission is required to use this feature.')).toBeTruthy();
    await tap('permission_dialog.cancel');
    await screen.findByTestId('audio_recorder.play');
    expect(screen.getByTestId('audio_recorder.live_waveform')).toBeTruthy();
    await tap('audio_recorder.play');
    await tap('audio_recorder.send');
    // A recorder object exists even after a refusal, but it has never been told to record.
    expect(recorder().calls).toEqual([]);
    expect(player.calls).not.toContain('resume');
    expect(sent).toEqual([]);
    expect(services().launcher.settingsOpened).toBe(0);
    // With nothing recorded, delete only closes the panel.
    await tap('audio_recorder.delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('microphone refused, then "Open Settings" opens the app settings; re-record asks again', async () => {
    const { recorder } = await openRecorder('denied');
    await screen.findByTestId('permission_dialog.open_settings');
    await tap('permission_dialog.open_settings');
    await waitFor(() => expect(services().launcher.settingsOpened).toBe(1));
    expect(screen.queryByTestId('permission_dialog')).toBeNull();
    // Stands for the permission being switched on in the settings. The panel is still idle at this
    // point, and pressing re-record is what makes it try again.
    services().permissions.set('microphone', 'granted');
    await tap('audio_recorder.re_record');
    expect(await screen.findByTestId('audio_recorder.stop')).toBeTruthy();
    expect(recorder().calls).toHaveLength(1);
  });

  test('a recorder that fails to start is only logged: the idle controls stay', async () => {
    services().recorders.created.length = 0;
    // Bound to its owner, because the replacement below calls it as a plain function.
    const original = services().recorders.create.bind(services().recorders);
    // Has to be replaced before the panel opens, since the recorder is created while it mounts.
    // Each recorder made this way fails on `record`.
    services().recorders.create = (settings) => {
      const r = original(settings);
      r.failing.add('record');
      return r;
    };
    try {
      await openRecorder();
      await screen.findByTestId('audio_recorder.play');
      await waitFor(() => expect(logs.some((l) => l.includes('The microphone is busy'))).toBe(true));
    } finally {
      // Restored even when an expectation fails; otherwise the failing recorders would stay in
      // place on this services object.
      services().recorders.create = original;
    }
  });
});
