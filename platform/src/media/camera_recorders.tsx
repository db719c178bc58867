// Filming on the phones: expo-camera's view in video mode at its lowest quality; the take is moved into
// the app's cache folder like the microphone's recordings.
import { Camera, CameraView } from 'expo-camera';
import * as FS from 'expo-file-system/legacy';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FileSystem } from '../services';
import {
  CameraException,
  CameraState,
  kClosedCamera,
  type CameraDescription,
  type CameraRecorder,
  type CameraRecorders,
  type CameraSettings,
} from './camera_recorder';

// The camera view gives no list of cameras: a phone has a front and a back one.
const kPhoneCameras: CameraDescription[] = [
  { id: 'front', name: 'Front camera', lensDirection: 'front' },
  { id: 'back', name: 'Back camera', lensDirection: 'back' },
];
// "480p" films 720 x 480.
const kPictureSize = { width: 720, height: 480 };

/**
 * Films through the mounted CameraView, whose ref supplies the recording calls. Starting a take
 * keeps the promise of recordAsync(), and stopping or disposing waits on that promise for the
 * file.
 */
class ExpoCameraRecorder extends CameraState implements CameraRecorder {
  private view: CameraView | null = null;
  /**
   * Has to be declared above `ready`: fields are set in order and the promise's executor runs at
   * once, so an initializer placed later would overwrite the resolver with the no-op.
   */
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  /**
   * Non-null while a take runs. Stopping and disposing both clear it before they wait for the
   * file, so the same take is not finished twice.
   */
  private take: Promise<{ uri: string } | undefined> | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly files: FileSystem,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    const camera = await Camera.getCameraPermissionsAsync();
    // The permission is read here, not asked for, so it must have been granted earlier.
    if (!camera.granted) throw new CameraException('CameraAccessDenied', 'The camera may not be used');
    // dispose() may have run during the permission check; without this, initialize() would report
    // success for a closed camera.
    if (this.disposed) throw new CameraException('CameraDisposed', 'The camera was closed');
    this.set({ isInitialized: true, previewSize: kPictureSize, errorDescription: null });
  }

  async startVideoRecording(): Promise<void> {
    if (!this.value.isInitialized) throw new CameraException('Uninitialized', 'The camera is not open');
    // Resolves once the view reports its camera ready, so the preview has to be rendered before a
    // take can start.
    await this.ready;
    const view = this.view;
    if (!view) throw new CameraException('NoPreview', 'The camera view is not shown');
    // Not awaited, because the promise settles when the recording ends, not when it begins.
    this.take = view.recordAsync();
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<string> {
    const take = this.take;
    if (!take || !this.view) throw new CameraException('NotRecording', 'No take is running');
    this.view.stopRecording();
    this.take = null;
    this.set({ isRecordingVideo: false });
    const result = await take;
    if (!result) throw new CameraException('NoFile', 'The take gave no file');
    // Trailing slashes are cut first, so a cacheDir of /cache/ or /cache gives
    // /cache/VID_1700000000000.mp4 alike.
    const path = `${this.files.cacheDir.replace(/\/+$/, '')}/VID_${Date.now()}.mp4`;
    await FS.moveAsync({ from: result.uri, to: path });
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const take = this.take;
    this.take = null;
    if (take) {
      this.view?.stopRecording();
      // A take that fails gives no file address, so its error is dropped and closing goes on.
      const dropped = await take.catch(() => undefined);
      if (dropped) await FS.deleteAsync(dropped.uri, { idempotent: true });
    }
    this.set(kClosedCamera);
    this.changes.complete();
  }

  renderPreview(style: StyleProp<ViewStyle>): React.JSX.Element {
    return (
      <CameraView
        ref={(view) => {
          // React passes null when the view unmounts, after which starting or stopping a take
          // throws.
          this.view = view;
        }}
        style={style}
        facing={this.description.lensDirection === 'back' ? 'back' : 'front'}
        mode="video"
        videoQuality="480p"
        mute={!this.settings.enableAudio}
        onCameraReady={() => this.markReady()}
        onMountError={(event) => this.set({ errorDescription: event.message })}
      />
    );
  }
}

export function createCameraRecorders(files: FileSystem): CameraRecorders {
  return {
    availableCameras: async () => kPhoneCameras,
    create: (camera, settings) => new ExpoCameraRecorder(camera, settings, files),
  };
}
