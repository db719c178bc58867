/** The image sources the photo pickers offer, in the order they are listed. */
export class TarviImagePickerType {
  static readonly camera = new TarviImagePickerType(0, 'Camera', 'camera');
  static readonly gallery = new TarviImagePickerType(1, 'Gallery', 'gallery');

  static readonly values: readonly TarviImagePickerType[] = [
    TarviImagePickerType.camera,
    TarviImagePickerType.gallery,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
    /** The choice's name in analytics. */
    readonly analyticsName: 'camera' | 'gallery',
  ) {}

  toString(): string {
    return `TarviImagePickerType.${this.analyticsName}`;
  }
}
