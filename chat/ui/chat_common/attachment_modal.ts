import { allowedPicks, platformServices } from '@tarvi/platform';

import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { Constants, MimeType } from '../../utils/constants';
import { lookupMimeType } from '../../utils/mime_lookup';

/** Where the picked media comes from; none: the file picker or the video camera, by file type. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** A picked file on the device. */
export interface PickedFile {
  readonly path: string;
}

/** What the picker needs of its caller's screen: a way to show a short message. */
export interface AttachmentModalContext {
  showSnackBar(text: string): void;
}

export const kVideoTooLargeMessage = 'file size should be less than 200mb';
export const kMaxVideoBytes = 200 * 1_048_576;
const kGalleryExtensions = ['png', 'jpg', 'jpeg', 'mp4', 'mov'];

const messengerContext: AttachmentModalContext = {
  showSnackBar: (text) => showNoInternetSnackBar({ msg: text }),
};

const kindOf = (path: string) => Constants.getMimeType(lookupMimeType(path));

/** The one picker of photos, videos, audio files and documents; every result is a list of local files. */
export class AttachmentModal {
  constructor(
    readonly context: AttachmentModalContext | null,
    readonly imageSource: ImageSource | null,
    /** "mp4": record a video; "audio": an audio file; anything else: a document of that first extension. */
    readonly fileType: string | null,
  ) {}

  private get picker() {
    return platformServices().mediaPicker;
  }

  async getFile(): Promise<PickedFile[]> {
    if (this.imageSource === ImageSource.gallery) return this.showMultiPicker();
    if (this.imageSource === ImageSource.camera) return this.showPicker();
    if (this.fileType === 'mp4') return files(await this.picker.recordVideo());
    if (this.fileType === 'audio') {
      const ios = (await platformServices().device.deviceInfo()).platform === 'ios';
      const picked = await this.picker.pickFiles(
        ios
          ? { kind: 'custom', extensions: ['mp3', 'm4a'], multiple: false }
          : { kind: 'audio', extensions: null, multiple: false },
      );
      // The audio picker filters by MIME type only where the platform can; the pick is checked again.
      return files(picked.filter((p) => kindOf(p) === MimeType.audio).slice(0, 1));
    }
    const extensions = [this.fileType || 'pdf', 'docx', 'doc', 'xlsx'];
    const picked = await this.picker.pickFiles({ kind: 'custom', extensions, multiple: false });
    return files(ofTypes(picked, extensions).slice(0, 1));
  }

  async getTypedFile(
    allowMultiple: boolean,
    options: { types?: readonly string[] | null } = {},
  ): Promise<PickedFile[]> {
    const types = options.types ?? null;
    if (this.imageSource === ImageSource.gallery)
      return this.showMultiPicker({ allowMultiple, maxFileConstraint: false });
    if (this.imageSource === ImageSource.camera) return this.showPicker();
    if (types?.includes('mp4')) return files(await this.picker.recordVideo());
    const picked = await this.picker.pickFiles({
      kind: 'custom',
      extensions: types,
      multiple: allowMultiple,
    });
    return files(ofTypes(picked, types));
  }

  private async showPicker(): Promise<PickedFile[]> {
    return files((await this.picker.takePhoto()).slice(0, 1));
  }

  private async showMultiPicker(
    options: { allowMultiple?: boolean; maxFileConstraint?: boolean } = {},
  ): Promise<PickedFile[]> {
    const allowMultiple = options.allowMultiple ?? true;
    const picked = ofTypes(
      await this.picker.pickFiles({
        kind: 'custom',
        extensions: kGalleryExtensions,
        multiple: allowMultiple,
      }),
      kGalleryExtensions,
    );
    if (options.maxFileConstraint ?? true) {
      for (const path of picked) {
        if (kindOf(path) !== MimeType.video) continue;
        if ((await platformServices().files.size(path)) > kMaxVideoBytes) {
          (this.context ?? messengerContext).showSnackBar(kVideoTooLargeMessage);
          return [];
        }
      }
    }
    return files(picked);
  }
}

/** The picker's filter is only a hint: a picked file of another type is dropped here. */
function ofTypes(paths: readonly string[], extensions: readonly string[] | null): string[] {
  return allowedPicks(paths, (p) => p, extensions);
}

function files(paths: readonly string[]): PickedFile[] {
  return paths.map((path) => ({ path }));
}
