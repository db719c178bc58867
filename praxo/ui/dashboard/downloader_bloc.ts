/*
 * Turns a data address into a saved file and reports the outcome to the page as states. A
 * DownloadEvent first gives DownloadingState; then the payload is taken from the address, the
 * target path worked out and the storage permission settled, before the run ends as downloaded,
 * refused or failed. The flag isDownloadInProgress is shared with the page, which raises and
 * lowers it, while the handler here only reads it.
 */
import { Bloc } from '@tarvi/platform';

import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../../utils/permission_helper';
import { handToBrowser } from './browser_download';
import { base64PayloadOf } from './dashboard_file_name';
import { kDashboardTexts } from './dashboard_texts';
import { DownloadEvent, type DownloaderBlocEvent } from './downloader_events';
import {
  DownloadedError,
  DownloadedState,
  DownloaderInitialState,
  DownloadingState,
  DownloadRefusedState,
  type AnyDownloaderState,
} from './downloader_states';

const TAG = 'DownloaderBloc';

export interface DownloaderDeps {
  wait: (ms: number) => Promise<void>;
  handToBrowser: (dataUrl: string, fileName: string) => void | Promise<void>;
}

const defaultDeps: DownloaderDeps = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  handToBrowser,
};

/** Saves the files a dashboard hands over as data addresses into the download folder's "Tarvi" folder. */
export class DownloaderBloc extends Bloc<DownloaderBlocEvent, AnyDownloaderState> {
  /** Set by the page while it shows the loader for a download; one download at a time. */
  isDownloadInProgress = false;

  constructor(private readonly deps: DownloaderDeps = defaultDeps) {
    super(new DownloaderInitialState());
    this.on(DownloadEvent, (event, emit) => this.onDownloadEvent(event, emit));
  }

  private async onDownloadEvent(
    event: DownloadEvent,
    emit: (state: AnyDownloaderState) => void,
  ): Promise<void> {
    Logger.info(TAG, '_onDownloadEvent');
    // An event that arrives while the flag is up is dropped without emitting a state.
    if (this.isDownloadInProgress) return;
    emit(new DownloadingState());
    try {
      // Runs before anything is written, so an address without a base64 payload goes to the catch
      // and leaves no file.
      const data = base64PayloadOf(event.url);
      const path = await FileUtil.getDashboardDownloadDirectory(event.fileName);
      const status = await PermissionHelper.getPermissionStatus(TarviPermission.storage);
      let allowed = status === TarviPermissionStatus.granted;
      if (!allowed) {
        allowed =
          (await PermissionHelper.checkStatusWithDialog(
            event.context,
            status,
            TarviPermission.storage,
            kDashboardTexts.storagePermission,
            kDashboardTexts.grantPermission,
            kDashboardTexts.cancel,
          )) === true;
      }
      if (allowed) {
        await FileUtil.createFileFromBase64(data, path);
        // For "data:text/csv;base64,YSxi" the slice drops "data:" and the split keeps "text/csv".
        const mimeType = event.url.startsWith('data:') ? (event.url.slice(5).split(/[;,]/)[0] ?? '') : '';
        // The name comes from the resolved path, so the browser and the folder get the same one.
        await this.deps.handToBrowser(`data:${mimeType};base64,${data}`, FileUtil.getFileName(path));
      }
      // The pause follows a refusal as well as a write; a failure skips it.
      await this.deps.wait(400);
      // A refused permission wrote nothing, and is not reported as a download.
      emit(allowed ? new DownloadedState(path) : new DownloadRefusedState(path));
    } catch (error) {
      Logger.warning(TAG, 'download failed', error);
      emit(new DownloadedError());
    }
  }
}
