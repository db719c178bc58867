// Filming in the browser: getUserMedia and MediaRecorder, with a <video> element as the live picture
// (expo-camera's browser view takes pictures only). The take is kept in the app's files, as WebM.
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toBase64 } from '../base64';
import type { FileSystem } from '../services';
import {
  CameraException,
  CameraState,
  kClosedCamera,
  type CameraDescription,
  type CameraLensDirection,
  type CameraRecorder,
  type CameraRecorders,
  type CameraSettings,
} from './camera_recorder';

interface DeviceWithCapabilities extends MediaDeviceInfo {
  getCapabilities?: () => { facingMode?: string[] };
}

/**
 * A browser without getCapabilities and a camera that reports no facing both give an empty list,
 * and so count as external; ['user'] gives front and ['environment'] gives back.
 */
function lensOf(device: DeviceWithCapabilities): CameraLensDirection {
  const facing = device.getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  return 'external';
}

/**
 * Keeps a CameraException as it is and turns anything else into one coded by the error's name, so
 * a refused permission arrives with the code NotAllowedError.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = (error as { name?: string } | null)?.name ?? 'CameraError';
  return new CameraException(name, String((error as Error | null)?.message ?? error));
}

/**
 * Tried in order; if the browser supports neither, MediaRecorder is left to choose its own format.
 */
const kMimeTypes = ['video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * Holds the camera's stream from initialize() until dispose() and makes a new MediaRecorder over
 * it for each take. The recorded pieces gather in `chunks` and are joined when the take is
 * finished, whether it is then kept or dropped.
 */
class BrowserCameraRecorder extends CameraState implements CameraRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly files: FileSystem,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) throw new CameraException('CameraNotAvailable', 'This browser has no camera access');
    let stream: MediaStream;
    try {
      // The device id is exact, so no other camera is substituted, while the sizes are ideal and
      // the browser may give different ones.
      stream = await media.getUserMedia({
        // The lowest preset: about 640 x 480.
        video: {
          ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
          width: { ideal: 640 },
          height: { ideal: 480 },
        },
        audio: this.settings.enableAudio,
      });
    } catch (error) {
      throw cameraError(error);
    }
    // dispose() may have run while the browser was asking for permission. It had no stream to stop
    // then, so the tracks are stopped here; otherwise the camera would stay on.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraDisposed', 'The camera was closed while opening');
    }
    this.stream = stream;
    // The size actually given is reported; 640 and 480 stand in where the track does not tell.
    const settings = stream.getVideoTracks()[0]?.getSettings();
    this.set({
      isInitialized: true,
      previewSize: { width: settings?.width ?? 640, height: settings?.height ?? 480 },
      errorDescription: null,
    });
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream || !this.value.isInitialized)
      throw new CameraException('Uninitialized', 'The camera is not open');
    const mimeType = kMimeTypes.find((t) => MediaRecorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      // Started without a time slice, so the data is gathered by the browser until the recorder
      // stops.
      recorder.start();
    } catch (error) {
      throw cameraError(error);
    }
    this.recorder = recorder;
    this.set({ isRecordingVideo: true });
  }

  private async finishTake(): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder) throw new CameraException('NotRecording', 'No take is running');
    // Cleared before the wait, so a second call throws NotRecording instead of stopping the same
    // recorder again.
    this.recorder = null;
    // The handler is set before stop() is called, and the browser sends the last data ahead of the
    // stop event, so `chunks` is complete once this resolves.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
    this.set({ isRecordingVideo: false });
    return new Blob(this.chunks, { type: recorder.mimeType || 'video/webm' });
  }

  async stopVideoRecording(): Promise<string> {
    const blob = await this.finishTake();
    this.chunks = [];
    const path = `${this.files.cacheDir.replace(/\/+$/, '')}/VID_${Date.now()}.webm`;
    await this.files.writeFile(path, toBase64(new Uint8Array(await blob.arrayBuffer())), 'base64');
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // A running take is finished before the tracks are stopped. Its blob is discarded, and an
    // error here does not keep the camera open.
    if (this.recorder) await this.finishTake().catch(() => undefined);
    this.chunks = [];
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.set(kClosedCamera);
    this.changes.complete();
  }

  renderPreview(style: StyleProp<ViewStyle>): React.JSX.Element {
    return <BrowserPreview stream={this.stream} style={style} />;
  }
}

function BrowserPreview(props: {
  stream: MediaStream | null;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const { stream } = props;
  // The stream is an object set on the element's srcObject property, so it is assigned by hand
  // once the element exists and again whenever the stream changes. The cleanup lets go of the old
  // stream.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // A browser may refuse or interrupt play(), and that rejection is dropped.
    if (stream) void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <View style={props.style} testID="camera_preview">
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

export function createCameraRecorders(files: FileSystem): CameraRecorders {
  return {
    async availableCameras() {
      const media = globalThis.navigator?.mediaDevices;
      if (!media) return [];
      const devices = (await media.enumerateDevices()) as DeviceWithCapabilities[];
      // Numbering comes after the filter, so microphones do not count: a second camera without a
      // label is named Camera 2.
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d) }));
    },
    create: (camera, settings) => new BrowserCameraRecorder(camera, settings, files),
  };
}
