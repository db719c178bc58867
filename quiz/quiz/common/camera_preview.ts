import { TelePrompterBottomState } from './teleprompter_sheet';

/** The camera is shown during the countdown and the take, once one could be opened. */
export function showsCameraPreview(state: TelePrompterBottomState, cameraReady: boolean): boolean {
  return (
    (state === TelePrompterBottomState.recordingReady || state === TelePrompterBottomState.recording) &&
    cameraReady
  );
}
