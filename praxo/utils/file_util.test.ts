/*
 * Exercises FileUtil against real files and a real local HTTP server, using the Node platform
 * services. Every test installs a new set of services, and expected paths are built from that
 * set's folders. The groups go from pure name and size rules, through folder choice and report
 * paths, to writing, downloading and thumbnails. The server is shared by the last group, along
 * with a hit counter that tells a download from a cache read.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installPlatformServices, overridePlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { FeeReportDownloadType } from '../model/fee/fee_report_download_type';
import { FileUtil, FormatError } from './file_util';

let services: NodeServices;
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
});

describe('names, MIME types and sizes', () => {
  // Only absolute paths gain the file scheme. Text that already has a scheme, a relative path and
  // an empty text come back unchanged, and spaces are not percent-encoded.
  test.each([
    ['/data/user/0/app/cache/v.mp4', 'file:///data/user/0/app/cache/v.mp4'],
    ['/path with space/a.m4a', 'file:///path with space/a.m4a'],
    ['file:///data/a.png', 'file:///data/a.png'],
    ['content://media/external/video/12', 'content://media/external/video/12'],
    ['https://cdn.example.org/v.mp4', 'https://cdn.example.org/v.mp4'],
    ['http://10.0.2.2/a.mp3', 'http://10.0.2.2/a.mp3'],
    ['blob:http://localhost/5f2c', 'blob:http://localhost/5f2c'],
    ['data:audio/wav;base64,UklG', 'data:audio/wav;base64,UklG'],
    ['relative/a.mp4', 'relative/a.mp4'],
    ['', ''],
  ])('file URI of %s', (path, uri) => {
    expect(FileUtil.toFileUri(path)).toBe(uri);
  });

  // Values below 1 give 0 B without reaching the logarithm. 1023 is still under one power of 1024,
  // so it stays in bytes; 1536 / 1024 gives 1.5 KB.
  test.each([
    [0, '0 B'],
    [-5, '0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(FileUtil.getReadableFileSizeFromBytesCount(bytes)).toBe(text);
  });

  // The extension starts at the last dot and keeps its case, so photo.JPG finds its MIME type only
  // through the lower-case lookup. The dot of .hidden is at index 0, which counts as no extension.
  // An unknown extension gives an empty MIME type.
  test.each([
    ['/a/b/report.pdf', 'report.pdf', '.pdf', 'application/pdf'],
    ['photo.JPG', 'photo.JPG', '.JPG', 'image/jpeg'],
    ['/a/b/archive.tar.gz', 'archive.tar.gz', '.gz', 'application/gzip'],
    ['/a/b/notes', 'notes', '', ''],
    ['/a/.hidden', '.hidden', '', ''],
    ['/a/b/file.qqq', 'file.qqq', '.qqq', ''],
  ])('%s', (path, name, extension, mime) => {
    expect(FileUtil.getFileName(path)).toBe(name);
    expect(FileUtil.getFileExtension(path)).toBe(extension);
    expect(FileUtil.getMimeType(path)).toBe(mime);
  });
});

describe('folders and report paths', () => {
  // Relies on the public Download folder being absent on the machine that runs the test, which
  // makes the code fall back to the services' own downloads folder.
  test('Android without the public folder uses the app downloads folder', async () => {
    const dir = await FileUtil.getDownloadDirectory();
    expect(dir).toBe(services.files.downloadsDir);
    expect(await FileUtil.getFeeReportFilePath('inv-1')).toBe(`${dir}/Tarvi/FeeInvoice/inv-1.pdf`);
    expect(await FileUtil.getTransactionInvoiceFilePath('t')).toBe(`${dir}/Tarvi/TransactionInvoice/t.pdf`);
    expect(await FileUtil.getSettlementReportFilePath('s')).toBe(`${dir}/Tarvi/SettlementSummary/s.xlsx`);
    expect(await FileUtil.getTransactionReportFilePath('h')).toBe(`${dir}/Tarvi/TransactionHistory/h.xlsx`);
    // Dashboard files keep the extension in the name they are given, while the report paths above
    // add their own.
    expect(await FileUtil.getDashboardDownloadDirectory('d.csv')).toBe(`${dir}/Tarvi/d.csv`);
  });

  // The folders are given as functions because services is only assigned in beforeEach, after this
  // table is built.
  test.each([
    ['ios', () => services.files.documentsDir],
    ['web', () => services.files.cacheDir],
  ] as const)('%s download folder', async (platform, expected) => {
    services.device.info = { ...services.device.info, platform };
    expect(await FileUtil.getDownloadDirectory()).toBe(expected());
  });

  test('a name with path separators stays inside its folder', async () => {
    const dir = await FileUtil.getDownloadDirectory();
    // Each slash turns into an underscore and the dots stay, so the name is a single path segment
    // that can't climb out of its folder.
    expect(await FileUtil.getFeeReportFilePath('../../etc/passwd')).toBe(
      `${dir}/Tarvi/FeeInvoice/.._.._etc_passwd.pdf`,
    );
    // A bare .. has no separator to replace, so it is swapped for an underscore as a whole.
    expect(await FileUtil.getDashboardDownloadDirectory('..')).toBe(`${dir}/Tarvi/_`);
  });

  test.each([
    [FeeReportDownloadType.pdf, '16-May-2024-09-05-03_attendance_student_report.pdf'],
    [FeeReportDownloadType.excel, '16-May-2024-09-05-03_attendance_student_report.xlsx'],
  ])('attendance report %s', async (kind, name) => {
    const dir = await FileUtil.getDownloadDirectory();
    // Months count from 0 in the Date constructor, so 4 is May. Passing the time in keeps the file
    // name predictable.
    expect(await FileUtil.getAttendanceReportFilePath(kind, new Date(2024, 4, 16, 9, 5, 3))).toBe(
      `${dir}/Tarvi/AttendanceReports/${name}`,
    );
  });

  test('temporary audio name', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // The name carries microseconds: the frozen 1700000000123 ms times 1000.
    expect(await FileUtil.getTempAudioFileName()).toBe(`${services.files.cacheDir}/AUD_1700000000123000.wav`);
    jest.restoreAllMocks();
  });
});

describe('writing files', () => {
  test('createFileFromBytes makes folders and replaces an existing file', async () => {
    const path = `${services.files.documentsDir}/a/b/c.bin`;
    await FileUtil.createFileFromBytes(new Uint8Array([1, 2, 3, 4, 5, 250]), path);
    expect([...fs.readFileSync(path)]).toEqual([1, 2, 3, 4, 5, 250]);
    // The second write is shorter than the first, so leftover bytes would show if the old file
    // were not fully replaced.
    expect(await FileUtil.createFileFromBytes(new Uint8Array([9]), path)).toBe(path);
    expect([...fs.readFileSync(path)]).toEqual([9]);
  });

  // Lengths 0 to 3 cover every Base64 padding case: one byte needs two padding signs, two bytes
  // need one, and three need none. The empty array checks that an empty file is still created.
  test.each([
    [new Uint8Array([])],
    [new Uint8Array([0])],
    [new Uint8Array([0, 255])],
    [new Uint8Array([1, 2, 3])],
  ])('bytes %p round trip', async (bytes) => {
    const path = `${services.files.cacheDir}/x.bin`;
    await FileUtil.createFileFromBytes(bytes, path);
    expect(new Uint8Array(fs.readFileSync(path))).toEqual(bytes);
  });

  test('createFileFromBase64 writes decoded bytes; bad text fails and writes nothing', async () => {
    const path = `${services.files.cacheDir}/r/report.pdf`;
    await FileUtil.createFileFromBase64(Buffer.from('%PDF-1.4').toString('base64'), path);
    expect(fs.readFileSync(path, 'utf8')).toBe('%PDF-1.4');
    const other = `${services.files.cacheDir}/r/bad.pdf`;
    // The text has 11 characters, not a multiple of 4, and also a space and an exclamation mark
    // outside the alphabet. The check runs before any file call, which is why no file may exist
    // afterwards.
    await expect(FileUtil.createFileFromBase64('not base64!', other)).rejects.toBeInstanceOf(FormatError);
    expect(fs.existsSync(other)).toBe(false);
  });

  // Both calls return the same path, so a caller still holding the first one now reads the second
  // word's audio.
  test('the quiz word audio is one fixed file, the later write wins', async () => {
    const first = await FileUtil.createTempQuizWordAudioFile(Buffer.from('one').toString('base64'));
    const second = await FileUtil.createTempQuizWordAudioFile(Buffer.from('two').toString('base64'));
    expect(first).toBe(`${services.files.cacheDir}/temp_audio.mp3`);
    expect(second).toBe(first);
    expect(fs.readFileSync(first, 'utf8')).toBe('two');
  });
});

describe('network files and thumbnails', () => {
  let server: http.Server;
  let base: string;
  let hits = 0;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // Counted before the URL is looked at, so failed requests count as well.
      hits += 1;
      if (req.url === '/missing.png') {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'image/png' }).end('png-bytes');
    });
    // Port 0 lets the system pick a free port, which can be read from the address only once
    // listening has started.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('downloads once, then serves the cached file', async () => {
    // The counter lives as long as the group, so it is reset before counting.
    hits = 0;
    // The extension comes from the URL's path alone, so the query doesn't end up in it. The hash
    // covers the whole address, which gives another query its own cached file.
    const path = await FileUtil.getCachedFileFromNetworkURL(`${base}/img/a.png?v=1`);
    expect(path.endsWith('.png')).toBe(true);
    expect(fs.readFileSync(path, 'utf8')).toBe('png-bytes');
    // The first download has finished and left the map of running ones, so this call is answered
    // by the file on disk.
    expect(await FileUtil.getCachedFileFromNetworkURL(`${base}/img/a.png?v=1`)).toBe(path);
    expect(hits).toBe(1);
  });

  test('a failed download is an error and leaves no cached file', async () => {
    await expect(FileUtil.getCachedFileFromNetworkURL(`${base}/missing.png`)).rejects.toThrow('404');
    // The body is first downloaded to a .part file, which is deleted on a bad status. An empty
    // folder proves that neither it nor the final file remains.
    expect(await services.files.listDir(`${services.files.cacheDir}/network_files`)).toEqual([]);
  });

  test('thumbnail: empty path never asks the service; no service gives an empty text', async () => {
    const asked: string[] = [];
    // Whether the default service returns nothing or throws, the caller gets an empty text, as
    // throwOnFailure isn't set.
    expect(await FileUtil.getVideoThumbnailImage('/v.mp4')).toBe('');
    // The stub records the path and then returns a file in the folder it was handed, which shows
    // that the cache folder is passed along.
    overridePlatformServices({
      videoThumbnails: { make: async (path, options) => (asked.push(path), `${options.folder}/thumb.png`) },
    });
    expect(await FileUtil.getVideoThumbnailImage('')).toBe('');
    expect(await FileUtil.getVideoThumbnailImage('/v.mp4')).toBe(`${services.files.cacheDir}/thumb.png`);
    // Just one entry: the first call came before the stub was installed, and the empty path
    // returned before reaching it.
    expect(asked).toEqual(['/v.mp4']);
  });
});
