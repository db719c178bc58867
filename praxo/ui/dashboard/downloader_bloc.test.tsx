/*
 * Exercises the download bloc on Node-based platform services, where files can be written and read
 * back, together with the two file name helpers. Fresh services are installed before each test and
 * logging is silenced, then restored afterwards. The `run` helper sends one download event and
 * returns the kinds of state it caused, which most download tests compare as a whole.
 */
import { installPlatformServices, type Navigator } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import * as path from 'node:path';

import { Logger } from '../../utils/logger';
import { base64PayloadOf, dashboardDownloadFileName } from './dashboard_file_name';
import { DownloaderBloc } from './downloader_bloc';
import { DownloadEvent } from './downloader_events';
import { handToBrowser } from './browser_download';

let services: NodeServices;
let restoreSink: () => void;
const navigator = {} as Navigator;
/**
 * Replaces the bloc's waiting and its hand-over of the file, so tests run without delay and make
 * no public copy.
 */
const noWait = { wait: async () => {}, handToBrowser: () => {} };

beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // `setSink` returns the sink it replaces, which is kept so that `afterEach` can put it back.
  const previous = Logger.setSink(() => {});
  restoreSink = () => Logger.setSink(previous);
});
afterEach(() => {
  restoreSink();
  jest.restoreAllMocks();
});

async function run(bloc: DownloaderBloc, url: string, name: string): Promise<string[]> {
  const kinds: string[] = [];
  // Subscribes before the event is added, so the first state is not missed; `settled` then waits
  // until the bloc is done.
  const sub = bloc.stream.subscribe((s) => kinds.push(s.kind));
  bloc.add(new DownloadEvent(url, name, navigator));
  await bloc.settled();
  sub.unsubscribe();
  return kinds;
}

test('writes the decoded payload under the download folder\'s "Tarvi" folder', async () => {
  const bloc = new DownloaderBloc(noWait);
  const url = `data:application/pdf;base64,${Buffer.from('%PDF-1').toString('base64')}`;
  expect(await run(bloc, url, '5.pdf')).toEqual(['downloading', 'downloaded']);
  const file = path.join(services.files.downloadsDir, 'Tarvi', '5.pdf');
  expect(bloc.state).toMatchObject({ kind: 'downloaded', filePath: file });
  expect(await services.files.readFile(file)).toBe('%PDF-1');
});

// Without the marker the whole address is taken as the payload, so `data:text/plain,hello` fails
// to decode just as `@@@` does.
test.each([
  ['no ";base64," (decoded whole)', 'data:text/plain,hello'],
  ['a payload that is not base64', 'data:text/plain;base64,@@@'],
])('an address with %s fails and writes nothing', async (_name, url) => {
  const bloc = new DownloaderBloc(noWait);
  expect(await run(bloc, url, '6.txt')).toEqual(['downloading', 'error']);
  expect(await services.files.listDir(path.join(services.files.downloadsDir, 'Tarvi'))).toEqual([]);
});

test('an event while a download is shown as running is dropped', async () => {
  const bloc = new DownloaderBloc(noWait);
  // Set by hand to imitate a running download; the event must then cause no state at all, not even
  // an error.
  bloc.isDownloadInProgress = true;
  expect(await run(bloc, 'data:text/plain;base64,aGk=', '7.txt')).toEqual([]);
});

// An empty or null type has no known extension, so the name ends in its dot: `1000.`.
test.each([
  ['application/pdf', `${1000}.pdf`],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', `${1000}.xlsx`],
  ['', `${1000}.`],
  [null, `${1000}.`],
])('file name for %p is %p', (mime, name) => {
  expect(dashboardDownloadFileName(mime, 1000)).toBe(name);
});

test('the payload is what follows the last ";base64,"', () => {
  // The marker occurs twice; searching from the end yields `QUI=` and not `AA;base64,QUI=`.
  expect(base64PayloadOf('data:x;base64,AA;base64,QUI=')).toBe('QUI=');
});

test('on Android 10 and later a copy goes to the public Download folder, before the download is reported', async () => {
  services.files.publicDownloadsSupported = true;
  // Uses the real `handToBrowser` here, with only the waiting replaced.
  const bloc = new DownloaderBloc({ wait: async () => {}, handToBrowser });
  const payload = Buffer.from('a,b\n1,2\n').toString('base64');
  expect(await run(bloc, `data:text/csv;base64,${payload}`, '7.csv')).toEqual(['downloading', 'downloaded']);
  // The copy receives the payload still encoded as base64, with the type read from the start of
  // the data address.
  expect(services.files.publicDownloads).toEqual([
    { fileName: '7.csv', base64: payload, mimeType: 'text/csv' },
  ]);
});
