/*
 * Checks which picker call AttachmentModal makes for each source and type, and which of the picked
 * files it hands back. Each test queues the picker's answer first, then runs getFile or
 * getTypedFile, then looks at the returned paths, the recorded calls or the snack bar texts. The
 * gallery size tests need real files on disk; the others use made-up paths, as only the extension
 * matters there.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';

import { AttachmentModal, ImageSource, kVideoTooLargeMessage } from './attachment_modal';

/**
 * The cast holds only while the tests run with the scripted picker installed as the platform's
 * media picker.
 */
const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

/**
 * Makes a file of the given size without writing its content: truncateSync extends the empty file
 * to that length. It needs an existing file, hence the empty write before it.
 */
function fileOfSize(name: string, bytes: number): string {
  const file = path.join(platformServices().files.cacheDir, 'picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '');
  fs.truncateSync(file, bytes);
  return file;
}

describe('AttachmentModal', () => {
  const messages: string[] = [];
  const context = { showSnackBar: (text: string) => messages.push(text) };
  beforeEach(() => {
    // Emptied in place because the context's showSnackBar keeps pushing to this same array. The
    // picker's calls are cleared too, so calls[0] is the current test's first call.
    messages.length = 0;
    picker().calls.length = 0;
  });

  // The limit is inclusive: 200 * 1,048,576 = 209,715,200 bytes pass, and one more refuses the
  // pick.
  it.each([
    ['exactly 200 MiB passes', 200 * 1_048_576, 1, []],
    ['one byte more refuses the whole pick', 200 * 1_048_576 + 1, 0, [kVideoTooLargeMessage]],
  ])('gallery video: %s', async (_, size, count, said) => {
    picker().answerNext(fileOfSize('photo.png', 10), fileOfSize(`clip-${size}.mp4`, size));
    const picked = await new AttachmentModal(context, ImageSource.gallery, '').getFile();
    // count works as a flag here: 0 means that the small photo is refused along with the video, 1
    // that both files come back.
    expect(picked).toHaveLength(count === 0 ? 0 : 2);
    expect(messages).toEqual(said);
  });

  it('skips the size rule for a typed gallery pick', async () => {
    // At 300 MiB this file is over the limit that getFile applies to gallery videos, yet
    // getTypedFile returns it.
    picker().answerNext(fileOfSize('big.mov', 300 * 1_048_576));
    expect(await new AttachmentModal(context, ImageSource.gallery, '').getTypedFile(false)).toHaveLength(1);
    expect(picker().calls[0]?.options).toEqual({
      kind: 'custom',
      extensions: ['png', 'jpg', 'jpeg', 'mp4', 'mov'],
      multiple: false,
    });
  });

  it.each([
    ['a document type becomes the first extension', 'xls', ['xls', 'docx', 'doc', 'xlsx']],
    ['no type means pdf first', null, ['pdf', 'docx', 'doc', 'xlsx']],
  ])('%s', async (_, type, extensions) => {
    // Answers with no files at all, since only the options handed to the picker matter here.
    picker().answerNext();
    await new AttachmentModal(context, null, type).getFile();
    expect(picker().calls[0]?.options?.extensions).toEqual(extensions);
  });

  it('keeps only files of the allowed types, and records a video for "mp4"', async () => {
    picker().answerNext('/x/a.pdf', '/x/b.exe', '/x/c.WAV');
    const picked = await new AttachmentModal(context, null, null).getTypedFile(true, {
      types: ['pdf', 'docx', 'doc', 'xlsx', 'mp3', 'wav'],
    });
    // The .exe is dropped, while .WAV stays although the list says 'wav': extensions are compared
    // without regard to case.
    expect(picked.map((p) => p.path)).toEqual(['/x/a.pdf', '/x/c.WAV']);
    picker().answerNext('/x/v.mp4');
    expect(await new AttachmentModal(context, null, 'mp4').getFile()).toEqual([{ path: '/x/v.mp4' }]);
    // Two picks, two different methods: 'mp4' without a gallery source goes to the camera and not
    // to the file picker.
    expect(picker().calls.map((c) => c.method)).toEqual(['pickFiles', 'recordVideo']);
  });

  it.each([
    ['an audio file is kept', '/x/voice.m4a', [{ path: '/x/voice.m4a' }]],
    ['a file of another type is dropped after the pick', '/x/notes.txt', []],
  ])('audio pick: %s', async (_, pick, expected) => {
    picker().answerNext(pick);
    expect(await new AttachmentModal(context, null, 'audio').getFile()).toEqual(expected);
    // The picker gets no extension list for audio, so the .txt case above can only be dropped by
    // the check after the pick.
    expect(picker().calls[0]?.options).toEqual({ kind: 'audio', extensions: null, multiple: false });
  });

  // The picker hands back whatever was picked; each caller keeps only its own types.
  it.each<[string, () => Promise<{ path: string }[]>]>([
    ['a document pick', () => new AttachmentModal(context, null, 'pdf').getFile()],
    [
      'a typed pick',
      () => new AttachmentModal(context, null, null).getTypedFile(false, { types: ['pdf', 'mp3'] }),
    ],
    ['a gallery pick', () => new AttachmentModal(context, ImageSource.gallery, null).getFile()],
  ])('%s of a ".txt" gives nothing; one of its types is kept', async (_, pick) => {
    picker().answerNext('/x/notes.txt');
    expect(await pick()).toEqual([]);
    const right = { 'a document pick': '/x/a.pdf', 'a typed pick': '/x/a.mp3', 'a gallery pick': '/x/a.JPG' }[
      _
    ]!;
    // The wrong file is offered together with a right one, which shows that the filter works file
    // by file and does not refuse the whole pick, as the size rule does.
    picker().answerNext('/x/notes.txt', right);
    expect(await pick()).toEqual([{ path: right }]);
  });
});
