/*
 * Checks that a shared document is downloaded first and opened from its local copy, and that files
 * are sorted and named as the pages show them. Each test gets fresh node services and its own
 * local HTTP server, whose recorded requests and the services' recorded openings are what the
 * assertions read.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import * as fs from 'node:fs';

import { MessageEntity } from '../../chat_database/message_entity';
import { ChatConfig } from '../../data/chat_config';
import { startCaptureServer, type CaptureServer } from '../../data/restApi/chat_rest.test_kit';
import { fileNameOf, openSharedDocument, separeFileByMimeType } from './shared_media_files';

let services: NodeServices;
let server: CaptureServer;

beforeEach(async () => {
  services = createNodeServices();
  installPlatformServices(services);
  server = await startCaptureServer();
  server.reply = () => ({ body: 'PDF-BYTES' });
  // The files in these tests are addressed at the capture server, so its address is listed as a
  // file origin too.
  ChatConfig.configure({ apiBaseUrl: server.url, chatFileOrigins: [server.url], vorelWebHost: '' });
  // A known key lets the tests find it in the request and prove it absent from the local path.
  jest.spyOn(services.chat, 'sessionKey').mockReturnValue('SESSION-KEY');
});
afterEach(async () => {
  ChatConfig.resetForTest();
  await server.close();
});

/**
 * An empty name makes fileNameOf fall back to the address; the id 7 becomes the prefix of the
 * local file name.
 */
function file(type: string, url: string, name = ''): MessageEntity {
  const m = new MessageEntity();
  m.messageId = 7;
  m.type = type;
  m.url = url;
  m.name = name;
  return m;
}

describe('opening a shared document', () => {
  it('fetches it with the session key into the documents folder and hands only the local copy to another app', async () => {
    // The name tries to climb out of the folder, but only its last segment is kept, so the copy is
    // stored as 7_notes.pdf.
    const m = file('application/pdf', `${server.url}/files/notes.pdf`, '../../etc/notes.pdf');
    await openSharedDocument(m);
    expect(server.seen[0]!.query.get('auth')).toBe('SESSION-KEY');
    const [opened] = services.fileOpener.opened;
    expect(opened!.path.startsWith(`${services.files.documentsDir}/shared_media/`)).toBe(true);
    expect(opened!.path).not.toContain('..');
    expect(opened!.path).not.toContain('SESSION-KEY');
    expect(fs.readFileSync(opened!.path, 'utf8')).toContain('PDF-BYTES');
    // The launcher must stay unused: the document is handed over as a file path, not as an
    // address.
    expect(services.launcher.opened).toEqual([]);
  });

  it('a document no app opens fails with "Could not launch " and the address', async () => {
    // The error quotes the plain url and not the secureUrl that was fetched, which keeps the
    // session key out of the message.
    const m = file('application/x-unknown', `${server.url}/files/a.bin`, 'a.bin');
    await expect(openSharedDocument(m)).rejects.toThrow(`Could not launch ${server.url}/files/a.bin`);
    expect(services.launcher.opened).toEqual([]);
  });
});

describe('the shared files', () => {
  it('sorts each file once: pictures and videos, then documents and audio; other kinds in neither', () => {
    const files = [
      file('image/png', 'u1'),
      file('image/jpeg', 'u2'),
      file('video/mp4', 'u3'),
      file('application/pdf', 'u4'),
      file('audio/mpeg', 'u5'),
      file('application/zip', 'u6'),
    ];
    const { media, documents } = separeFileByMimeType(files);
    expect(media.map((f) => f.url)).toEqual(['u1', 'u2', 'u3']);
    expect(documents.map((f) => f.url)).toEqual(['u4', 'u5']);
  });

  // In the second row the query is not part of the path and %20 is decoded, so week%201.pdf?v=2
  // reads "week 1.pdf".
  it.each([
    ['the name when it has one', 'report.pdf', 'https://h/x/y.pdf', 'report.pdf'],
    ['the last path segment otherwise', '', 'https://h/notes/week%201.pdf?v=2', 'week 1.pdf'],
  ])('a file shows %s', (_n, name, url, expected) => {
    expect(fileNameOf(file('application/pdf', url, name))).toBe(expected);
  });
});
