/*
 * Runs `showChatV3PlusMenu` with a fake host, navigator and picker, and checks which file messages
 * come out of a pick. `run` collects the events, pushed routes and scrolls of one call, and the
 * mocked messenger gathers snack bar texts in the shared `snacks`. The cases cover the kind given
 * to a previewed file, the document path, the limit of ten, empty results and a failing pick.
 */
import type { PickedFile } from '../../ui/chat_common/attachment_modal';
import { ImageSource } from '../../ui/chat_common/attachment_modal';
import { kMultiImagePreviewRoute, MultiImagePreviewArg } from '../../ui/group_chat_detail/preview_args';
import { SendFileMessage, type ChatV3ChatDetailEvent } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { showChatV3PlusMenu } from './chat_v3_plus_menu';

const snacks: string[] = [];
// Jest lifts this call above the imports, so the menu module receives the fake messenger. The rest
// of the navigation module stays real.
jest.mock('@tarvi/platform/navigation', () => ({
  ...jest.requireActual('@tarvi/platform/navigation'),
  scaffoldMessenger: { showSnackBar: (bar: { content: unknown }) => snacks.push(String(bar.content)) },
}));

const files = (...paths: string[]): PickedFile[] => paths.map((path) => ({ path }));

/** Runs one pick; the preview hands back every file with a caption of its name, or what `preview` gives. */
async function run(
  source: ImageSource | null,
  picked: PickedFile[],
  preview?: (arg: MultiImagePreviewArg) => unknown[] | undefined,
) {
  // These collectors are new for every call, so a test can call `run` twice and compare the
  // results separately; `snacks` carries over between such calls.
  const sent: ChatV3ChatDetailEvent[] = [];
  const pushed: [string, unknown][] = [];
  let scrolls = 0;
  await showChatV3PlusMenu(
    { add: (e) => void sent.push(e) },
    {
      navigator: {
        pushNamed: async <T extends unknown>(name: string, arg?: unknown) => {
          // Recorded before the answer is worked out, so a push shows up in `pushed` even when the
          // preview gives back nothing.
          pushed.push([name, arg]);
          const a = arg as MultiImagePreviewArg;
          return (
            preview ? preview(a) : a.files.map((f) => ({ actionType: 'send', file: f, caption: f.path }))
          ) as T;
        },
      },
      scrollToNewest: () => void (scrolls += 1),
    },
    source,
    '',
    async () => picked,
  );
  // The cast is not checked at run time; it only lets the tests read the fields of
  // `SendFileMessage`.
  return { sent: sent as SendFileMessage[], pushed, scrolls };
}

beforeEach(() => {
  // Emptied in place because the mocked messenger holds this same array.
  snacks.length = 0;
});

describe('picking and sending', () => {
  // The pairs are listed in picking order. For `e.jpeg`, `f.MOV`, `g.jpg` the middle file alone
  // gets 16, which shows that neither the first file nor the letter case of the extension decides
  // for the batch.
  it.each<[string, string[], [string, string][]]>([
    [
      'a video after a photo',
      ['a.jpg', 'b.mp4'],
      [
        ['3', '3'],
        ['16', '16'],
      ],
    ],
    [
      'a lower-case ".mov" first',
      ['c.mov', 'd.png'],
      [
        ['16', '16'],
        ['3', '3'],
      ],
    ],
    [
      'a ".MOV" among photos',
      ['e.jpeg', 'f.MOV', 'g.jpg'],
      [
        ['3', '3'],
        ['16', '16'],
        ['3', '3'],
      ],
    ],
    ['one camera photo', ['h.jpg'], [['3', '3']]],
  ])('each previewed file takes its own kind: %s', async (_n, paths, pairs) => {
    const { sent, pushed, scrolls } = await run(ImageSource.gallery, files(...paths));
    expect(pushed.map(([name]) => name)).toEqual([kMultiImagePreviewRoute]);
    expect(sent.map((e) => [e.customType, e.fileCustomType])).toEqual(pairs);
    expect(sent.map((e) => [e.file.path, e.caption, e.audioDuration])).toEqual(
      paths.map((p) => [p, p, null]),
    );
    // The list scrolls once per sent file, not once per batch: three files give three scrolls.
    expect(scrolls).toBe(paths.length);
  });

  it('documents, video and audio files go as one document, without the preview', async () => {
    // A null source takes only the first file and gives it the document pair, even though
    // `talk.mp4` is a video; `second.pdf` is not sent.
    const { sent, pushed } = await run(null, files('talk.mp4', 'second.pdf'));
    expect(pushed).toEqual([]);
    expect(sent).toEqual([new SendFileMessage({ path: 'talk.mp4' }, '', null, '7', '10')]);
  });

  it('more than ten media items are refused; ten go to the preview', async () => {
    // Eleven is the first refused size, as 11 > 10. `slice(1)` below leaves `p1.jpg` to `p10.jpg`,
    // and 10 > 10 is false, so those go through.
    const eleven = files(...Array.from({ length: 11 }, (_, i) => `p${i}.jpg`));
    const refused = await run(ImageSource.gallery, eleven);
    expect([refused.sent, refused.pushed, snacks]).toEqual([
      [],
      [],
      ['Can’t share more than 10 media items'],
    ]);
    const ten = await run(ImageSource.gallery, eleven.slice(1));
    expect(ten.sent).toHaveLength(10);
  });

  it('nothing picked, a closed preview or entries without a file send nothing', async () => {
    expect((await run(ImageSource.camera, [])).pushed).toEqual([]);
    expect((await run(ImageSource.gallery, files('a.jpg'), () => undefined)).sent).toEqual([]);
    // The retake entry has no `file` key and is skipped without ending the loop, so the entry
    // after it is still sent.
    const skipped = await run(ImageSource.gallery, files('a.jpg', 'b.jpg'), (a) => [
      { actionType: 'retake', imageSource: ImageSource.gallery, type: '' },
      { actionType: 'send', file: a.files[1], caption: 'kept' },
    ]);
    expect(skipped.sent.map((e) => [e.file.path, e.caption])).toEqual([['b.jpg', 'kept']]);
  });

  it('a pick that fails is said, not dropped, and nothing is sent', async () => {
    const sent: ChatV3ChatDetailEvent[] = [];
    // Called directly because `run` can only supply a pick that succeeds. The rejection is caught
    // inside the menu, so this await completes normally.
    await showChatV3PlusMenu(
      { add: (e) => void sent.push(e) },
      { navigator: { pushNamed: async () => undefined }, scrollToNewest: () => undefined },
      ImageSource.gallery,
      '',
      async () => {
        throw new Error('ENOENT: the picked file has gone');
      },
    );
    expect([snacks, sent]).toEqual([['Something went wrong.\nAn unexpected error has occurred'], []]);
  });
});
