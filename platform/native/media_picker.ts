/*
 * Gets photos, videos and files from the phone and returns their URIs; a refused permission and a
 * cancelled picker both give an empty list. The camera methods ask for permission before they
 * launch anything. File picks turn the wanted extensions into MIME types for the system picker,
 * then check the picked names with allowedPicks.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { allowedPicks, type FilePickOptions, type MediaPicker } from '../src/media_services';

const kMimeOf: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  webm: 'audio/webm',
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The camera needs its permission first; a refusal is an empty pick. */
async function cameraAllowed(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** The phone's camera (expo-image-picker) and document picker (expo-document-picker). */
export class ExpoMediaPicker implements MediaPicker {
  async takePhoto(): Promise<string[]> {
    if (!(await cameraAllowed())) return [];
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    // A cancelled result has no assets to read, so it is tested first; the slice keeps the answer
    // to at most one URI.
    return result.canceled ? [] : result.assets.slice(0, 1).map((a) => a.uri);
  }

  async recordVideo(): Promise<string[]> {
    if (!(await cameraAllowed())) return [];
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      cameraType: ImagePicker.CameraType.back,
    });
    return result.canceled ? [] : result.assets.slice(0, 1).map((a) => a.uri);
  }

  async pickFiles(options: FilePickOptions): Promise<string[]> {
    const type =
      options.kind === 'audio'
        ? 'audio/*'
        : options.extensions
          ? [...new Set(options.extensions.map((e) => kMimeOf[e.toLowerCase()] ?? '*/*'))]
          : '*/*';
    const result = await DocumentPicker.getDocumentAsync({
      type,
      multiple: options.multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    // The picker filters by MIME type only; the extensions are checked on the picked names.
    const extensions = options.kind === 'audio' ? null : options.extensions;
    return allowedPicks(result.assets, (a) => a.name, extensions).map((a) => a.uri);
  }
}
