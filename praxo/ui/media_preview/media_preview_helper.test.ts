/*
 * Exercises the two ways an attachment can be shown: handed to another app, or pushed as an in-app
 * preview. The first group uses node services with real files on disk and switches on the fake
 * opener to provoke each outcome; the second uses a stub navigator that records pushes. Services
 * and the log sink are renewed before each test, so flags, opened files and log records don't
 * carry over.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { installPlatformServices, type Navigator } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { Logger, type LogRecord } from '../../utils/logger';
import { TarviFile } from '../../utils/tarvi_file';
import { MediaPreviewHelper, previewSelectionOf } from './media_preview_helper';
import { firstPageOf, MediaPreviewScreenArg } from './media_preview_screen_arg';

let services: NodeServices;
let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  services = createNodeServices();
  // The helper looks the services up when it opens a file, so flags a test later sets on this same
  // object still reach it.
  installPlatformServices(services);
  logs = [];
  // setSink hands back the sink it replaces; it is kept so that afterEach can restore it.
  previousSink = Logger.setSink((r) => logs.push(r));
});
afterEach(() => {
  Logger.setSink(previousSink);
});

/**
 * Writes a real file into the downloads directory and returns its path. The "file not found" case
 * builds on this by appending ".deleted", a name that is never written.
 */
function saved(name: string): string {
  const file = path.join(services.files.downloadsDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'content');
  return file;
}

// The arrange functions run inside the test body, after beforeEach, so they see the current
// services. The comma expressions first set the fault on the opener and then yield the path.
describe('opening with another app', () => {
  // Each case arranges the device and gives the path to open.
  test.each<[string, () => string, string | null]>([
    ['done', () => saved('report.pdf'), null],
    ['file not found', () => `${saved('report.pdf')}.deleted`, 'File not found'],
    ['no app', () => saved('drawing.xyz'), 'No App found to open this file'],
    [
      'permission denied',
      () => ((services.fileOpener.permissionDenied = true), saved('report.pdf')),
      'Permission Error, Please check app permission',
    ],
    [
      'the call throws',
      () => ((services.fileOpener.throwNext = new Error('boom')), saved('report.pdf')),
      'Something went wrong. \n An unexpected error has occurred',
    ],
  ])('%s', async (_name, arrange, expected) => {
    expect(await MediaPreviewHelper.openFileFromPath(arrange())).toBe(expected);
    // A file counts as opened only on success, so the failing cases must leave the list empty.
    expect(services.fileOpener.opened.length).toBe(expected === null ? 1 : 0);
  });

  test('the platform reporting an unknown error gives the unknown-reason text', async () => {
    const file = saved('a.pdf');
    // Replaces the method on this test's services only; the next beforeEach creates new ones.
    services.fileOpener.open = async () => ({ outcome: 'error', message: 'weird' });
    expect(await MediaPreviewHelper.openFileFromPath(file)).toBe('Unable to open file due to unknown reason');
  });

  test('a value opens its thumbnail path and logs the outcome; a value without a copy is not found', async () => {
    const file = saved('sheet.xlsx');
    const value = await TarviFile.fromFile(file);
    expect(await MediaPreviewHelper.openInAnotherApp(value)).toBeNull();
    expect(services.fileOpener.opened).toEqual([
      { path: file, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    ]);
    // The line prints the message before the outcome, and both are "done" here. Only
    // openInAnotherApp logs outcomes; openFileFromPath passes false for that flag.
    expect(logs.map((l) => l.line)).toContain(
      `MediaPreviewHelper : openInAnotherApp: ${file}: Open Result (done,done)`,
    );

    // Nothing listens on port 9: the download fails at once and leaves no copy.
    const remote = TarviFile.fromNetworkURL('http://127.0.0.1:9/a.pdf', { storeCachedFile: false });
    expect(await MediaPreviewHelper.openInAnotherApp(remote)).toBe('File not found');
  });

  test('a throwing opener is logged at SHOUT with the path', async () => {
    const file = saved('b.pdf');
    services.fileOpener.throwNext = new Error('boom');
    await MediaPreviewHelper.openFileFromPath(file);
    // Level 1200 picks out the shout records, leaving aside whatever else was logged.
    expect(logs.filter((l) => l.level === 1200).map((l) => l.line)).toEqual([
      `MediaPreviewHelper : openInAnotherApp: ${file}`,
    ]);
  });
});

/**
 * The helper calls nothing but pushNamed on the navigator, so a single method behind a cast is
 * enough.
 */
function fakeNavigator(push: (name: string, args: unknown) => Promise<unknown>): Navigator {
  return { pushNamed: push } as unknown as Navigator;
}

describe('opening in the app', () => {
  test('pushes the preview with the files and completes with true once it is closed', async () => {
    const pushed: [string, unknown][] = [];
    // The non-null mark holds because a Promise executor runs synchronously: close is assigned
    // during the push, before the test calls it.
    let close!: () => void;
    const navigator = fakeNavigator((name, args) => {
      pushed.push([name, args]);
      return new Promise((resolve) => (close = () => resolve(undefined)));
    });
    const a = TarviFile.fromNetworkURL('https://cdn.example/a.png', { storeCachedFile: false });
    let done: boolean | undefined;
    void MediaPreviewHelper.openMediaInApp(navigator, a).then((v) => (done = v));
    // Gives pending callbacks a turn, to show that the result waits for the pushed page and not
    // merely for the push call.
    await Promise.resolve();
    expect(done).toBeUndefined();
    close();
    // setImmediate fires after the microtask queue has drained, so the chained awaits between
    // close and done have all finished.
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(true);
    expect(pushed[0]![0]).toBe('/MediaPreviewScreen');
    expect(pushed[0]![1]).toEqual(new MediaPreviewScreenArg([a], 0));
  });

  // The stub throws synchronously instead of returning a rejected promise. The call sits inside
  // the try of an async method, so both kinds of failure end as false.
  test('a push that throws completes with false and is logged', async () => {
    const navigator = fakeNavigator(() => {
      throw new Error('no navigator');
    });
    expect(await MediaPreviewHelper.openMediaListInApp(navigator, [], 0)).toBe(false);
    expect(logs.find((l) => l.level === 1200)?.line).toBe('MediaPreviewHelper : openMediaListInApp');
  });

  test('a list tap previews the non-documents from the tapped one; a document opens elsewhere', async () => {
    const [a, b, c] = ['a.png', 'b.pdf', 'c.mp4'].map((n) =>
      TarviFile.fromNetworkURL(`https://cdn.example/${n}`, { storeCachedFile: false }),
    ) as [TarviFile, TarviFile, TarviFile];
    // Dropping the document b leaves [a, c], so the tapped c moves from index 2 to index 1.
    expect(previewSelectionOf([a, b, c], c)).toEqual({ files: [a, c], index: 1 });

    const pushed: unknown[] = [];
    const navigator = fakeNavigator(async (_n, args) => void pushed.push(args));
    expect(await MediaPreviewHelper.openAttachment(navigator, c, [a, b, c])).toBeNull();
    expect(pushed).toEqual([new MediaPreviewScreenArg([a, c], 1)]);
    // The document takes the other-app route even when a list is given, so the number of pushes
    // stays at one.
    expect(await MediaPreviewHelper.openAttachment(navigator, b, [a, b, c])).toBe('File not found');
    expect(pushed).toHaveLength(1);
  });

  // An index is kept only when it is above 0 and below the count: 2 of 3 stays 2, while 3 of 3 is
  // one past the end and falls back to 0. An empty list also gives 0.
  test.each([
    [0, 3, 0],
    [-1, 3, 0],
    [3, 3, 0],
    [7, 3, 0],
    [2, 3, 2],
    [-1, 0, 0],
  ])('initial index %d of %d files opens page %d', (index, count, page) => {
    const files = Array.from({ length: count }, () =>
      TarviFile.fromNetworkURL('https://cdn.example/a.png', { storeCachedFile: false }),
    );
    expect(firstPageOf(new MediaPreviewScreenArg(files, index))).toBe(page);
  });
});
