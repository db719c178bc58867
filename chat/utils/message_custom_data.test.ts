/*
 * Checks the builders and readers of a message's custom data, using the node platform services and
 * the blurhash encoder fed by a made-up pixel decoder. A test writes a small file, the builder
 * picks a branch from its name, and image bytes pass through the decoder to the encoder. `sizes`
 * logs what the decoder was asked for, which shows whether scaling took place. The decoder is
 * module-wide state, so it is swapped for the whole suite and put back at the end.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeVideoThumbnails } from '@tarvi/platform/node';
import { isBlurhashValid } from 'blurhash';

import {
  createCustomDataToSend,
  createCustomDataToSendIsolate,
  createMetaDataToSend,
  getCaptionAndBlurHashList,
  getCustomDataFromMessage,
  getDeletedBy,
} from './message_custom_data';
import { setImagePixelDecoder, type ImagePixelDecoder } from './placeholder_hash';

/**
 * The first four bytes of a PNG file are all that the decoder below looks at, so a test image is
 * these bytes with anything after them.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47];
const sizes: ({ width: number; height: number } | null)[] = [];

// Stands in for the platform's image decoder: PNG bytes give a gradient of the asked size.
const gradientDecoder: ImagePixelDecoder = async (bytes, size) => {
  // Logged before the signature check, so refused bytes leave an entry too; null means the image's
  // own size.
  sizes.push(size);
  if (!pngSignature.every((b, i) => bytes[i] === b)) return null;
  const width = size?.width ?? 8;
  const height = size?.height ?? 8;
  const data = new Uint8ClampedArray(width * height * 4);
  // Four bytes a pixel, wrapped at 256 because the clamped array would otherwise stick at 255:
  // pixel 37 gets red 259 % 256 = 3 and green 111.
  for (let i = 0; i < width * height; i++) data.set([(i * 7) % 256, (i * 3) % 256, 128, 255], i * 4);
  return { data, width, height };
};

let previous: ImagePixelDecoder;
beforeAll(() => {
  previous = setImagePixelDecoder(gradientDecoder);
});
afterAll(() => setImagePixelDecoder(previous));
beforeEach(() => {
  // Emptied in place, since the decoder pushes to this same array.
  sizes.length = 0;
  (platformServices().videoThumbnails as NodeVideoThumbnails).mode = 'write';
});

/**
 * The name matters as much as the bytes: its extension decides whether the builder treats the file
 * as an image or a video.
 */
async function writeFile(name: string, bytes: number[]): Promise<string> {
  const path = `${platformServices().files.documentsDir}/${name}`;
  await platformServices().files.writeFile(path, Buffer.from(bytes).toString('base64'), 'base64');
  return path;
}

const keys = [
  'blurHash',
  'caption',
  'deletedBy',
  'deletedAt',
  'title',
  'origin',
  'originalAuthor',
  'audioDuration',
];

describe('createCustomDataToSend', () => {
  it('gives the eight keys in order with only the origin set', async () => {
    const text = await createCustomDataToSend();
    // `toEqual` on objects ignores key order, so the order is checked apart, on the list of keys.
    expect(Object.keys(JSON.parse(text))).toEqual(keys);
    expect(JSON.parse(text)).toEqual({
      blurHash: '',
      caption: '',
      deletedBy: '',
      deletedAt: '',
      title: '',
      origin: 'SB',
      originalAuthor: '',
      audioDuration: '',
    });
  });

  it('hashes an image scaled to 50 by 50 with 4 by 3 components', async () => {
    const path = await writeFile('photo.png', [...pngSignature, 1, 2, 3]);
    const data = JSON.parse(await createCustomDataToSend({ filePath: path, captionMsg: 'Homework' }));
    expect(isBlurhashValid(data.blurHash).result).toBe(true);
    // The size flag of 4 by 3 components is (4 - 1) + (3 - 1) * 9 = 21, the base-83 digit "L".
    expect(data.blurHash[0]).toBe('L');
    expect(data.caption).toBe('Homework');
    expect(sizes).toEqual([{ width: 50, height: 50 }]);
  });

  // Only `fake.png` counts as an image by its name; the decoder then returns null for its bytes,
  // which also ends as an empty hash.
  it.each([
    ['a PDF', 'notes.pdf', [1, 2, 3]],
    ['a PNG name on bytes that are no image', 'fake.png', [1, 2, 3]],
    ['an unknown kind', 'archive.zip', [1]],
  ])('gives no hash for %s', async (_name, file, bytes) => {
    const path = await writeFile(file, bytes);
    expect(JSON.parse(await createCustomDataToSend({ filePath: path })).blurHash).toBe('');
  });

  it('hashes a video by its thumbnail at its own size, and goes on without one', async () => {
    const path = await writeFile('clip.mp4', [0]);
    // The node thumbnailer writes a one-pixel PNG.
    expect(JSON.parse(await createCustomDataToSend({ filePath: path })).blurHash).not.toBe('');
    // A video's thumbnail is hashed unscaled, so the decoder gets null and falls back to 8 by 8
    // pixels.
    expect(sizes).toEqual([null]);
    (platformServices().videoThumbnails as NodeVideoThumbnails).mode = 'fail';
    expect(JSON.parse(await createCustomDataToSend({ filePath: path })).blurHash).toBe('');
  });

  // The builder reads the bytes itself, outside any catch. Left to `imagePlaceholderHash`, the
  // same read failure would become an empty hash and the send would go on.
  it('fails when the image cannot be read', async () => {
    await expect(createCustomDataToSend({ filePath: '/no/such/photo.jpg' })).rejects.toThrow();
  });

  it('passes the send event through', async () => {
    const path = await writeFile('voice.m4a', [0]);
    const data = JSON.parse(
      await createCustomDataToSendIsolate({
        file: { path },
        caption: 'c',
        audioDuration: '00:05',
        originalAuthor: 'u9',
      }),
    );
    expect(data).toMatchObject({ caption: 'c', audioDuration: '00:05', originalAuthor: 'u9', blurHash: '' });
  });
});

describe('createMetaDataToSend', () => {
  it('has no origin, and a hash key only when one was made', async () => {
    const pdf = await writeFile('a.pdf', [1]);
    const forPdf = await createMetaDataToSend({ file: { path: pdf }, filePath: pdf, captionMsg: 'x' });
    expect(Object.keys(forPdf)).toEqual([
      'caption',
      'deletedBy',
      'deletedAt',
      'title',
      'originalAuthor',
      'audioDuration',
    ]);
    const png = await writeFile('b.png', [...pngSignature]);
    const forPng = await createMetaDataToSend({ file: { path: png }, filePath: png });
    // The hash is added after the six text keys, so it comes last here but first in
    // `createCustomDataToSend`.
    expect(Object.keys(forPng).at(-1)).toBe('blurHash');
  });
});

describe('readers', () => {
  // The fallback replaces the whole result and never fills gaps: an object with only a caption
  // comes back without `blurHash` or `title`.
  it.each([
    [null, { caption: '', blurHash: '', title: '' }],
    ['[1,2]', { caption: '', blurHash: '', title: '' }],
    ['not json', { caption: '', blurHash: '', title: '' }],
    ['{"caption":"a","extra":1}', { caption: 'a', extra: 1 }],
  ])('getCustomDataFromMessage(%p)', (data, expected) => {
    expect(getCustomDataFromMessage(data)).toEqual(expected);
  });

  // The length tells where reading stopped. A title of 5 fails after two values were read, giving
  // 2 + 2 = 4 entries; a caption of 3 fails before any, giving 2. A missing title is no failure,
  // but a missing hash is.
  it.each([
    ['{"caption":"c","blurHash":"h","title":"t"}', ['c', 'h', 't']],
    ['{"caption":"only"}', ['only', '', '']],
    ['{"blurHash":"h"}', ['', 'h', '']],
    ['{"caption":"c","blurHash":"h","title":5}', ['c', 'h', '', '']],
    ['{"caption":3,"blurHash":"h"}', ['', '']],
    ['not json', ['', '']],
    ['', ['', '']],
  ])('getCaptionAndBlurHashList(%p)', (data, expected) => {
    expect(getCaptionAndBlurHashList(data)).toEqual(expected);
  });

  // The deleter may be JSON text or an object already decoded; `[1]` parses but is not an object,
  // so it counts as unreadable.
  it.each([
    [{ deletedBy: '' }, { id: '', name: '' }],
    [{}, { id: '', name: '' }],
    [{ deletedBy: 'nope' }, { id: '', name: '' }],
    [{ deletedBy: '[1]' }, { id: '', name: '' }],
    [{ deletedBy: '{"id":"u1","name":"Asha"}' }, { id: 'u1', name: 'Asha' }],
    [{ deletedBy: { id: 'u2', name: 'Ravi' } }, { id: 'u2', name: 'Ravi' }],
  ])('getDeletedBy(%p)', (data, expected) => {
    expect(getDeletedBy(data)).toEqual(expected);
  });
});
