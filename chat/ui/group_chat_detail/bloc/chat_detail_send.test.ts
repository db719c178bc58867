/*
 * Follows what a user does in an open conversation, from the event to the service, the stored rows
 * and the other member: sending text and files, deleting, translating, searching, playing audio
 * and downloading. A send is tied to its row by a local id, which a retry passes back so that the
 * same row and the same message at the service are used. Upload state is read from a notifier
 * shared by all conversations, failures from `bloc.failures`. Many checks read the store through
 * `rowsOf`, since the list alone would not show a missing or doubled row.
 */
import * as fs from 'node:fs';

import { platformServices, type ChatService } from '@tarvi/platform';

import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { ChatConfig } from '../../../data/chat_config';
import type { MessageEntity } from '../../../chat_database/message_entity';
import { MessageDao } from '../../../data/local/message_dao';
import { resetChatRest, startCaptureServer } from '../../../data/restApi/chat_rest.test_kit';
import { SendbirdUtils } from '../../../utils/sendbird_utils';
import { FileUploadEnum, FileUploadNotifier } from '../../chat_common/file_upload_notifier';
import {
  LoadMessages,
  OnAudioPlayEvent,
  OnSearchClick,
  OnSearchMessage,
  SendFileMessage,
  SendUserMessage,
  SoftDeleteMessage,
  TranslateMessage,
  type ConversationAudio,
} from './chat_detail_event';
import { MessageRowValuesCache } from '../message_rows_view';
import { getFileName } from './media_downloads';
import {
  asha,
  channels,
  eventually,
  logLines,
  neha,
  node,
  otherClient,
  setGroupRole,
  stateWhere,
  writePicture,
  writeText,
  conversationSuite,
} from './chat_detail.test_kit';

const conversations = conversationSuite();
const { openAndLoad } = conversations;
const notifier = FileUploadNotifier.instance;
let chat: ChatService;

beforeEach(() => {
  chat = conversations.chat;
  // The notifier is one instance for all tests here, so the upload state that an earlier test left
  // for this channel is dropped first.
  notifier.removeChannel(channels.class5b);
});
afterEach(() => {
  // A download test below switches thumbnails to fail; this puts the working mode back even when
  // that test throws.
  node().videoThumbnails.mode = 'write';
});

const rowsOf = (url: string) => new MessageDao(url).getAllMessages();

/** Every upload state the channel goes through. */
function uploadStates(key: string): FileUploadEnum[] {
  const seen: FileUploadEnum[] = [];
  notifier.uploads.addListener(() => {
    const state = notifier.stateOf(key);
    // Repeated notices of one state are folded together, so a plain upload reads as Uploading,
    // Success however often the notifier speaks. A channel without a state adds nothing.
    if (state && seen.at(-1) !== state) seen.push(state);
  });
  // The array goes on filling after it is returned. It has to be asked for before the send, or the
  // first states are missed.
  return seen;
}

describe('sending text', () => {
  it('lists a pending row at once, then the answer in its place, and the other member receives it', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(conversations.server, neha);
    // Listening starts before the send, so the message cannot slip past.
    const received = new Promise<string>((resolve) =>
      other.addChannelHandler('t', { onMessageReceived: (_c, m) => resolve(m.message) }),
    );
    // Text is trimmed before it is sent, and this one has nothing left. It is queued ahead of the
    // real text, so by the time that one has succeeded a wrongly stored empty row would be found
    // by the last check.
    bloc.add(new SendUserMessage('   ', false));
    bloc.add(new SendUserMessage('  Homework is page 12  ', false));
    const pending = await stateWhere(bloc, (s) => s.messages[0]?.message === 'Homework is page 12');
    expect(pending.messages[0]!.sendingStatus).toBe('pending');
    await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'succeeded');
    expect(await received).toBe('Homework is page 12');
    const rows = (await rowsOf(channels.class5b)).filter((r) => r.message === 'Homework is page 12');
    // One row means that the answer replaced the pending one. It now has the service's positive id
    // and still its local id.
    expect(rows).toHaveLength(1);
    expect(rows[0]!.messageId).toBeGreaterThan(0);
    // 27 characters and one `=` are the length that 20 bytes have in URL-safe base64.
    expect(rows[0]!.messageLocalId).toMatch(/^[A-Za-z0-9_-]{27}=$/);
    expect((await rowsOf(channels.class5b)).some((r) => r.message === '')).toBe(false);
  });

  it('a failed text keeps its custom data; Try Again sends it once under the same local id', async () => {
    const bloc = await openAndLoad(channels.class5b);
    // Without a connection the send fails, and the row must keep all that a retry or a later
    // reading needs: the caption and the original author, both inside `data`.
    await chat.disconnect();
    bloc.add(new SendUserMessage('Forwarded note', false, 'Vikram Nair'));
    const failed = await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'failed');
    const row = (await rowsOf(channels.class5b)).find((r) => r.message === 'Forwarded note')!;
    expect(row.sendingStatus).toBe('failed');
    expect(JSON.parse(row.data!)).toMatchObject({ caption: 'Forwarded note', originalAuthor: 'Vikram Nair' });
    await SendbirdUtils.connectSendbird();
    const oldId = failed.messages[0]!.messageLocalId!;
    // The last argument is the failed row's local id. It makes this a new try of that row; without
    // it, a second row would be expected beside the failed one.
    bloc.add(new SendUserMessage('Forwarded note', false, 'Vikram Nair', oldId));
    await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'succeeded');
    const rows = (await rowsOf(channels.class5b)).filter((r) => r.message === 'Forwarded note');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.messageLocalId).toBe(oldId);
    expect(rows[0]!.sendingStatus).toBe('succeeded');
  });

  it('a send whose answer was lost after the service stored it is not posted again by Try Again', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const service = hostedChatOf(conversations.server.state);
    const sendFrom = service.sendFrom.bind(service);
    // For one call the service stores the message and then throws, so the phone sees a failure for
    // something that was in fact sent. The retry meets the real method again.
    const lost = jest.spyOn(service, 'sendFrom').mockImplementationOnce((...args) => {
      sendFrom(...args);
      throw new Error('the answer is lost on the way');
    });
    bloc.add(new SendUserMessage('Only once', false));
    const failed = await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'failed');
    lost.mockRestore();
    bloc.add(new SendUserMessage('Only once', false, null, failed.messages[0]!.messageLocalId));
    await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'succeeded');
    const atService = service.store
      .messagesAround(channels.class5b, Date.now() + 60_000, 1000, 0, true, null)
      .filter((m) => m.message === 'Only once');
    // Counted at the service itself, reading back from a minute ahead of now so that the newest
    // message is included. The retry carries the first try's local id and must not leave a second
    // copy.
    expect(atService).toHaveLength(1);
    const rows = (await rowsOf(channels.class5b)).filter((r) => r.message === 'Only once');
    // The local row ends with the id the service gave at the first try, though the answer to that
    // try never came.
    expect(rows.map((r) => [r.messageId, r.sendingStatus])).toEqual([[atService[0]!.message_id, 'succeeded']]);
  });

  it('a load while a text is in flight leaves its row pending, not failed', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const send = chat.sendUserMessage.bind(chat);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The text is held before it reaches the service, so the load below fetches a page that cannot
    // contain it while its row is still pending.
    const slow = jest.spyOn(chat, 'sendUserMessage').mockImplementation(async (...args) => {
      await held;
      return send(...args);
    });
    bloc.add(new SendUserMessage('Slow one', false));
    await stateWhere(bloc, (s) => s.messages[0]?.message === 'Slow one');
    // Called directly, with an emitter that does nothing, to skip the 300 ms pause and to know
    // when the load is over. Only then does the row's status say anything.
    await bloc._loadMessages(
      new LoadMessages(true),
      Object.assign(() => {}, { isDone: false }),
    );
    const row = (await rowsOf(channels.class5b)).find((r) => r.message === 'Slow one')!;
    expect(row.sendingStatus).toBe('pending');
    release();
    // The released send is followed to its end before the spy is taken off, so that nothing of it
    // runs on into the next test.
    await eventually(async () =>
      (await rowsOf(channels.class5b)).some(
        (r) => r.message === 'Slow one' && r.sendingStatus === 'succeeded',
      ),
    );
    slow.mockRestore();
  });
});

describe('sending files', () => {
  it('uploads with progress, sends by address and ends the upload state', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const states = uploadStates(channels.class5b);
    const progress: string[] = [];
    bloc.uploadProgress.addListener(() => progress.push(bloc.uploadProgress.value[0]));
    const path = await writeText('plan.pdf', '%PDF-1.4 lesson plan');
    bloc.add(new SendFileMessage({ path }, 7, false, 'Lesson plan'));
    await eventually(() => states.at(-1) === FileUploadEnum.Success);
    expect(states).toEqual([FileUploadEnum.Uploading, FileUploadEnum.Success]);
    // The share is a string and an upload ends on "1", while a finished download ends on "1.0"; a
    // comparison of the two must allow for that.
    expect(progress.at(-1)).toBe('1');
    const row = (await rowsOf(channels.class5b)).find((r) => r.name === 'plan.pdf')!;
    // The row keeps the path of the file on this device beside the address at the service, and the
    // number 7 is stored as the string "7".
    expect(row).toMatchObject({
      messageType: 'FILE',
      sendingStatus: 'succeeded',
      localFileUrl: path,
      customType: '7',
    });
    expect(row.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\.pdf$/);
    expect(JSON.parse(row.data!)).toMatchObject({ caption: 'Lesson plan' });
  });

  it('a voice note goes without a size; a video gets its thumbnail', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const states = uploadStates(channels.class5b);
    const voice = await writeText('AUD_1.m4a', 'voice');
    bloc.add(new SendFileMessage({ path: voice }, 6, false, null, '00:03'));
    await eventually(() => states.at(-1) === FileUploadEnum.Success);
    const video = await writeText('clip.mp4', 'video');
    bloc.add(new SendFileMessage({ path: video }, 16, false, 'Clip'));
    // The upload state may still read Success from the voice note, so waiting on it could end
    // before the video is sent. The row is awaited instead: its id is null until the service has
    // answered.
    await eventually(async () =>
      (await rowsOf(channels.class5b)).some((r) => r.localFileUrl === video && r.messageId !== null),
    );
    const rows = await rowsOf(channels.class5b);
    // The file holds five bytes, yet the row's size is 0: the size is left out for a voice note.
    expect(rows.find((r) => r.localFileUrl === voice)!.size).toBe(0);
    const thumb = rows.find((r) => r.localFileUrl === video)!.videoThumbnailPath!;
    expect(thumb).toMatch(/thumbnail\.png$/);
    // The path in the row is not enough; the picture must have been written to disk as well.
    expect(fs.existsSync(thumb)).toBe(true);
  });

  it('a failed send keeps the custom data with its caption, and a retry overwrites that row', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const states = uploadStates(channels.class5b);
    const path = await writePicture('board.png');
    // With the chat disconnected the send fails but its row stays, marked failed, so that it can
    // be retried. A failed upload, in the next test, leaves no row at all.
    await chat.disconnect();
    bloc.add(new SendFileMessage({ path }, 3, false, 'The board'));
    await eventually(() => states.at(-1) === FileUploadEnum.Failed);
    const failed = (await rowsOf(channels.class5b)).find((r) => r.localFileUrl === path)!;
    expect(failed.sendingStatus).toBe('failed');
    expect(JSON.parse(failed.data!)).toMatchObject({ caption: 'The board', origin: 'SB' });
    await SendbirdUtils.connectSendbird();
    // The failed row's local id goes in last, so the new try writes over that row. The same path
    // would otherwise turn up in two rows.
    bloc.add(new SendFileMessage({ path }, 3, false, 'The board', null, failed.messageLocalId!));
    await eventually(() => states.at(-1) === FileUploadEnum.Success);
    const rows = (await rowsOf(channels.class5b)).filter((r) => r.localFileUrl === path);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ sendingStatus: 'succeeded', messageLocalId: failed.messageLocalId });
  });

  it('an upload that fails, or answers without an address, stores nothing and ends as failed', async () => {
    const capture = await startCaptureServer();
    try {
      // The answer claims success but has no address in it. That must count as a failure, since
      // the message would have nothing to point to.
      capture.reply = () => ({ body: { ok: true, data: { fileName: 'x' } } });
      ChatConfig.configure({
        apiBaseUrl: capture.url,
        chatFileOrigins: [conversations.server.url],
        vorelWebHost: 'localhost',
      });
      const bloc = await openAndLoad(channels.class5b);
      const before = (await rowsOf(channels.class5b)).length;
      const states = uploadStates(channels.class5b);
      bloc.add(new SendFileMessage({ path: await writeText('a.pdf', 'x') }, 7, false));
      await eventually(() => states.at(-1) === FileUploadEnum.Failed);
      capture.reply = () => ({ status: 500, body: { ok: false, err: 'down' } });
      // Clears the Failed state of the first upload, so that the second starts as a fresh one.
      notifier.removeChannel(channels.class5b);
      bloc.add(new SendFileMessage({ path: await writeText('b.pdf', 'x') }, 7, false));
      // The last state is already Failed from the first upload. Four entries, Uploading and Failed
      // twice over, prove that the second has run as well.
      await eventually(() => states.at(-1) === FileUploadEnum.Failed && states.length >= 4);
      await bloc.settled();
      expect((await rowsOf(channels.class5b)).length).toBe(before);
    } finally {
      // The address of the API is set for the whole test run, so it is put back even after a
      // failure; later uploads would otherwise go to a server that is closed.
      await capture.close();
      resetChatRest(conversations.server.apiBaseUrl);
      ChatConfig.configure({
        apiBaseUrl: conversations.server.apiBaseUrl,
        chatFileOrigins: [conversations.server.url],
        vorelWebHost: 'localhost',
      });
    }
  });
});

describe('message actions', () => {
  it('an operator soft-deletes a member message: the service, the store and the other member', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(conversations.server, neha);
    const updated = new Promise<string>((resolve) =>
      other.addChannelHandler('t', { onMessageUpdated: (_c, m) => resolve(m.data) }),
    );
    const target = bloc.messageList.find((m) => m.message === 'Okay ma’am.')!;
    bloc.add(new SoftDeleteMessage(target.messageId!, asha.userId));
    await stateWhere(bloc, (s) =>
      s.messages.some((m) => m.messageId === target.messageId && m.messageType === 'DELETED'),
    );
    // Parsed twice because `deletedBy` is a JSON string within the JSON of `data`.
    expect(JSON.parse(JSON.parse(await updated).deletedBy as string)).toEqual({
      id: asha.userId,
      name: 'Asha Rao',
    });
    // The text itself is replaced in the store, so the deleted words do not stay on the device
    // under a DELETED type.
    const row = (await rowsOf(channels.class5b)).find((r) => r.messageId === target.messageId)!;
    expect(row.message).toBe('This message was deleted');
  });

  it('a refused soft delete tells the user and leaves the row as it was', async () => {
    const bloc = await openAndLoad(channels.class6a);
    const failures: string[] = [];
    // A refusal is told on its own stream and not in the state, so the test waits there. The row
    // is read after that, when the delete has run its course.
    bloc.failures.subscribe((t) => failures.push(t));
    const target = bloc.messageList.find((m) => m.messageType === 'MESG')!;
    bloc.add(new SoftDeleteMessage(target.messageId!, asha.userId));
    await eventually(() => failures.length === 1);
    const row = (await rowsOf(channels.class6a)).find((r) => r.messageId === target.messageId)!;
    expect(row.messageType).toBe('MESG');
    expect(row.message).toBe(target.message);
  });

  it('deleting a multi-file message updates every picture in order first', async () => {
    const bloc = await openAndLoad(channels.class5a);
    const group = bloc.messageList.find((m) => m.messageType === 'MULTIFILE')!;
    // The spy only listens; the real updates still run. Its second argument is the message id, and
    // the calls must follow the order of the pictures in the group.
    const update = jest.spyOn(chat, 'updateFileMessage');
    bloc.add(new SoftDeleteMessage(group.messageId!, asha.userId));
    await stateWhere(bloc, (s) =>
      s.messages.some((m) => m.messageId === group.messageId && m.messageType === 'DELETED'),
    );
    expect(update.mock.calls.map((c) => c[1])).toEqual(group.multiFiles.map((f) => f.messageId));
    update.mockRestore();
  });

  it('translates once per language and goes back to the original', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const translate = jest.spyOn(chat, 'translateUserMessage');
    const original = 'Class 5 B, the library visit is on Thursday.';
    const message = bloc.messageList.find((m) => m.message === original)!;
    // The null entry must be passed over without spoiling the translation of the message next to
    // it.
    bloc.add(new TranslateMessage([null, message], 'hi'));
    await stateWhere(bloc, (s) => s.messages.some((m) => m.message === `[hi] ${original}`));
    expect(message.isTranslated).toBe(true);
    bloc.add(new TranslateMessage([message], 'hi'));
    await bloc.settled();
    // The second request for "hi" is met from what the message already holds. The count is taken
    // before going back to the original.
    expect(translate).toHaveBeenCalledTimes(1);
    // The original text is kept among the translations under this key, so going back is asked for
    // like any other language.
    bloc.add(new TranslateMessage([message], 'original_message'));
    await stateWhere(bloc, (s) => s.messages.some((m) => m.message === original && !m.isTranslated));
    // A page fetched again keeps what the device added.
    bloc.add(new LoadMessages(true));
    // The load starts only after its 300 ms pause, so `settled` asked right away could find
    // nothing to wait for. 320 ms gets past it.
    await new Promise((r) => setTimeout(r, 320));
    await bloc.settled();
    const row = (await rowsOf(channels.class5b)).find((r) => r.messageId === message.messageId)!;
    // The row now holds what the service sent and both texts that the device had added; a plain
    // overwrite by the page would have lost them.
    expect(row.translations).toMatchObject({ hi: `[hi] ${original}`, original_message: original });
    translate.mockRestore();
  });

  it('searches in list order and plays one audio at a time', async () => {
    const bloc = await openAndLoad(channels.class5a);
    // The search covers the messages loaded so far: the older page too.
    expect(bloc.requestOlderPage()).toBe(true);
    await new Promise((r) => setTimeout(r, 320));
    await bloc.settled();
    bloc.add(new OnSearchClick(true));
    // Typed in capitals to show that case does not matter.
    bloc.add(new OnSearchMessage('GOOD MORNING'));
    const found = await stateWhere(bloc, (s) => s.searchResult);
    expect(found.messages.map((m) => m.message)).toEqual([
      'Good morning, ma’am. Will there be a test?',
      'Good morning, class! Please bring your science notebooks today.',
    ]);
    // The keys are places in the whole `messageList`, not in the found list, and come in the order
    // of the results.
    expect([...found.searchResultMap!.keys()]).toEqual(
      found.messages.map((m) => bloc.messageList.indexOf(m)),
    );
    const player = () => {
      // Only the parts used here are built. `stop` changes `p` itself, so the counts can be read
      // from the outside.
      const p = {
        isPlaying: true,
        stops: 0,
        stop: async () => {
          p.stops += 1;
          p.isPlaying = false;
        },
      };
      return p;
    };
    const first = player();
    const second = player();
    bloc.add(new OnAudioPlayEvent(first as ConversationAudio));
    // The same player asked for twice must not be stopped by its own second event. The different
    // one after it stops the first, which gives one stop and none.
    bloc.add(new OnAudioPlayEvent(first as ConversationAudio));
    bloc.add(new OnAudioPlayEvent(second as ConversationAudio));
    await bloc.settled();
    expect([first.stops, second.stops, bloc.currentAudio === second]).toEqual([1, 0, true]);
  });
});

describe('media downloads', () => {
  it('saves a file into its message folder with progress and updates the row', async () => {
    const bloc = await openAndLoad(channels.class5a);
    const progress: (readonly [string, string])[] = [];
    bloc.downloadProgress.addListener(() => progress.push(bloc.downloadProgress.value));
    const pdf = bloc.messageList.find((m) => m.name === 'Term 1 timetable.pdf')!;
    await bloc.downloadMedia(pdf.secureUrl, pdf);
    // The folder bears the message id, so two messages with files of the same name do not write
    // over each other.
    const saved = `${platformServices().files.documentsDir}/${pdf.messageId}/Term 1 timetable.pdf`;
    expect(fs.readFileSync(saved, 'utf8')).toContain('seeded timetable');
    // The last pair names the message as done, so its bubble lets go of the ring.
    expect(progress.at(-1)).toEqual(['1.0', String(pdf.messageId)]);
    // The path has to reach both the shown message and the stored row: the first for the open
    // list, the second for the next visit.
    expect(bloc.state.messages.find((m) => m.messageId === pdf.messageId)!.localFileUrl).toBe(saved);
    expect((await rowsOf(channels.class5a)).find((r) => r.messageId === pdf.messageId)!.localFileUrl).toBe(
      saved,
    );

    const video = bloc.messageList.find((m) => m.name === 'experiment.mp4')!;
    // A video without a thumbnail is still a finished download. Its thumbnail path is then an
    // empty string.
    node().videoThumbnails.mode = 'fail';
    await bloc.downloadMedia(video.secureUrl, video);
    expect(
      (await rowsOf(channels.class5a)).find((r) => r.messageId === video.messageId)!.videoThumbnailPath,
    ).toBe('');
  });

  it('a live change of a downloaded file keeps its local copy and its address', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(conversations.server, neha);
    setGroupRole(conversations.server, channels.class5b, neha.userId, 'operator');
    const sent = await other.sendFileMessage(channels.class5b, {
      fileUrl: 'http://127.0.0.1/notes.pdf',
      fileName: 'notes.pdf',
      mimeType: 'application/pdf',
      fileSize: 10,
      customType: '7',
      data: '{"caption":""}',
    });
    await stateWhere(bloc, (s) => s.messages.some((m) => m.messageId === sent.message.messageId));
    const dao = new MessageDao(channels.class5b);
    // The row must be in the store before it is changed below, or there would be nothing to
    // change.
    await eventually(
      async () => (await dao.getMessageEntitybyId('message_id', sent.message.messageId)) !== null,
    );
    // Stands for a finished download: the local path is known to the device only, and the
    // service's update that follows does not carry it.
    await dao.updateMessage('message_id', sent.message.messageId, { local_file_url: '/docs/notes.pdf' });
    await other.updateFileMessage(channels.class5b, sent.message.messageId, { data: '{"caption":"Notes"}' });
    await eventually(
      async () =>
        (await dao.getMessageEntitybyId('message_id', sent.message.messageId))?.data ===
        '{"caption":"Notes"}',
    );
    const row = (await dao.getMessageEntitybyId('message_id', sent.message.messageId))!;
    // The update changed `data` alone. Path, address and size must come through, so the row has to
    // be merged and not replaced.
    expect([row.localFileUrl, row.url, row.size]).toEqual([
      '/docs/notes.pdf',
      'http://127.0.0.1/notes.pdf',
      10,
    ]);
  });

  it('a refused download reports the failure', async () => {
    const bloc = await openAndLoad(channels.class5a);
    const failures: string[] = [];
    bloc.failures.subscribe((t) => failures.push(t));
    const pdf = bloc.messageList.find((m) => m.name === 'Term 1 timetable.pdf')!;
    // Uses the plain `url`, which the file server refuses, where the working downloads use
    // `secureUrl`.
    await bloc.downloadMedia(pdf.url!, pdf);
    // "1.0" ends the progress and "-1" names no message, so no bubble takes the failed download
    // for its own.
    expect(bloc.downloadProgress.value).toEqual(['1.0', '-1']);
    expect(failures).toEqual(['Something went wrong.\nAn unexpected error has occurred']);
    // The failure is logged, and the session key must not get into the log with it.
    expect(logLines.join('\n')).not.toContain(chat.sessionKey()!);
  });

  it('downloads every picture of a group once', async () => {
    const bloc = await openAndLoad(channels.class5a);
    const group = bloc.messageList.find((m) => m.messageType === 'MULTIFILE')!;
    await bloc.downloadMultiFiles(group);
    const row = (await rowsOf(channels.class5a)).find((r) => r.messageId === group.messageId)!;
    expect(row.isDownloaded).toBe(true);
    // The flag on the group is not taken at its word: each picture's file has to be on disk.
    expect(row.multiFiles.every((f) => fs.existsSync(f.localurl))).toBe(true);
    // The last pair names the group's message and not one of its pictures.
    expect(bloc.downloadProgress.value).toEqual(['1.0', String(group.messageId)]);
  });

  it('a group whose own row cannot be written says so and stays offered for download', async () => {
    const bloc = await openAndLoad(channels.class5a);
    const failures: string[] = [];
    bloc.failures.subscribe((t) => failures.push(t));
    const group = bloc.messageList.find((m) => m.messageType === 'MULTIFILE')!;
    const write = bloc.messageDao.updateMessage.bind(bloc.messageDao);
    const spy = jest.spyOn(bloc.messageDao, 'updateMessage').mockImplementation(async (key, id, json) => {
      // Only the group's own row fails; writes for other ids go through. The pictures may thus be
      // saved while the group is not recorded as downloaded.
      if (id === group.messageId) throw new Error('disk full');
      return write(key, id, json);
    });
    try {
      await bloc.downloadMultiFiles(group);
    } finally {
      // Taken off here so that the second download below writes to the real store.
      spy.mockRestore();
    }
    expect(failures).toEqual(['Something went wrong.\nAn unexpected error has occurred']);
    expect(bloc.downloadProgress.value).toEqual(['1.0', '-1']);
    // Had the shown message been marked before its row was written, the bubble would stop offering
    // a download that the store knows nothing of.
    expect(bloc.messageList.find((m) => m.messageId === group.messageId)!.isDownloaded).toBe(false);
    // Asked again, it ends downloaded.
    await bloc.downloadMultiFiles(group);
    const row = (await rowsOf(channels.class5a)).find((r) => r.messageId === group.messageId)!;
    expect(row.isDownloaded).toBe(true);
  });

  // The list keeps a row's values per message object and draws a row again only when they change: a
  // download that only edits the shown message in place leaves its bubble offering the download.
  it.each([
    ['a file', (m: MessageEntity) => m.name === 'experiment.mp4', (m: MessageEntity) => m.localFileUrl !== null],
    ['a group of pictures', (m: MessageEntity) => m.messageType === 'MULTIFILE', (m: MessageEntity) => m.isDownloaded],
  ])('a finished download of %s gives its row new values', async (_kind, pick, downloaded) => {
    const bloc = await openAndLoad(channels.class5a);
    const rows = new MessageRowValuesCache();
    // The place is looked up anew each time, as the list may have been replaced by the download.
    const shown = () => bloc.state.messages.findIndex(pick);
    const before = rows.valuesAt(bloc.state.messages, shown(), asha.userId, 0);
    const message = bloc.messageList.find(pick)!;
    if (message.messageType === 'MULTIFILE') await bloc.downloadMultiFiles(message);
    else await bloc.downloadMedia(message.secureUrl, message);
    const after = rows.valuesAt(bloc.state.messages, shown(), asha.userId, 0);
    // The cache hands back the same object while a row is unchanged, so a different one is what
    // gets the bubble drawn again.
    expect(after).not.toBe(before);
    expect(downloaded(after.message)).toBe(true);
  });

  it.each([
    ['https://h/x/report.pdf', 'Report.pdf', 'Report.pdf'],
    ['https://h/x/../../evil', '../../etc/passwd', 'passwd'],
  ])('names %s with %s as %s', (url, name, expected) => {
    // The message's own name wins over the one in the address, and only its last part is used:
    // "../../etc/passwd" becomes "passwd", so the file stays within its message folder.
    expect(getFileName(url, name)).toBe(expected);
  });

  it('names a file without a name by its extension and the time, ignoring the query', () => {
    // The extension is taken from the path without "?auth=k". The 13 digits are the time in
    // milliseconds.
    expect(getFileName('https://h/a/photo.jpeg?auth=k', null)).toMatch(/^JPEG_\d{13}\.jpeg$/);
  });
});
