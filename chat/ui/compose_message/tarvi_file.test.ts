/*
 * Pins down how a picked file is described: size text, MIME type and kind, upload type, video
 * thumbnail and text form. `deviceFile` stores a file through the platform's file service and
 * `TarviFile.fromPath` reads its size back from there. The thumbnail generator's mode and the
 * global `__DEV__` are shared settings that single tests change.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeVideoThumbnails } from '@tarvi/platform/node';

import { MimeType } from '../../utils/constants';
import { kMaxAttachmentBytes, readableSize, TarviFile, uploadTypeOf } from './tarvi_file';

/**
 * The content is `size` zero bytes, passed as base64 and decoded on writing, so the stored length
 * is exactly `size`.
 */
async function deviceFile(name: string, size = 10): Promise<string> {
  const path = `${platformServices().files.documentsDir}/picked/${name}`;
  await platformServices().files.makeDir(`${platformServices().files.documentsDir}/picked`);
  await platformServices().files.writeFile(path, Buffer.alloc(size).toString('base64'), 'base64');
  return path;
}

describe('TarviFile', () => {
  // The unit changes exactly at a power of 1024: 1023 stays in bytes, 1024 becomes "1.0 KB", and
  // 1536 / 1024 gives 1.5. Zero is the one row without a decimal.
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [kMaxAttachmentBytes, '25.0 MB'],
    [1024 ** 3 * 3, '3.0 GB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(readableSize(bytes)).toBe(text);
  });

  // `notes.txt` has a MIME type but no kind of its own, and `README` has neither; both upload as a
  // document.
  it.each([
    ['notice.pdf', 'application/pdf', MimeType.pdf, 'document'],
    [
      'Report.DOCX',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      MimeType.doc,
      'document',
    ],
    [
      'marks.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      MimeType.xlsx,
      'document',
    ],
    ['photo.jpg', 'image/jpeg', MimeType.image, 'image'],
    ['clip.mov', 'video/quicktime', MimeType.video, 'video'],
    ['anthem.mp3', 'audio/mpeg', MimeType.audio, 'audio'],
    ['notes.txt', 'text/plain', MimeType.undefined, 'document'],
    ['README', '', MimeType.undefined, 'document'],
  ])('%s: MIME %j, kind %s, uploaded as %s', async (name, mime, kind, uploadType) => {
    const file = await TarviFile.fromPath(await deviceFile(name, 2048));
    expect(file.fileName).toBe(name);
    expect(file.mimeTypeStr).toBe(mime);
    expect(file.mimeType).toBe(kind);
    expect(file.sizeInBytes).toBe(2048);
    expect(file.readableSize).toBe('2.0 KB');
    // The extension keeps its case: `Report.DOCX` gives ".DOCX" although its MIME type is still
    // found.
    expect(file.extension).toBe(name.includes('.') ? name.slice(name.lastIndexOf('.')) : '');
    // Until `updateDataForVideo` runs, the thumbnail is the file itself, for the video too.
    expect(file.thumbnailPath).toBe(file.filePath);
    expect(uploadTypeOf(file.mimeType)).toBe(uploadType);
  });

  // No still and a failing generator must both end in the empty text, not in the file's own path.
  it.each([
    ['write', (path: string) => expect(path).toMatch(/\.png$/)],
    ['none', (path: string) => expect(path).toBe('')],
    ['fail', (path: string) => expect(path).toBe('')],
  ] as const)("a video's thumbnail when the generator answers %s", async (mode, check) => {
    (platformServices().videoThumbnails as NodeVideoThumbnails).mode = mode;
    const file = await TarviFile.fromPath(await deviceFile('clip.mp4'));
    await file.updateDataForVideo();
    check(file.thumbnailPath);
  });

  it('the text form names the file only in development builds', async () => {
    const file = await TarviFile.fromPath(await deviceFile('private.pdf', 1536));
    const globals = globalThis as { __DEV__?: unknown };
    // Kept so that `finally` can put it back even when an expectation throws; later tests would
    // otherwise run with the changed flag.
    const was = globals.__DEV__;
    try {
      globals.__DEV__ = false;
      expect(String(file)).not.toContain('private');
      globals.__DEV__ = true;
      expect(String(file)).toBe(
        `Tarvi File : private.pdf\n\tFilepath: ${file.filePath}\n\tThumbnail: ${file.filePath}\n` +
          '\tMime Type: application/pdf\n\tExtension: .pdf\n\tSize In Bytes: 1536 (1.5 KB)',
      );
    } finally {
      globals.__DEV__ = was;
    }
  });
});
