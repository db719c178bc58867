import { platformServices } from '@tarvi/platform';

import { Logger } from '../../utils/logger';

/**
 * On the phone the written file is the download; on Android 10 and later a copy also goes to the public
 * Download folder (storage access framework), where the person looks for it.
 */
export async function handToBrowser(dataUrl: string, fileName: string): Promise<void> {
  const comma = dataUrl.indexOf(',');
  const mimeType = dataUrl.startsWith('data:') ? (dataUrl.slice(5).split(/[;,]/)[0] ?? '') : '';
  try {
    await platformServices().files.saveToPublicDownloads(fileName, dataUrl.slice(comma + 1), mimeType);
  } catch (error) {
    Logger.warning('DownloaderBloc', 'no copy in the public Download folder', error);
  }
}
