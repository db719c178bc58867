// What the filming and recording pages ask before they use the camera and the microphone, and say when
// they cannot.
import type { Navigator } from '@tarvi/platform';

import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../../utils/permission_helper';

export const kMicrophonePermissionMessage = 'Microphone permission is required to use this feature.';
export const kCameraPermissionMessage = 'Camera permission is required to use this feature.';
export const kUnableToUseCamera = 'Unable to use camera, please retry again';

/** Both the camera and the microphone; each one refused is explained in its own dialog. */
export async function checkCameraAndAudioRecordingPermission(navigator: Navigator): Promise<boolean> {
  const camera = await PermissionHelper.getPermissionStatus(TarviPermission.camera);
  const microphone = await PermissionHelper.getPermissionStatus(TarviPermission.microphone);
  let cameraOk = camera === TarviPermissionStatus.granted;
  let microphoneOk = microphone === TarviPermissionStatus.granted;
  if (!cameraOk)
    cameraOk =
      (await PermissionHelper.checkStatusWithDialog(
        navigator,
        camera,
        TarviPermission.camera,
        kCameraPermissionMessage,
      )) === true;
  if (!microphoneOk)
    microphoneOk =
      (await PermissionHelper.checkStatusWithDialog(
        navigator,
        microphone,
        TarviPermission.microphone,
        kMicrophonePermissionMessage,
      )) === true;
  return cameraOk && microphoneOk;
}
