/*
 * Tests how media files are named, classified, measured, cached and given thumbnails, using real
 * files on disk and a local HTTP server. Each test installs its own platform services and collects
 * log records, which the later checks read. Device files go through loadFile before fromFile
 * resolves, while a video's thumbnail is still being made, so those tests wait on the status
 * stream. Network values take their names from the address and gain a local file only after a
 * download, so those tests wait on whenCached. The last group checks the lookups from a thumbnail
 * name to an icon and a content type.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { filter, firstValueFrom } from 'rxjs';

import { getContentTypeFromThumbnail, getIconPath } from './content_type_enum';
import { Logger, type LogRecord } from './logger';
import { MimeType, ThumbnailPathLoadingStatus } from './mime_type';
import { TarviFile } from './tarvi_file';

let services: NodeServices;
let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

// A test may change the services, such as the thumbnail mode, so they are made and installed anew
// before each one. The log sink is shared by the whole process, so the previous one is kept and
// put back afterwards.
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  logs = [];
  previousSink = Logger.setSink((r) => logs.push(r));
});
afterEach(() => {
  Logger.setSink(previousSink);
});

/**
 * Puts a file under the documents directory and returns its path. The name decides the class and
 * the bytes decide only the size, so most tests write arbitrary text.
 */
function writeDeviceFile(name: string, bytes: Buffer | string): string {
  const file = path.join(services.files.documentsDir, 'picked', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  return file;
}

const kPngBytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

// Matching is exact and respects case: "APPLICATION/PDF" is not a pdf. Anything unlisted, null or
// empty gives the enum member MimeType.undefined, which is not the language's own undefined.
describe('MimeType.getMimeType', () => {
  test.each<[string | null | undefined, MimeType]>([
    [null, MimeType.undefined],
    [undefined, MimeType.undefined],
    ['', MimeType.undefined],
    ['application/msword', MimeType.doc],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.template', MimeType.doc],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', MimeType.xlsx],
    ['application/vnd.ms-excel', MimeType.undefined],
    ['application/pdf', MimeType.pdf],
    ['APPLICATION/PDF', MimeType.undefined],
    ['image/jpg', MimeType.image],
    ['image/png', MimeType.image],
    ['image/gif', MimeType.undefined],
    ['video/quicktime', MimeType.video],
    ['video/x-matroska', MimeType.undefined],
    ['audio/mp4', MimeType.audio],
    ['audio/ogg', MimeType.undefined],
    ['text/plain', MimeType.undefined],
  ])('%p is %s', (text, expected) => {
    expect(MimeType.getMimeType(text)).toBe(expected);
  });

  test('only pdf, doc and xlsx are documents; text forms carry the enum name', () => {
    // toEqual compares positions too, so this also fixes the order in which MimeType.values lists
    // the three.
    expect(MimeType.values.filter((m) => m.isDocument)).toEqual([MimeType.doc, MimeType.xlsx, MimeType.pdf]);
    expect(String(MimeType.undefined)).toBe('MimeType.undefined');
    expect(String(ThumbnailPathLoadingStatus.completed)).toBe('ThumbnailPathLoadingStatus.completed');
  });
});

// The extension keeps the case of the file name, as ".DOCX" shows, while the type lookup ignores
// it. A known MIME text does not guarantee a class: "old.xls" has one and still ends as
// MimeType.undefined.
describe('TarviFile.fromFile', () => {
  test.each<[string, string, string, MimeType]>([
    ['report.pdf', 'application/pdf', '.pdf', MimeType.pdf],
    [
      'Essay.DOCX',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '.DOCX',
      MimeType.doc,
    ],
    [
      'marks.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      '.xlsx',
      MimeType.xlsx,
    ],
    ['old.xls', 'application/vnd.ms-excel', '.xls', MimeType.undefined],
    ['photo.jpeg', 'image/jpeg', '.jpeg', MimeType.image],
    ['funny.gif', 'image/gif', '.gif', MimeType.undefined],
    ['voice.m4a', 'audio/mp4', '.m4a', MimeType.audio],
    ['song.mp3', 'audio/mpeg', '.mp3', MimeType.audio],
    ['README', '', '', MimeType.undefined],
  ])('%s is classified by its extension', async (name, mime, extension, expected) => {
    const value = await TarviFile.fromFile(writeDeviceFile(name, 'some bytes'));
    expect([value.fileName, value.mimeTypeStr, value.extension, value.mimeType]).toEqual([
      name,
      mime,
      extension,
      expected,
    ]);
    expect(value.remoteUrl).toBe('');
    expect(value.networkUrl).toBeNull();
  });

  test('the bytes never decide the class', async () => {
    const pictureNamedText = await TarviFile.fromFile(writeDeviceFile('picture.txt', kPngBytes));
    const textNamedPicture = await TarviFile.fromFile(writeDeviceFile('notes.png', 'plain words, no image'));
    expect(pictureNamedText.mimeType).toBe(MimeType.undefined);
    expect(textNamedPicture.mimeType).toBe(MimeType.image);
  });

  // Units step by 1024, so 1536 bytes are 1536 / 1024 = 1.5 KB. Zero is written without a decimal
  // place.
  test.each([
    [0, '0 B'],
    [1536, '1.5 KB'],
    [3 * 1024 * 1024, '3.0 MB'],
  ])('a file of %d bytes reads %s', async (bytes, text) => {
    const value = await TarviFile.fromFile(writeDeviceFile('blob.pdf', Buffer.alloc(bytes)));
    expect(value.sizeInBytes).toBe(bytes);
    expect(value.readableSize).toBe(text);
  });

  test('loading logs the path, points the thumbnail at the file and prints every part', async () => {
    const file = writeDeviceFile('page.png', kPngBytes);
    const value = await TarviFile.fromFile(file);
    // loadPathData first points every file's thumbnail at the file itself; only a video's is
    // replaced later.
    expect(value.thumbnailPath).toBe(file);
    expect(logs.map((l) => l.line)).toContain(`TarviFile : file path: ${file}`);
    expect(value.toString()).toBe(
      `Tarvi File : page.png\n\tFilepath: ${file}\n\tThumbnail: ${file}\n\tMime Type: image/png` +
        `\n\tExtension: .png\n\tSize In Bytes: ${kPngBytes.length} (16.0 B)`,
    );
  });

  // loadFile does not catch a failed read, so the rejection reaches the caller of fromFile.
  test('a missing file fails the constructor', async () => {
    await expect(TarviFile.fromFile(path.join(services.files.documentsDir, 'gone.pdf'))).rejects.toThrow();
  });
});

describe('video thumbnails', () => {
  // Subscribes before running the step, since the stream replays nothing, and returns the statuses
  // sent until the step resolved.
  async function statusesOf(value: TarviFile, run: () => Promise<void>) {
    const seen: ThumbnailPathLoadingStatus[] = [];
    const subscription = value.thumbnailStatusStream.subscribe((s) => seen.push(s));
    await run();
    subscription.unsubscribe();
    return seen;
  }

  // Resolves at the first final status and skips "loading". It must be called while the thumbnail
  // is still being made: a status sent earlier is lost and the wait would not end.
  const settled = (value: TarviFile) =>
    firstValueFrom(
      value.thumbnailStatusStream.pipe(
        filter((s) => s === ThumbnailPathLoadingStatus.completed || s === ThumbnailPathLoadingStatus.failed),
      ),
    );

  test('a device video gets its thumbnail after construction; running it again makes a new one', async () => {
    const file = writeDeviceFile('clip.mp4', 'not really a video');
    const value = await TarviFile.fromFile(file);
    // loadFile starts the thumbnail without awaiting it, so the path is still the video's own
    // here.
    expect(value.thumbnailPath).toBe(file);
    expect(await settled(value)).toBe(ThumbnailPathLoadingStatus.completed);
    const first = value.thumbnailPath;
    expect(first).toMatch(new RegExp(`^${services.files.cacheDir}/.*\\.png$`));
    expect(fs.existsSync(first!)).toBe(true);

    const seen = await statusesOf(value, () => value.updateDataForVideo());
    // notInitialized is missing because loadFile sends it, and this run calls updateDataForVideo
    // directly.
    expect(seen).toEqual([ThumbnailPathLoadingStatus.loading, ThumbnailPathLoadingStatus.completed]);
    expect(value.thumbnailPath).not.toBe(first);
  });

  // Only a thrown error counts as a failure. A generator that yields nothing still ends as
  // completed, and nothing is shouted to the log.
  test.each([
    ['fail', ThumbnailPathLoadingStatus.failed, 'failed to load thumbnail path'],
    ['none', ThumbnailPathLoadingStatus.completed, undefined],
  ] as const)('a generator that gives %s ends with %s', async (mode, last, shout) => {
    // Must be set before fromFile, which already starts the generator for a video.
    services.videoThumbnails.mode = mode;
    const value = await TarviFile.fromFile(writeDeviceFile('clip.mov', 'frames'));
    expect(await settled(value)).toBe(last);
    const shouts = logs.filter((l) => l.level === 1200).map((l) => l.line);
    expect(shouts).toEqual(shout ? [`TarviFile : ${shout}`] : []);
    if (mode === 'none') expect(value.thumbnailPath).toBe('');
  });

  test('a closed stream sends nothing more, but thumbnails are still made', async () => {
    const value = await TarviFile.fromFile(writeDeviceFile('clip.mp4', 'frames'));
    const seen: ThumbnailPathLoadingStatus[] = [];
    value.thumbnailStatusStream.subscribe((s) => seen.push(s));
    // The thumbnail run begun by fromFile may still be going. Closing completes the subject and
    // sets the flag that sendStatus checks, so neither that run nor the next one reaches the
    // listener.
    value.closeThumbnailStatusStream();
    await value.updateDataForVideo();
    expect(seen).toEqual([]);
    expect(value.thumbnailPath).toMatch(/\.png$/);
  });

  // Two different guards are met here: the picture fails the class check, while the remote clip is
  // a video by name but has no local file to read.
  test('non-videos and values without a local file make no thumbnail', async () => {
    const picture = await TarviFile.fromFile(writeDeviceFile('a.png', kPngBytes));
    const remote = TarviFile.fromNetworkURL('https://cdn.example/v/clip.mp4', { storeCachedFile: false });
    await picture.updateDataForVideo();
    await remote.updateDataForVideo();
    expect(services.videoThumbnails.made).toEqual([]);
    expect(remote.thumbnailPath).toBeNull();
  });
});

describe('TarviFile.fromNetworkURL', () => {
  let server: http.Server;
  let base: string;
  // "/held" replies wait for `releaseHeld` and fail while `heldFailures` lasts.
  let heldReplies: (() => void)[] = [];
  let heldFailures = 0;
  let heldRequests = 0;
  let onHeld: (() => void) | null = null;
  // splice empties the list before the replies run, so a request held later waits for its own
  // release.
  const releaseHeld = () => {
    for (const reply of heldReplies.splice(0)) reply();
  };
  // Resolves at once if a request is already held, otherwise when the next one arrives. There is a
  // single callback slot, so only one waiter at a time is supported.
  const heldArrival = () => {
    if (heldReplies.length > 0) return Promise.resolve();
    return new Promise<void>((resolve) => (onHeld = resolve));
  };
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url?.startsWith('/missing')) {
        res.writeHead(404).end();
        return;
      }
      if (req.url?.startsWith('/held')) {
        heldRequests += 1;
        // The request is counted on arrival, but whether it fails is decided on release, when
        // heldFailures is read.
        heldReplies.push(() => {
          if (heldFailures > 0) {
            heldFailures -= 1;
            res.writeHead(500).end();
          } else res.writeHead(200).end('%PDF-1.4 small');
        });
        onHeld?.();
        onHeld = null;
        return;
      }
      res.writeHead(200).end('%PDF-1.4 small');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // close waits for open connections, so a held reply that was never released would stall this
  // step.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test.each<[string, string, string, MimeType]>([
    ['https://cdn.example/media/work.pdf', 'work.pdf', '.pdf', MimeType.pdf],
    ['https://cdn.example/media/work.pdf?sig=abc&exp=99', 'work.pdf', '.pdf', MimeType.pdf],
    ['https://cdn.example/media/clip.MP4#t=5', 'clip.MP4', '.MP4', MimeType.video],
    ['https://cdn.example/media/my%20photo.jpg?x=1', 'my photo.jpg', '.jpg', MimeType.image],
    ['media/voice.mp3?token=t', 'voice.mp3', '.mp3', MimeType.audio],
    ['https://cdn.example/media/', '', '', MimeType.undefined],
    ['https://cdn.example/download?file=a.pdf', 'download', '', MimeType.undefined],
    // Read as a URL parser reads them: dot segments, a host with "?" or "@", tabs, and no path.
    ['https://cdn.example/media/photo.png/..', '', '', MimeType.undefined],
    ['https://cdn.example/media/./work.pdf', 'work.pdf', '.pdf', MimeType.pdf],
    ['https://cdn.example?x=/a/work.pdf', '', '', MimeType.undefined],
    ['https://user@cdn.example/a/work.pdf', 'work.pdf', '.pdf', MimeType.pdf],
    ['https://cdn.example/a/wo\trk.pdf', 'work.pdf', '.pdf', MimeType.pdf],
    ['https://cdn.example', '', '', MimeType.undefined],
    ['http://cdn.example/a/.hidden', '.hidden', '', MimeType.undefined],
    ['https://cdn.example/a/work.PDF?x=1#y', 'work.PDF', '.PDF', MimeType.pdf],
  ])('%s is classified by its path', (url, name, extension, expected) => {
    const value = TarviFile.fromNetworkURL(url, { storeCachedFile: false });
    expect([value.fileName, value.extension, value.mimeType]).toEqual([name, extension, expected]);
    // The query is dropped only for naming; both address fields keep the full text, which a signed
    // download needs.
    expect([value.networkUrl, value.remoteUrl]).toEqual([url, url]);
    expect([value.file, value.sizeInBytes, value.readableSize, value.thumbnailPath]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test('the cached copy becomes the local file', async () => {
    const url = `${base}/files/sheet.pdf?sig=secret`;
    const value = TarviFile.fromNetworkURL(url);
    // The download has started but cannot have finished, since no await has let it continue.
    expect(value.file).toBeNull();
    expect(await value.whenCached()).toEqual({ cached: true });
    expect(value.file?.path.startsWith(services.files.cacheDir)).toBe(true);
    expect(value.thumbnailPath).toBe(value.file?.path);
    // Name and types are read again from the cached path, and 14 is the byte length of the body
    // the server sends.
    expect([value.mimeType, value.extension, value.sizeInBytes]).toEqual([MimeType.pdf, '.pdf', 14]);
    expect(value.remoteUrl).toBe(url);
  });

  test('a failed download is reported to the caller and the value keeps its address fields', async () => {
    const value = TarviFile.fromNetworkURL(`${base}/missing/report.pdf?sig=secret`);
    const result = await value.whenCached();
    expect(result.cached).toBe(false);
    expect(!result.cached && String(result.error)).toContain('404');
    // The file is set only after a successful download, so the class read from the address stays.
    expect([value.file, value.sizeInBytes, value.mimeType]).toEqual([null, null, MimeType.pdf]);
    const shout = logs.find((l) => l.level === 1200);
    // The logged address has lost its query, which keeps the signature out of the log line.
    expect(shout?.line).toBe(`TarviFile : failed to cache ${base}/missing/report.pdf`);
    expect(logs.some((l) => l.line.includes('secret'))).toBe(false);
  });

  test('asks during a download share it; after a failure the next ask downloads again, after success none does', async () => {
    heldReplies = [];
    heldRequests = 0;
    heldFailures = 1;
    const value = TarviFile.fromNetworkURL(`${base}/held/notes.pdf`);
    // Waits until the constructor's own download has reached the server, so both asks below fall
    // within it.
    await heldArrival();
    const waiting = value.whenCached();
    const sharing = value.fetchCachedCopy();
    releaseHeld();
    for (const result of await Promise.all([waiting, sharing])) {
      expect(result.cached).toBe(false);
      expect(!result.cached && String(result.error)).toContain('500');
    }
    // The download begun by fromNetworkURL and the two asks made one request between them.
    expect(heldRequests).toBe(1);
    // Waiting alone asks for nothing: it still gives the failure.
    expect((await value.whenCached()).cached).toBe(false);
    expect([heldRequests, value.file]).toEqual([1, null]);

    // The failure set cacheFailed, which lets this ask replace the stored result with a new
    // download.
    const retry = value.fetchCachedCopy();
    // A retry that never asks the server settles first.
    await Promise.race([heldArrival(), retry]);
    expect(heldRequests).toBe(2);
    // The flag is cleared as the retry starts, so a second ask gets the very same promise.
    expect(value.fetchCachedCopy()).toBe(retry);
    releaseHeld();
    expect(await retry).toEqual({ cached: true });
    expect(await value.whenCached()).toEqual({ cached: true });
    expect([value.mimeType, value.sizeInBytes, heldRequests]).toEqual([MimeType.pdf, 14, 2]);

    // After a success the stored result stays in place and the file is set, so the count remains
    // at 2.
    expect(await value.fetchCachedCopy()).toEqual({ cached: true });
    expect(heldRequests).toBe(2);
  });

  test('without caching nothing is downloaded', async () => {
    const value = TarviFile.fromNetworkURL(`${base}/files/a.pdf`, { storeCachedFile: false });
    // whenCached settles at once here with the shared "not asked for" result instead of waiting
    // for a download.
    expect((await value.whenCached()).cached).toBe(false);
    expect(await services.files.listDir(`${services.files.cacheDir}/network_files`)).toEqual([]);
  });
});

describe('content type lookups', () => {
  // Names match with their case, so "QUIZ.JPG" falls back to the HTML entry. "constructor" must
  // fall back too, although a plain object lookup would find an inherited member under that name.
  test.each([
    ['quiz.jpg', 'assets/images/content/qus_mark.png', 'Quiz'],
    ['video_icon.png', 'assets/images/content/player_icon.png', 'Video'],
    ['daradad_ore_icon.png', 'assets/images/content/daradad_ore_icon.png', ' Daradad Ore'],
    ['QUIZ.JPG', 'assets/images/content/notes_html.png', 'HTML'],
    ['constructor', 'assets/images/content/notes_html.png', 'HTML'],
  ])('%s', (name, icon, type) => {
    expect([getIconPath(name), getContentTypeFromThumbnail(name)]).toEqual([icon, type]);
  });
});
