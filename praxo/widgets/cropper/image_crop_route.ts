/** The crop page's route; `ImageCropper.cropImage` pushes it. */
export const kImageCropPageRoute = 'ImageCropPage';
