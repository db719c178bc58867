// Node stand-ins for opening files with another app and for video stills. Tests drive them: which types
// the "installed apps" handle, a refused permission, a thrown error, a generator that fails or gives nothing.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  type FileOpener,
  type FileOpenResult,
  type FilePickOptions,
  type MediaPicker,
  type VideoThumbnailOptions,
  type VideoThumbnails,
} from '../src/services';

// The smallest valid PNG: one transparent pixel.
const kOnePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export class NodeFileOpener implements FileOpener {
  /** MIME types some app of this fake device opens. */
  handledTypes = new Set([
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'image/jpeg',
    'image/png',
    'video/mp4',
    'audio/mpeg',
    'text/plain',
  ]);
  permissionDenied = false;
  /** The next call throws this, once. */
  throwNext: Error | null = null;
  readonly opened: { path: string; mimeType: string }[] = [];

  async open(filePath: string, mimeType: string): Promise<FileOpenResult> {
    const error = this.throwNext;
    if (error) {
      this.throwNext = null;
      throw error;
    }
    if (!fs.existsSync(filePath))
      return { outcome: 'fileNotFound', message: `the ${filePath} file does not exist` };
    if (this.permissionDenied) return { outcome: 'permissionDenied', message: 'Permission denied' };
    if (!this.handledTypes.has(mimeType))
      return { outcome: 'noAppToOpen', message: `No APP found to open this file.` };
    this.opened.push({ path: filePath, mimeType });
    return { outcome: 'done', message: 'done' };
  }
}

export type NodeThumbnailMode = 'write' | 'none' | 'fail';

export class NodeVideoThumbnails implements VideoThumbnails {
  /** write: a one-pixel PNG per video; none: the generator gives nothing; fail: it throws. */
  mode: NodeThumbnailMode = 'write';
  readonly made: string[] = [];
  /** What each call asked for, in order. */
  readonly asked: VideoThumbnailOptions[] = [];

  async make(videoPath: string, options: VideoThumbnailOptions): Promise<string | null> {
    this.asked.push(options);
    if (this.mode === 'fail') throw new Error('thumbnail generator failed');
    if (this.mode === 'none') return null;
    if (!fs.existsSync(videoPath)) throw new Error(`no video at ${videoPath}`);
    const name = `${createHash('sha1').update(videoPath).digest('hex').slice(0, 16)}_${this.made.length}.png`;
    const target = path.join(options.folder, name);
    fs.mkdirSync(options.folder, { recursive: true });
    fs.writeFileSync(target, kOnePixelPng);
    this.made.push(target);
    return target;
  }
}

/** A picker that answers each call with the next scripted list of paths (none left: a cancelled pick). */
export class ScriptedMediaPicker implements MediaPicker {
  readonly calls: { method: 'takePhoto' | 'recordVideo' | 'pickFiles'; options?: FilePickOptions }[] = [];
  private readonly answers: string[][] = [];

  answerNext(...paths: string[]): void {
    this.answers.push(paths);
  }

  async takePhoto(): Promise<string[]> {
    this.calls.push({ method: 'takePhoto' });
    return this.answers.shift() ?? [];
  }

  async recordVideo(): Promise<string[]> {
    this.calls.push({ method: 'recordVideo' });
    return this.answers.shift() ?? [];
  }

  async pickFiles(options: FilePickOptions): Promise<string[]> {
    this.calls.push({ method: 'pickFiles', options });
    // What the user picked, as the browser's chooser hands it back: the callers check the types.
    return this.answers.shift() ?? [];
  }
}
