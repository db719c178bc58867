import { fromBase64, platformServices, uniqueMicros } from '@tarvi/platform';

import { Logger } from './logger';

/** The quiz's file helpers over the platform file system (in the browser files live in memory). */
export class FileUtil {
  private constructor() {}

  /** The temporary folder, without a trailing separator. */
  static async getTempDirectory(): Promise<string> {
    return platformServices().files.cacheDir.replace(/[\\/]+$/, '');
  }

  static async getTempAudioFileName(): Promise<string> {
    return `${await FileUtil.getTempDirectory()}/AUD_${uniqueMicros()}.m4a`;
  }

  /** Writes synthesised audio to one fixed file, replacing the previous one; bad Base64 fails the caller. */
  static async createTempQuizWordAudioFile(base64: string): Promise<string> {
    // Checked before anything is written.
    fromBase64(base64);
    const files = platformServices().files;
    const dir = await FileUtil.getTempDirectory();
    if (!(await files.exists(dir))) await files.makeDir(dir);
    const path = `${dir}/temp_audio.mp3`;
    await files.writeFile(path, base64.replace(/\s+/g, ''), 'base64');
    return path;
  }

  static async deleteFile(path: string): Promise<void> {
    try {
      await platformServices().files.deleteFile(path);
      Logger.info('FileUtils', `File Deleted : ${path}`);
    } catch (error) {
      Logger.shout('FileUtils', 'deleteFile', String(error), (error as Error | undefined)?.stack);
    }
  }
}
