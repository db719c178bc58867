// Cameras for tests: the test lists the cameras and says which operations fail; a stopped take is a real
// file in the scratch folder, so what the app later plays, uploads or deletes is on disk.
import * as fs from 'node:fs';
import * as path from 'node:path';

import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Subject } from 'rxjs';

import { lifecycleFromAppState, type AppLifecycle, type AppLifecycleState } from '../src/app_lifecycle';
import {
  CameraException,
  CameraState,
  kClosedCamera,
  type CameraDescription,
  type CameraRecorder,
  type CameraRecorders,
  type CameraSettings,
} from '../src/media/camera_recorder';

export type FakeCameraOperation = 'initialize' | 'start' | 'stop';

export class FakeCameraRecorder extends CameraState implements CameraRecorder {
  disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly owner: FakeCameraRecorders,
  ) {
    super();
  }

  private failIfAsked(operation: FakeCameraOperation): void {
    const failing = this.owner.failing.get(operation);
    if (!failing || failing.count < 1) return;
    failing.count -= 1;
    throw failing.plain
      ? new Error(`${operation} broke`)
      : new CameraException('CameraBusy', `${operation} failed`);
  }

  async initialize(): Promise<void> {
    this.owner.calls.push(`initialize ${this.description.id}`);
    this.failIfAsked('initialize');
    this.set({ isInitialized: true, previewSize: this.owner.pictureSize });
  }

  async startVideoRecording(): Promise<void> {
    this.owner.calls.push(`start ${this.description.id}`);
    this.failIfAsked('start');
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<string> {
    this.owner.calls.push(`stop ${this.description.id}`);
    this.set({ isRecordingVideo: false });
    this.failIfAsked('stop');
    const file = path.join(this.owner.dir, `VID_${++this.owner.takes}.webm`);
    fs.mkdirSync(this.owner.dir, { recursive: true });
    fs.writeFileSync(file, Buffer.from(`take ${this.owner.takes}`));
    return file;
  }

  async dispose(): Promise<void> {
    this.owner.calls.push(`dispose ${this.description.id}`);
    this.disposed = true;
    this.set(kClosedCamera);
    this.changes.complete();
  }

  /** Nothing to draw under Node (react-native is not loaded here); component tests may set `preview`. */
  renderPreview(style: StyleProp<ViewStyle>): React.JSX.Element {
    return this.owner.preview?.(this, style) ?? React.createElement(React.Fragment);
  }
}

export class FakeCameraRecorders implements CameraRecorders {
  cameras: CameraDescription[] = [
    { id: 'front-1', name: 'Front', lensDirection: 'front' },
    { id: 'back-1', name: 'Back', lensDirection: 'back' },
  ];
  pictureSize = { width: 1280, height: 720 };
  readonly created: FakeCameraRecorder[] = [];
  readonly calls: string[] = [];
  /** The next `count` calls of an operation fail: with a camera failure, or a plain error when `plain`. */
  readonly failing = new Map<FakeCameraOperation, { count: number; plain?: boolean }>();
  takes = 0;
  preview: ((camera: FakeCameraRecorder, style: StyleProp<ViewStyle>) => React.JSX.Element) | null = null;

  constructor(readonly dir: string) {}

  /** Cameras opened and not yet closed. */
  get open(): FakeCameraRecorder[] {
    return this.created.filter((c) => c.value.isInitialized && !c.disposed);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  create(camera: CameraDescription, settings: CameraSettings): FakeCameraRecorder {
    const recorder = new FakeCameraRecorder(camera, settings, this);
    this.created.push(recorder);
    return recorder;
  }
}

/** The app's foreground as the test moves it. */
export class ScriptedAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly changes = new Subject<AppLifecycleState>();

  /** Moves to a React Native app state ("active", "inactive", "background"). */
  moveTo(appState: string): void {
    this.state = lifecycleFromAppState(appState);
    this.changes.next(this.state);
  }
}
