/*
 * Drives the camera service and the recorder mixin against the platform's Node services, whose
 * camera logs its calls, tracks created and open cameras, and fails on request. Each test gets a
 * fresh service and fresh fakes, then builds a recorder whose host only counts refreshes and
 * answers from a flag. The cases cover the choice of camera, the rule that one is open at a time,
 * takes that are kept or dropped, and app lifecycle changes. The picture size calculation is
 * tested apart, without a camera.
 */
import { installPlatformServices, type CameraDescription } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { Logger } from '../../utils/logger';
import { cameraPictureSize, CameraService, kSelectCameraFirst, RecorderStateMixin } from './camera_service';

let services: NodeServices;
let lines: string[];
let quiet: ReturnType<typeof Logger.setSink>;
let refreshes: number;
/**
 * The host's answer to `wantsCamera`, read at call time, so a test can change it after the
 * recorder exists.
 */
let wanted: boolean;

beforeEach(async () => {
  // The service is a singleton that outlives a test. It is reset before new platform services go
  // in, so the old camera is closed and the next test starts without a controller.
  await CameraService.resetForTest();
  services = createNodeServices();
  installPlatformServices(services);
  lines = [];
  refreshes = 0;
  wanted = true;
  quiet = Logger.setSink((r) => lines.push(r.line));
});
afterEach(() => Logger.setSink(quiet));

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  name: id,
  lensDirection,
});

/**
 * Returns a recorder already attached to the shared service and subscribed to lifecycle changes,
 * but with no camera open yet.
 */
function recorder(): RecorderStateMixin {
  const r = new RecorderStateMixin({
    refresh: () => {
      refreshes += 1;
    },
    wantsCamera: () => wanted,
  });
  r.initCameraRecorder();
  return r;
}

/**
 * Lifecycle reactions run in a promise chain the tests can't await. `setImmediate` fires after the
 * queued promise callbacks, giving that chain time to run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('prepareCamera', () => {
  // Each row holds a name, the device's cameras, the expected calls and the camera left open. The
  // first row lists the back camera first, showing that the search order decides and not the
  // device's order.
  it.each([
    ['front first', [cam('b', 'back'), cam('f', 'front'), cam('x', 'external')], ['initialize f'], 'f'],
    ['back without a front camera', [cam('x', 'external'), cam('b', 'back')], ['initialize b'], 'b'],
    ['an external camera (no facing) last', [cam('x', 'external')], ['initialize x'], 'x'],
    [
      'the next direction when the front camera fails to open',
      [cam('f', 'front'), cam('b', 'back')],
      ['initialize f', 'dispose f', 'initialize b'],
      'b',
    ],
  ] as const)('%s', async (_name, cameras, calls, chosen) => {
    services.cameras.cameras = [...cameras];
    // Only the row expecting several calls arms a failure, and only for one `initialize`. So 'f'
    // fails and is disposed, and 'b' then opens.
    if (calls.length > 1) services.cameras.failing.set('initialize', { count: 1 });
    const r = recorder();
    await r.prepareCamera();
    expect(services.cameras.calls).toEqual(calls);
    expect(r.isCameraReady).toBe(true);
    expect(r.cameraController?.description.id).toBe(chosen);
    // The page is refreshed once after the search ends, not once per camera tried.
    expect(refreshes).toBe(1);
  });

  it('is not ready without any camera, and a start then answers false', async () => {
    services.cameras.cameras = [];
    const r = recorder();
    await r.prepareCamera();
    expect(r.isCameraReady).toBe(false);
    // A start on an unready recorder searches again first; with still no camera the service logs
    // its message and refuses, and the recording flag is taken back.
    expect(await r.startRecording()).toBe(false);
    expect(r.isVideoRecording).toBe(false);
    expect(lines.some((l) => l.includes(kSelectCameraFirst))).toBe(true);
    expect(await r.stopRecording()).toBeNull();
  });

  it('passes failures that are not the camera\'s to the caller', async () => {
    // `plain` makes the error something other than a `CameraException`, the one kind that is
    // turned into a false answer.
    services.cameras.failing.set('initialize', { count: 1, plain: true });
    await expect(recorder().prepareCamera()).rejects.toThrow('initialize broke');
  });
});

describe('one camera at a time', () => {
  it('closes the previous camera before opening the next, however often one is chosen', async () => {
    const r = recorder();
    await r.prepareCamera();
    await r.prepareCamera();
    await r.prepareCamera();
    expect(services.cameras.created).toHaveLength(3);
    expect(services.cameras.open).toHaveLength(1);
    // Each dispose stands before the next initialize: the old camera is fully released before the
    // new one opens, even when it is the same device.
    expect(services.cameras.calls).toEqual([
      'initialize front-1',
      'dispose front-1',
      'initialize front-1',
      'dispose front-1',
      'initialize front-1',
    ]);
  });

  it('a camera failure while starting selects the front camera again and films on it', async () => {
    services.cameras.cameras = [cam('f', 'front'), cam('b', 'back')];
    const r = recorder();
    await r.prepareCamera();
    // One failing start leads to the front camera being closed, reopened and started again; the
    // failure is used up by then, so the second start succeeds.
    services.cameras.failing.set('start', { count: 1 });
    expect(await r.startRecording()).toBe(true);
    expect(services.cameras.calls).toEqual(['initialize f', 'start f', 'dispose f', 'initialize f', 'start f']);
    expect(services.cameras.open).toHaveLength(1);
    expect(r.cameraController?.value.isRecordingVideo).toBe(true);
    const file = await r.stopRecording();
    expect(file && fs.existsSync(file)).toBe(true);
  });

  it('a start while filming answers false and the take runs on', async () => {
    const r = recorder();
    // No `prepareCamera` is needed here, since a start opens a camera itself when none is ready.
    expect(await r.startRecording()).toBe(true);
    // Goes straight to the singleton the recorder films through, so it meets the take already
    // running.
    expect(await CameraService.instance.startRecording()).toBe(false);
    expect(services.cameras.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });

  it('a camera failure while stopping keeps no file', async () => {
    const r = recorder();
    await r.startRecording();
    services.cameras.failing.set('stop', { count: 1 });
    expect(await r.stopRecording()).toBeNull();
    expect(lines.some((l) => l.includes('Camera Exception'))).toBe(true);
  });
});

describe('disposeCamera', () => {
  it('stops a running take, drops its file and releases the camera', async () => {
    const r = recorder();
    await r.startRecording();
    await r.disposeCamera();
    expect(services.cameras.open).toHaveLength(0);
    expect(r.isCameraReady).toBe(false);
    expect(r.cameraController).toBeNull();
    // The stop inside `disposeCamera` yields a file, which is deleted before the camera closes.
    expect(fs.readdirSync(services.cameras.dir)).toEqual([]);
  });

  it('waits for a take being kept instead of dropping it', async () => {
    const r = recorder();
    await r.startRecording();
    // Neither promise is awaited yet, so the release begins while the stop is pending. It waits
    // for that stop; its own stop then finds no running take and gets null, so there is no file to
    // delete.
    const kept = r.stopRecording();
    const released = r.disposeCamera();
    const file = await kept;
    await released;
    expect(file && fs.existsSync(file)).toBe(true);
    expect(services.cameras.open).toHaveLength(0);
  });

  it('leaves a newer camera alone when a view of the old one goes late', async () => {
    const r = recorder();
    await r.prepareCamera();
    // The second prepare replaces this controller. Release by controller compares identity, so the
    // outdated one must not close its successor.
    const old = r.cameraController!;
    await r.prepareCamera();
    await r.disposeCameraOf(old);
    expect(services.cameras.open).toHaveLength(1);
    expect(r.isCameraReady).toBe(true);
  });
});

describe('the app behind other apps', () => {
  it.each(['inactive', 'background'])('releases the camera when %s without a take and opens it again on return', async (appState) => {
    const r = recorder();
    await r.prepareCamera();
    services.appLifecycle.moveTo(appState);
    await settle();
    expect(services.cameras.open).toHaveLength(0);
    expect(r.isCameraReady).toBe(false);
    services.appLifecycle.moveTo('active');
    // Reopening looks up the cameras and then initializes one, so it gets two turns to finish.
    await settle();
    await settle();
    expect(services.cameras.open).toHaveLength(1);
    expect(r.isCameraReady).toBe(true);
  });

  it('keeps the camera and the take while filming', async () => {
    const r = recorder();
    await r.startRecording();
    services.appLifecycle.moveTo('background');
    await settle();
    expect(services.cameras.open).toHaveLength(1);
    expect(r.cameraController?.value.isRecordingVideo).toBe(true);
    services.appLifecycle.moveTo('active');
    await settle();
    // A running take blocks the release, so nothing is marked for reopening and the return creates
    // no second camera.
    expect(services.cameras.created).toHaveLength(1);
  });

  it('does not open the camera on return when the page no longer shows it', async () => {
    const r = recorder();
    await r.prepareCamera();
    services.appLifecycle.moveTo('background');
    await settle();
    // Changed after the release: the camera is due to be reopened, and only the host's answer on
    // return prevents it.
    wanted = false;
    services.appLifecycle.moveTo('active');
    await settle();
    expect(services.cameras.open).toHaveLength(0);
  });

  it('stops reacting once its notifier is gone', async () => {
    const r = recorder();
    await r.prepareCamera();
    // Checked first so that the false below proves an unsubscribe and not a subscription that
    // never existed.
    expect(services.appLifecycle.changes.observed).toBe(true);
    r.disposeRecorderState();
    await settle();
    expect(services.cameras.open).toHaveLength(0);
    // Nothing listens any more: a released camera alone would make a live listener do nothing too.
    expect(services.appLifecycle.changes.observed).toBe(false);
    services.appLifecycle.moveTo('background');
    services.appLifecycle.moveTo('active');
    await settle();
    expect(services.cameras.created).toHaveLength(1);
  });
});

it('sets the camera recorder up once only', () => {
  const r = recorder();
  // A second setup would add another lifecycle subscription beside the first, so it throws.
  expect(() => r.initCameraRecorder()).toThrow();
});

describe('cameraPictureSize', () => {
  it.each([
    [{ width: 400, height: 600 }, { width: 1280, height: 720 }, 400, 711.1],
    [{ width: 300, height: 700 }, { width: 1280, height: 720 }, 393.75, 700],
    [{ width: 400, height: 600 }, { width: 720, height: 1280 }, 400, 711.1],
    [{ width: 360, height: 480 }, { width: 640, height: 480 }, 360, 480],
  ])('%o with a %o picture', (area, picture, width, height) => {
    const size = cameraPictureSize(area, picture);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(height, 1);
    // The tiny allowance absorbs floating-point rounding where a side should match the area
    // exactly.
    expect(size.width).toBeGreaterThanOrEqual(area.width - 1e-9);
    expect(size.height).toBeGreaterThanOrEqual(area.height - 1e-9);
  });
});

it('keeps a take in the scratch folder until it is deleted', async () => {
  const r = recorder();
  await r.startRecording();
  const file = (await r.stopRecording())!;
  // Stopping only returns the path; the file stays on disk, and whoever receives it decides when
  // to delete it.
  expect(path.dirname(file)).toBe(services.cameras.dir);
});
