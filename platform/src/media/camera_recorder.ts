import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Which way a camera looks; one without a facing (a plugged-in or virtual camera) counts as external. */
export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** How a camera is opened: the lowest quality the platform offers, with or without sound. */
export interface CameraSettings {
  readonly resolutionPreset: 'low';
  readonly enableAudio: boolean;
  readonly imageFormatGroup: 'jpeg';
}

/** What a camera reports about itself; sizes are the picture's, in pixels. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  readonly previewSize: { readonly width: number; readonly height: number } | null;
  readonly errorDescription: string | null;
}

export const kClosedCamera: CameraValue = {
  isInitialized: false,
  isRecordingVideo: false,
  previewSize: null,
  errorDescription: null,
};

/** What every camera shares: its state as a stream, changed a few fields at a time; nothing after its end. */
export abstract class CameraState {
  readonly changes = new BehaviorSubject<CameraValue>(kClosedCamera);

  get value(): CameraValue {
    return this.changes.value;
  }

  protected set(next: Partial<CameraValue>): void {
    if (!this.changes.closed) this.changes.next({ ...this.changes.value, ...next });
  }
}

/** A failure of the camera itself (refused, busy, gone), told apart from the app's own faults. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/**
 * One opened camera that films into files. It films only after the camera and microphone permissions
 * were granted (the caller asks through `PermissionService`).
 */
export interface CameraRecorder {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  readonly changes: Observable<CameraValue>;
  /** Opens the camera; fails with `CameraException` when the platform refuses it. */
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Stops the take and keeps it in the app's files; gives its path. */
  stopVideoRecording(): Promise<string>;
  /** Closes the camera; a take still running is dropped. */
  dispose(): Promise<void>;
  /** The live picture, covering the given box. */
  renderPreview(style: StyleProp<ViewStyle>): React.JSX.Element;
}

export interface CameraRecorders {
  availableCameras(): Promise<CameraDescription[]>;
  create(camera: CameraDescription, settings: CameraSettings): CameraRecorder;
}
