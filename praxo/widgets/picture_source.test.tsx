/*
 * Runs the gallery path of the picture picker against a scripted media picker and real files in
 * the cache directory. Both cases hold the same three bytes, so the file name alone decides the
 * outcome.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';

import { TarviImagePickerType } from '../utils/tarvi_image_picker_type';
import { pickPictureBytes } from './picture_source';

const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

function picked(name: string, bytes: number[]): string {
  const file = path.join(platformServices().files.cacheDir, 'picture_picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.from(bytes));
  return file;
}

describe('a picture picked from the files', () => {
  it.each([
    ['a ".txt" gives nothing', 'notes.txt', null],
    ['a ".JPEG" gives its bytes', 'photo.JPEG', [0xff, 0xd8, 0xff]],
  ])('%s', async (_n, name, expected) => {
    // The answer is queued before the call, which asks the picker straight away. "photo.JPEG"
    // passes although the allowed extensions are in lower case.
    picker().answerNext(picked(name, [0xff, 0xd8, 0xff]));
    const bytes = await pickPictureBytes(TarviImagePickerType.gallery);
    expect(bytes === null ? null : [...bytes]).toEqual(expected);
  });
});
