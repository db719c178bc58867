import type { Navigator } from '@tarvi/platform';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { FileUtil } from '../../../utils/file_util';
import { ImageCropper } from '../../../widgets/cropper/image_cropper';
import {
  defaultCropImageDecoder,
  type CropImageDecoder,
} from '../../../widgets/cropper/image_cropper_decoder';
import { writePngRgba } from '../../../widgets/cropper/image_cropper_png';
import { pickPictureBytes, showPictureSourceSheet } from '../../../widgets/picture_source';

export interface MemberPictureOptions {
  /** Reads and uprights the picked bytes; tests pass a fake. */
  decoder?: CropImageDecoder;
  /** The pause between the dialogs; tests pass 0. */
  pauseMs?: number;
}

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * The member's new picture: source, pick, optional crop (else the picture turned upright), written to a new
 * file of the app's temporary folder. Null whenever the user backs out on the way.
 */
export async function pickMemberPicture(
  navigator: Navigator,
  options: MemberPictureOptions = {},
): Promise<string | null> {
  const wait = options.pauseMs ?? 400;
  const decoder = options.decoder ?? defaultCropImageDecoder;
  const choice = await showPictureSourceSheet(navigator);
  if (!choice) return null;
  const bytes = await pickPictureBytes(choice);
  if (!bytes) return null;

  const crop = await RoundedDialog.showAlertDialog<boolean>(
    navigator,
    'Do you want to crop the image?',
    () => navigator.pop(true),
    'Yes, Crop',
    () => navigator.pop(false),
    'No, Continue',
    'Need to crop?',
  );
  if (crop === undefined) return null;
  await pause(wait);

  let result: Uint8Array | undefined;
  if (crop) {
    void RoundedDialog.showAlertDialog(
      navigator,
      'Processing the image',
      null,
      '',
      null,
      '',
      'Please Wait...',
    );
    await pause(wait);
    try {
      // The cropper opens over the wait dialog, which closes once it is done.
      result = await ImageCropper.cropImage(navigator.fromUnder(), bytes, { decoder });
    } finally {
      navigator.pop();
    }
  } else {
    const upright = await decoder(bytes);
    result = writePngRgba(upright.width, upright.height, upright.data);
  }
  if (!result) return null;
  // A new file of our own: the picked file may be the user's original, or not writable at all.
  return FileUtil.createFileFromBytes(
    result,
    `${await FileUtil.getTempDirectory()}/member_picture_${Date.now()}.png`,
  );
}
