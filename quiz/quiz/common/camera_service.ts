import {
  CameraException,
  platformServices,
  type AppLifecycleState,
  type CameraDescription,
  type CameraLensDirection,
  type CameraRecorder,
} from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';

const TAG = 'CameraService';
export const kSelectCameraFirst = 'Error: select a camera first.';

export enum CameraDirection {
  front = 'front',
  back = 'back',
  external = 'external',
}

export function cameraDirectionText(direction: CameraDirection): string {
  return `CameraDirection.${direction}`;
}

const kLensOf: Record<CameraDirection, CameraLensDirection> = {
  [CameraDirection.front]: 'front',
  [CameraDirection.back]: 'back',
  [CameraDirection.external]: 'external',
};

/** The order in which a camera is looked for: the student films themself first. */
export const kCameraSearchOrder = [CameraDirection.front, CameraDirection.back, CameraDirection.external];

/** Finds the device's cameras and opens one of them. */
export abstract class CameraDetector {
  isCameraSelected = false;
  protected controller: CameraRecorder | null = null;
  cameras: CameraDescription[] = [];
  /** Counts the cameras opened, so a view can tell one opening from the next. */
  generation = 0;
  private changeLog: Subscription | null = null;

  async findCameras(): Promise<void> {
    this.cameras = await platformServices().cameras.availableCameras();
  }

  async selectCamera(direction: CameraDirection): Promise<boolean> {
    return this._selectCamera(kLensOf[direction]);
  }

  private async _selectCamera(lens: CameraLensDirection): Promise<boolean> {
    const camera = this.cameras.find((c) => c.lensDirection === lens);
    this.isCameraSelected = camera ? await this.onNewCameraSelected(camera) : false;
    return this.isCameraSelected;
  }

  /** One camera is open at a time: the previous one is closed before the next opens. */
  async onNewCameraSelected(camera: CameraDescription): Promise<boolean> {
    Logger.info(TAG, `onNewCameraSelected : ${camera.name} (${camera.lensDirection})`);
    await this.closeController();
    const controller = platformServices().cameras.create(camera, {
      resolutionPreset: 'low',
      enableAudio: true,
      imageFormatGroup: 'jpeg',
    });
    this.controller = controller;
    this.generation += 1;
    this.changeLog = controller.changes.subscribe((value) =>
      Logger.info(TAG, `camera event: ${JSON.stringify(value)}`),
    );
    try {
      await controller.initialize();
      return true;
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      Logger.shout(TAG, 'onNewCameraSelected', `${error.code}: ${error.message}`);
      await this.closeController();
      return false;
    }
  }

  protected async closeController(): Promise<void> {
    const previous = this.controller;
    this.controller = null;
    this.changeLog?.unsubscribe();
    this.changeLog = null;
    if (previous) await previous.dispose().catch(() => undefined);
  }
}

/** The process's one camera: the recording question pages film through it. */
export class CameraService extends CameraDetector {
  private static _singleton: CameraService | null = null;

  static get instance(): CameraService {
    CameraService._singleton ??= new CameraService();
    return CameraService._singleton;
  }

  /** Test-only: a fresh service (the previous one's camera is closed). */
  static async resetForTest(): Promise<void> {
    await CameraService._singleton?.dispose();
    CameraService._singleton = null;
  }

  private constructor() {
    super();
  }

  get cameraController(): CameraRecorder | null {
    return this.controller;
  }

  async startRecording(): Promise<boolean> {
    const controller = this.controller;
    if (!controller || !controller.value.isInitialized) {
      Logger.info(TAG, kSelectCameraFirst);
      return false;
    }
    if (controller.value.isRecordingVideo) return false;
    try {
      await controller.startVideoRecording();
      return true;
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      Logger.shout(TAG, 'startRecording', `${error.code}: ${error.message}`);
      if (!(await this.selectCamera(CameraDirection.front)) || !this.controller) return false;
      await this.controller.startVideoRecording();
      return true;
    }
  }

  async stopRecording(): Promise<string | null> {
    const controller = this.controller;
    if (!controller || !controller.value.isRecordingVideo) return null;
    try {
      return await controller.stopVideoRecording();
    } catch (error) {
      Logger.shout(TAG, error instanceof CameraException ? 'Camera Exception' : 'Exception', String(error));
      return null;
    }
  }

  async dispose(): Promise<void> {
    await this.closeController();
  }
}

export interface RecorderHost {
  refresh(): void;
  /** Whether the page shows the camera now (its countdown or its take). */
  wantsCamera(): boolean;
}

/** The camera side of the video notifiers: opening the camera, the take, and releasing the camera. */
export class RecorderStateMixin {
  private _cameraService: CameraService | null = null;
  resolutionPreset: 'low' = 'low';
  isVideoRecording = false;
  isCameraReady = false;
  private pendingStop: Promise<string | null> | null = null;
  private releasedInBackground = false;
  private lifecycleWork: Promise<void> = Promise.resolve();
  private lifecycle: Subscription | null = null;

  constructor(private readonly host: RecorderHost) {}

  initCameraRecorder(): void {
    if (this._cameraService) throw new Error('The camera recorder is already set up');
    this._cameraService = CameraService.instance;
    this.resolutionPreset = 'low';
    this.lifecycle = platformServices().appLifecycle.changes.subscribe((state) => {
      this.lifecycleWork = this.lifecycleWork.then(() => this.onAppLifecycleChanged(state));
    });
  }

  private get service(): CameraService {
    if (!this._cameraService) throw new Error('initCameraRecorder was not called');
    return this._cameraService;
  }

  get cameraController(): CameraRecorder | null {
    return this._cameraService?.cameraController ?? null;
  }

  get cameraGeneration(): number {
    return this._cameraService?.generation ?? 0;
  }

  async prepareCamera(): Promise<void> {
    await this.service.findCameras();
    let selected = false;
    for (const direction of kCameraSearchOrder) {
      selected = await this.service.selectCamera(direction);
      if (selected) break;
    }
    this.isCameraReady = selected;
    this.host.refresh();
  }

  async startRecording(): Promise<boolean> {
    this.isVideoRecording = true;
    if (!this.isCameraReady) await this.prepareCamera();
    const started = await this.service.startRecording();
    // No take runs when the start was refused.
    if (!started) this.isVideoRecording = false;
    return started;
  }

  async stopRecording(): Promise<string | null> {
    this.isVideoRecording = false;
    const stop = this.service.stopRecording();
    this.pendingStop = stop;
    try {
      return await stop;
    } finally {
      if (this.pendingStop === stop) this.pendingStop = null;
    }
  }

  /** Releases the camera; a take still running is stopped and its file dropped, a take being kept is let be. */
  async disposeCamera(): Promise<void> {
    if (this.pendingStop) await this.pendingStop.catch(() => null);
    const dropped = await this.stopRecording();
    if (dropped) await FileUtil.deleteFile(dropped);
    this.isCameraReady = false;
    await this._cameraService?.dispose();
  }

  /** Releases the camera only when it is still the one `controller` shows (a view leaving late). */
  async disposeCameraOf(controller: CameraRecorder): Promise<void> {
    if (this.cameraController === controller) await this.disposeCamera();
  }

  /** The camera is closed while the app is behind others and no take runs, and opened again on return. */
  async onAppLifecycleChanged(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') {
      if (!this.releasedInBackground) return;
      this.releasedInBackground = false;
      if (this.host.wantsCamera()) await this.prepareCamera();
      return;
    }
    if (this.isVideoRecording || !this.isCameraReady || !this.cameraController) return;
    this.releasedInBackground = true;
    await this.disposeCamera();
    this.host.refresh();
  }

  /** The notifier's end: no more lifecycle reactions, and the camera released. */
  disposeRecorderState(): void {
    this.lifecycle?.unsubscribe();
    this.lifecycle = null;
    this.releasedInBackground = false;
    if (this._cameraService && (this.isCameraReady || this.isVideoRecording)) void this.disposeCamera();
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The camera picture laid out to cover an area: the picture's short side along the area's short side,
 * or its long side along the area's long one, whichever leaves no gap (the rest is clipped).
 */
export function cameraPictureSize(area: Size, picture: Size): Size {
  const A = Math.max(area.width, area.height);
  const a = Math.min(area.width, area.height);
  const P = Math.max(picture.width, picture.height);
  const p = Math.min(picture.width, picture.height);
  if (a === 0 || p === 0) return { width: area.width, height: area.height };
  return A / a > P / p ? { width: (A / P) * p, height: A } : { width: a, height: (a / p) * P };
}
