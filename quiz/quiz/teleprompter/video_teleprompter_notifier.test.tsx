/*
 * Takes the video notifier through countdown, filming, retry and leaving the page, using the Node
 * platform's cameras and real files in their folder. Each test resets the camera service, installs
 * new services and builds its own notifier. The camera call log shows the order of opening and
 * release, the list of open cameras shows what is still held, and the folder shows which takes
 * were kept or deleted.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { SentenceCutoff } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { Logger } from '../../utils/logger';
import { ButtonState, QuizPlayMode } from '../../utils/quiz_enums';
import { CameraService } from '../common/camera_service';
import { TelePrompterBottomState as S } from '../common/teleprompter_sheet';
import { VideoTeleprompterNotifier } from './video_teleprompter_notifier';

let services: NodeServices;
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(async () => {
  // The camera service is reached through its class and outlives a single test, so its reset is
  // awaited before the new services are installed.
  await CameraService.resetForTest();
  services = createNodeServices();
  installPlatformServices(services);
  AudioWrapper.setPlayerFactory(() => new FakeAudioPlayer());
  quiet = Logger.setSink(() => {});
});
afterEach(() => Logger.setSink(quiet));

/**
 * Without an audio address there is no model reading player, which leaves the camera as the thing
 * under test.
 */
function make(): VideoTeleprompterNotifier {
  const n = new VideoTeleprompterNotifier({
    buttonState: ButtonState.check,
    minWordCutoff: 50,
    quizMode: QuizPlayMode.quiz,
    sentenceCutoff: new SentenceCutoff(50, 70),
    currentMultiplier: 1,
    questionAudioUrl: null,
    srtData: null,
    textLength: 27,
  });
  n.addListener(() => {});
  return n;
}

describe('showCameraPreview', () => {
  it('follows the notifier: only once a camera opened during the countdown', async () => {
    const n = make();
    n.enterState(S.recordingReady);
    // The countdown state alone is not enough; the preview also waits for onGettingReady to open a
    // camera.
    expect(n.showCameraPreview).toBe(false);
    await n.onGettingReady();
    expect(n.showCameraPreview).toBe(true);
    n.enterState(S.saved);
    expect(n.showCameraPreview).toBe(false);
    n.dispose();
  });
});

describe('takes', () => {
  it('a retry while filming stops the take, drops its file, releases the camera and opens one again', async () => {
    const n = make();
    n.enterState(S.recordingReady);
    await n.onGettingReady();
    n.enterState(S.recording);
    await n.startVideoRecorder();
    expect(n.isFilming).toBe(true);
    n.enterState(S.recordingReady);
    await n.onGettingReady();
    expect(n.isFilming).toBe(false);
    // The first camera is stopped and disposed before the second initialize. The name repeats
    // because the same device is opened again.
    expect(services.cameras.calls).toEqual([
      'initialize front-1',
      'start front-1',
      'stop front-1',
      'dispose front-1',
      'initialize front-1',
    ]);
    // Two were opened and one disposed, so exactly one may still be held.
    expect(services.cameras.open).toHaveLength(1);
    // The dropped take left nothing behind.
    expect(fs.readdirSync(services.cameras.dir)).toEqual([]);
    expect(n.recordedFile).toBeNull();
    n.dispose();
  });

  it('keeps a stopped take, and Retry deletes only that file', async () => {
    const n = make();
    await n.onGettingReady();
    await n.startVideoRecorder();
    await n.stopVideoRecorder();
    const take = n.recordedFile!;
    expect(fs.existsSync(take)).toBe(true);
    const neighbour = path.join(path.dirname(take), 'other.webm');
    fs.writeFileSync(neighbour, 'kept');
    await n.restoreValues();
    expect(fs.existsSync(take)).toBe(false);
    expect(fs.existsSync(neighbour)).toBe(true);
    expect(n.recordedFile).toBeNull();
    n.dispose();
  });

  it('a start without a camera keeps no take', async () => {
    // The list is emptied before the notifier is made, and the three calls that follow must still
    // resolve without throwing.
    services.cameras.cameras = [];
    const n = make();
    await n.onGettingReady();
    await n.startVideoRecorder();
    await n.stopVideoRecorder();
    expect(n.recordedFile).toBeNull();
    expect(n.isFilming).toBe(false);
    n.dispose();
  });

  it('refuses the model reading while filming', async () => {
    // An address is given so that a player exists; otherwise playQuestionAudio would return for
    // lack of one and the refusal would prove nothing about filming.
    const n = new VideoTeleprompterNotifier({
      buttonState: ButtonState.check,
      minWordCutoff: 50,
      quizMode: QuizPlayMode.quiz,
      sentenceCutoff: new SentenceCutoff(50, 70),
      currentMultiplier: 1,
      questionAudioUrl: 'https://cdn.example/read.mp3',
      srtData: null,
      textLength: 5,
    });
    await n.startVideoRecorder();
    await n.playQuestionAudio();
    expect(n.isQuestionAudioPlaying).toBe(false);
    n.dispose();
  });

  it('leaving the page mid-take releases the camera and drops the take', async () => {
    const n = make();
    await n.onGettingReady();
    await n.startVideoRecorder();
    n.dispose();
    // dispose returns before its camera work has ended, so two turns of the event loop pass before
    // the open cameras and the folder are checked.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(services.cameras.open).toHaveLength(0);
    expect(fs.readdirSync(services.cameras.dir)).toEqual([]);
  });
});
