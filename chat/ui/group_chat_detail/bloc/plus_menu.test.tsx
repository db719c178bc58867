/*
 * Runs showPlusMenu against a scripted media picker and a hand-made navigator, then checks the
 * pages pushed, the send events added, the texts said and the analytics logged. Picker answers and
 * page results are two separate queues, so a case must fill each one in the order in which the
 * menu will consume it. The menu does not await a retake, so cases with one let a timer turn pass
 * before they look at the outcome.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { LocalAnalyticsBackend } from '@tarvi/tarvi_analytics';

import { EventTracking } from '../../../utils/event_tracking';
import { ImageSource } from '../../chat_common/attachment_modal';
import {
  ImageAndVideoPreviewArg,
  kImagePreviewRoute,
  kMultiImagePreviewRoute,
  MultiImagePreviewArg,
} from '../preview_args';
import type { ChatDetailEvent } from './chat_detail_event';
import { SendFileMessage } from './chat_detail_event';
import { kTooManyMediaMessage, showPlusMenu } from './plus_menu';

/**
 * The cast opens up answerNext, which scripts a pick, and calls, which records the picker methods
 * used.
 */
const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

/** A small real file under the cache folder (gallery videos are measured). */
function f(name: string): string {
  // "/p/one.jpg" ends up as plus_menu/p/one.jpg under the cache folder. The same name gives the
  // same path, so an expectation can call f again to name a file picked earlier.
  const file = path.join(platformServices().files.cacheDir, 'plus_menu', name.replace(/^\//, ''));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'x');
  return file;
}

/** A navigator whose pushed pages close at once with the next scripted result. */
function kit() {
  const pushed: { name: string; arg: unknown }[] = [];
  // Results leave from the front, one per pushed page. With the queue empty, pushNamed resolves to
  // undefined, which the menu treats as a preview left without a choice.
  const results: unknown[] = [];
  const said: string[] = [];
  const events: ChatDetailEvent[] = [];
  const context = {
    navigator: {
      pushNamed: async <T,>(name: string, arg?: unknown) => {
        pushed.push({ name, arg });
        return results.shift() as T | undefined;
      },
    },
    showSnackBar: (text: string) => said.push(text),
  };
  const host = { add: (e: ChatDetailEvent) => events.push(e) };
  // Flattens each event into a plain row for comparison. The row has its own order, with
  // isIndividual last, unlike the constructor, where it comes third.
  const sends = () =>
    events.map((e) => {
      const s = e as SendFileMessage;
      return [s.file.path, s.attachmentType, s.caption, s.audioDuration, s.resendLocalId, s.isIndividual];
    });
  return { pushed, results, said, events, context, host, sends };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work the menu
 * starts without awaiting a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('showPlusMenu', () => {
  let analytics: LocalAnalyticsBackend;
  beforeEach(() => {
    // The list is emptied in place because the picker is not created here, and tests compare the
    // whole list of calls.
    picker().calls.length = 0;
    analytics = new LocalAnalyticsBackend(50, () => undefined);
    EventTracking.installBackend(analytics);
  });
  afterEach(() => EventTracking.installBackend(null));

  const logged = () =>
    analytics.events.map((e) => [e.name, e.params.attachment_type, e.params.value, e.params.screen_name]);

  // The f calls in this table run while the tests are being collected, before beforeEach, so the
  // platform services must already be in place by then.
  it.each([
    ['one gallery photo', ImageSource.gallery, f('/p/one.jpg'), false, 3, 'images'],
    ['one gallery ".MOV"', ImageSource.gallery, f('/p/clip.MOV'), true, 16, 'video'],
    ['one gallery ".mov"', ImageSource.gallery, f('/p/clip.mov'), true, 16, 'video'],
    ['a camera photo', ImageSource.camera, f('/p/cam.png'), false, 3, 'images'],
  ])('%s goes through the single preview', async (_, source, file, isVideo, type, kind) => {
    const k = kit();
    picker().answerNext(file);
    k.results.push({
      actionType: 'send',
      file: { path: file },
      caption: 'hi',
      fileDuration: isVideo ? '0.5' : null,
    });
    await showPlusMenu(k.host, k.context, source, '', true);
    // The empty file type reaches the preview argument unchanged, and isVideo follows the
    // extension in either case, ".MOV" or ".mov".
    expect(k.pushed).toEqual([
      { name: kImagePreviewRoute, arg: new ImageAndVideoPreviewArg({ path: file }, isVideo, source, '') },
    ]);
    // The preview's duration string is passed on as it came, "0.5" for a video, while a photo
    // carries null.
    expect(k.sends()).toEqual([[file, type, 'hi', isVideo ? '0.5' : null, '', true]]);
    await settle();
    expect(logged()).toEqual([['clicked_send', kind, 'hi', 'chat_individual']]);
  });

  it('refuses 11 gallery items and sends nothing; 10 open the multi-image preview', async () => {
    const k = kit();
    const eleven = Array.from({ length: 11 }, (_, i) => `/p/${i}.jpg`);
    // These paths are not created on disk. Being photos they are not measured, and the limit looks
    // only at how many there are.
    picker().answerNext(...eleven);
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', false);
    expect(k.said).toEqual([kTooManyMediaMessage]);
    expect(k.pushed).toEqual([]);
    expect(k.events).toEqual([]);

    // The refused pick pushed nothing, so pushed[0] below belongs to this second call. No result
    // is queued for it, so nothing is sent.
    picker().answerNext(...eleven.slice(0, 10));
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', false);
    expect(k.pushed.map((p) => p.name)).toEqual([kMultiImagePreviewRoute]);
    expect((k.pushed[0]?.arg as MultiImagePreviewArg).files).toHaveLength(10);
  });

  it('sends every returned item as an image, videos too, skips empty entries and retakes', async () => {
    const k = kit();
    picker().answerNext(f('/p/a.jpg'), f('/p/b.mp4'));
    // The previewed order differs from the picked one, b before a, to show that sends follow the
    // returned list. The "other" entry has neither a file nor a retake and is passed over.
    k.results.push([
      { actionType: 'send', file: { path: f('/p/b.mp4') }, caption: 'second' },
      { actionType: 'other' },
      { actionType: 'send', file: { path: f('/p/a.jpg') }, caption: '' },
      { actionType: 'retake', imageSource: ImageSource.camera, type: 'x' },
    ]);
    // This second, empty answer is for the retake's camera, which then ends without a photo and
    // adds no event.
    picker().answerNext();
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', false);
    await settle();
    expect(k.sends()).toEqual([
      [f('/p/b.mp4'), 3, 'second', null, '', false],
      [f('/p/a.jpg'), 3, '', null, '', false],
    ]);
    // The retake opened the camera.
    expect(picker().calls.map((c) => c.method)).toEqual(['pickFiles', 'takePhoto']);
    expect(logged()).toEqual([
      ['clicked_send', 'image', 'second', 'chat_group'],
      ['clicked_send', 'image', '', 'chat_group'],
    ]);
  });

  it('a retake from the single preview picks again with the returned source and type', async () => {
    const k = kit();
    // The two queues interleave: cam.jpg is picked, its preview answers "retake", cam2.jpg is
    // picked, and its preview answers "send".
    picker().answerNext(f('/p/cam.jpg'));
    k.results.push({ actionType: 'retake', imageSource: ImageSource.camera, type: '' });
    picker().answerNext(f('/p/cam2.jpg'));
    k.results.push({
      actionType: 'send',
      file: { path: f('/p/cam2.jpg') },
      caption: 'again',
      fileDuration: null,
    });
    await showPlusMenu(k.host, k.context, ImageSource.camera, '', false);
    await settle();
    expect(picker().calls.map((c) => c.method)).toEqual(['takePhoto', 'takePhoto']);
    expect(k.sends()).toEqual([[f('/p/cam2.jpg'), 3, 'again', null, '', false]]);
  });

  // Without an image source there is no preview. The file type decides the picker method, yet each
  // case is sent with type 7, even the mp4.
  it.each([
    ['a document', null, f('/d/report.pdf'), 'pickFiles'],
    ['an audio file', 'audio', f('/d/song.mp3'), 'pickFiles'],
    ['a recorded video', 'mp4', f('/d/rec.mp4'), 'recordVideo'],
  ])('%s is sent at once as a document', async (_, type, file, method) => {
    const k = kit();
    picker().answerNext(file);
    await showPlusMenu(k.host, k.context, null, type, true);
    expect(picker().calls.map((c) => c.method)).toEqual([method]);
    expect(k.pushed).toEqual([]);
    expect(k.sends()).toEqual([[file, 7, '', null, '', true]]);
    await settle();
    expect(logged()).toEqual([['clicked_send', 'doc', '', 'chat_individual']]);
  });

  // Three rounds share one kit: an empty pick, a single preview without a result and a multi-image
  // preview without one. Only the last two push a page.
  it('sends nothing when the pick is cancelled or the preview is left without a choice', async () => {
    const k = kit();
    picker().answerNext();
    await showPlusMenu(k.host, k.context, null, null, true);
    picker().answerNext(f('/p/one.jpg'));
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', true);
    picker().answerNext(f('/p/one.jpg'), f('/p/two.jpg'));
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', true);
    expect(k.pushed.map((p) => p.name)).toEqual([kImagePreviewRoute, kMultiImagePreviewRoute]);
    expect(k.events).toEqual([]);
  });

  it('a gallery video that has gone before it is measured is said, not dropped, and nothing is sent', async () => {
    const k = kit();
    // Creating the file and then removing it leaves a proper path with nothing behind it, so
    // measuring the video fails.
    const gone = f('/p/gone.mp4');
    fs.rmSync(gone);
    picker().answerNext(gone);
    await showPlusMenu(k.host, k.context, ImageSource.gallery, '', false);
    // The call resolves instead of rejecting, and the empty page list shows that the failure came
    // before any preview.
    expect([k.said, k.events, k.pushed]).toEqual([
      ['Something went wrong.\nAn unexpected error has occurred'],
      [],
      [],
    ]);
  });
});
