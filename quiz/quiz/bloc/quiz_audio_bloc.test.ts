/*
 * Drives QuizAudioBloc through its events and compares the states it emits and the outside calls
 * it makes. The network, the compressor and the sound extractor are fakes, while files go through
 * the installed platform services, so existence and size checks work on written files. Each test
 * first queues the replies it expects to be used, then sends events with run and reads the states
 * back. In most cases the first state is loading and the second is the outcome, which is why the
 * checks look at index 1. The fakes are rebuilt before each test.
 */
import { installPlatformServices, platformServices, type VideoCompressor } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { AxiosError } from 'axios';

import { signInQuiz } from '../../../test_support/quiz_test_kit';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { BadRequestException, NoInternetConnectionException } from '../../data/remote/network_exceptions';
import {
  QuizAudioDataModel,
  QuizAudioResponseModel,
  TextToSpeechResponse,
  UploadMediaData,
  UploadMediaModel,
} from '../../model/quiz_exchange_models';
import { QuizWord } from '../../model/quiz_question_result_model';
import { Logger } from '../../utils/logger';
import { QuizApp, QuizConfig } from '../../utils/quiz_config';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import {
  kCompressAboveBytes,
  QuizAudioAnalyzeEvent,
  QuizAudioBloc,
  QuizAudioDataErrorState,
  QuizAudioErrorState,
  QuizAudioLoadingState,
  QuizAudioSuccessState,
  QuizAudioTextToSpeechEvent,
  QuizAudioTTSErrorState,
  QuizAudioTTSLoadingState,
  QuizAudioTTSSuccessState,
  QuizVideoAnalyzeEvent,
  QuizVideoInputAnalyzeEvent,
  QuizVideoInputSuccessState,
  type QuizAudioCalls,
  type QuizAudioEvent,
  type QuizAudioState,
} from './quiz_audio_bloc';

/**
 * An Error in a queue is thrown by the call; anything else is returned as its reply.
 */
type Reply<T> = T | Error;

/** Scripted calls: each call takes the next scripted reply of its kind and is recorded. */
class FakeCalls {
  /**
   * All kinds of call go into one list, so a test can check the order between uploads and
   * analyses, not just their number.
   */
  readonly seen: string[] = [];
  /**
   * Keeps what was sent with each analysis, in step with the 'analysis' entries in seen.
   */
  readonly analysisForms: {
    path: string;
    text: string;
    videoUrl?: string | null;
    teleprompterType?: string | null;
  }[] = [];
  ttsBody: Record<string, unknown> | null = null;
  analyses: Reply<QuizAudioResponseModel>[] = [];
  uploads: Reply<UploadMediaModel>[] = [];
  speech: Reply<TextToSpeechResponse>[] = [];
  /** Holds the analysis until released. */
  gate: Promise<void> | null = null;

  /**
   * An arrow function held in a field, so calls.client can be handed over on its own and still
   * reach this object. Clients made for different base addresses write to the same record, and the
   * base in the entry tells them apart.
   */
  client = (base?: string): QuizAudioCalls => ({
    postTextAndAudio: async (path, text, _identity, options = {}) => {
      this.seen.push(`analysis ${base ?? ''}`);
      this.analysisForms.push({ path, text, ...options });
      // The call is recorded before it waits and its reply is taken afterwards, so a held analysis
      // already shows in seen.
      if (this.gate) await this.gate;
      return take(this.analyses);
    },
    // Only the file name is recorded, which keeps expectations independent of the cache directory.
    // The name also shows whether the compressed copy or the recording was sent.
    uploadFile: async (path) => {
      this.seen.push(`upload ${path.split('/').pop()}`);
      return take(this.uploads);
    },
    textToSpeech: async (endpoint, key, body) => {
      this.seen.push(`tts ${endpoint} ${key}`);
      this.ttsBody = body;
      return take(this.speech);
    },
  });
}

/**
 * Replies are used in order, each one once. An empty queue throws, so a call the test did not plan
 * for cannot pass as a success.
 */
function take<T>(list: Reply<T>[]): T {
  const next = list.shift();
  if (next === undefined) throw new Error('no scripted reply');
  if (next instanceof Error) throw next;
  return next;
}

/**
 * Records each request before acting on result: 'copy' writes a new file and returns its path,
 * 'none' returns null and 'fail' throws. A failed attempt therefore still counts in compressed.
 */
class FakeCompressor implements VideoCompressor {
  isCompressing = false;
  readonly compressed: string[] = [];
  cancelled = 0;
  result: 'copy' | 'none' | 'fail' = 'copy';
  async compressVideo(path: string): Promise<string | null> {
    this.compressed.push(path.split('/').pop()!);
    if (this.result === 'fail') throw new Error('encoder failed');
    if (this.result === 'none') return null;
    // The suffix is added to the full name, so take1.mp4 becomes take1.mp4.small.mp4. The file is
    // written so that later steps and the deletion check have something to work on.
    const out = `${path}.small.mp4`;
    await platformServices().files.writeFile(out, 'c');
    return out;
  }
  onProgress(): () => void {
    return () => undefined;
  }
  async cancelCompression(): Promise<void> {
    this.cancelled += 1;
  }
}

/**
 * The file name here differs from any local recording, so a test can tell whether a state carries
 * the server's name or the local path. The id 42 is the one expected later as the last submission
 * id.
 */
const scored = (words: QuizWord[] = [new QuizWord('cat', 0, 0.5, 85)], id = 42) =>
  new QuizAudioDataModel(id, 'server-file.m4a', 'cat', 85, words);
const okReply = (data = scored()) => new QuizAudioResponseModel(true, null, data);
/**
 * Name and address are both set because the two flows use different ones: a teleprompter analysis
 * sends the name, while a video answer's success state holds the full address.
 */
const uploaded = (name = 'video-1.mp4') =>
  new UploadMediaModel(true, new UploadMediaData(name, `https://cdn/video/${name}`));
/**
 * An upload that was answered but refused, as opposed to one that throws.
 */
const notUploaded = new UploadMediaModel(false, null);

let calls: FakeCalls;
let compressor: FakeCompressor;
let extracted: string[];
let quiet: ReturnType<typeof Logger.setSink>;

// Rebuilds services, configuration, sign-in and fakes, so no queued reply, recorded call or
// signed-in programme carries over. Each base address has its own host, which lets the routing
// tests see which one was chosen.
beforeEach(async () => {
  installPlatformServices(createNodeServices());
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: 'https://api.test/api',
    errorLogToken: 't',
    cmsBaseUrl: 'https://cms.test',
    cmsKey: 'k',
    learningBaseUrl: 'https://learn.test',
    imageBaseUrl: 'https://img.test/',
    textToSpeechEndpoint: 'https://tts.test/v1/text:synthesize',
    textToSpeechKey: 'K'.repeat(39),
  });
  await signInQuiz('oldVorel');
  calls = new FakeCalls();
  compressor = new FakeCompressor();
  extracted = [];
  // Silences the log during a test; the value that setSink returns is handed back to it in
  // afterEach.
  quiet = Logger.setSink(() => {});
});
afterEach(() => Logger.setSink(quiet));

/**
 * The extractor notes which video it was given and writes a small file at the requested output
 * path, so extracted shows whether sound came from the recording or from its compressed copy.
 */
function newBloc(entry = QuizEntryPoint.none) {
  return new QuizAudioBloc(entry, {
    client: calls.client,
    compressor,
    extractor: {
      extractAudioTrack: async (video, output) => {
        extracted.push(video.split('/').pop()!);
        await platformServices().files.writeFile(output, 'a');
        return { ok: true, path: output };
      },
    },
  });
}

/**
 * Writes zero bytes through base64 so that the file has exactly the requested size. The
 * compression limit is tested to the single byte, so an approximate size would not do.
 */
async function fileOf(name: string, bytes: number): Promise<string> {
  const files = platformServices().files;
  await files.makeDir(files.cacheDir);
  const path = `${files.cacheDir}/${name}`;
  await files.writeFile(path, Buffer.alloc(bytes).toString('base64'), 'base64');
  return path;
}

/**
 * Subscribes before adding, so the loading state is not missed. The events are added without
 * waiting in between, which is what makes two of them a quick double submit. Unsubscribing at the
 * end lets a second run on the same bloc return only its own states.
 */
async function run(bloc: QuizAudioBloc, ...events: QuizAudioEvent[]): Promise<QuizAudioState[]> {
  const seen: QuizAudioState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  sub.unsubscribe();
  return seen;
}

const kinds = (states: QuizAudioState[]) => states.map((s) => s.constructor.name);

describe('analysing a recording', () => {
  // The second event arrives while the first is still being handled and is dropped, leaving one
  // loading state, one success and one request. The third submit, sent after the first has
  // settled, shows that the block is lifted again.
  it('sends one request for two quick submits and gives back the take as the result file', async () => {
    const bloc = newBloc();
    const take = await fileOf('AUD_1.m4a', 10);
    calls.analyses = [okReply()];
    const states = await run(
      bloc,
      new QuizAudioAnalyzeEvent(take, 'cat'),
      new QuizAudioAnalyzeEvent(take, 'cat'),
    );
    expect(kinds(states)).toEqual(['QuizAudioLoadingState', 'QuizAudioSuccessState']);
    expect(calls.seen).toEqual(['analysis https://api.test/api/iam/v2']);
    expect(calls.analysisForms[0]).toEqual({ path: take, text: 'cat' });
    // The state holds the local path of the take, not the 'server-file.m4a' named in the reply.
    expect((states[1] as QuizAudioSuccessState).data.file).toBe(take);
    expect(await QuizSharedPrefHelper.getLastSubmissionId()).toBe(42);
    // Free again afterwards.
    calls.analyses = [okReply()];
    expect(kinds(await run(bloc, new QuizAudioAnalyzeEvent(take, 'cat')))).toEqual([
      'QuizAudioLoadingState',
      'QuizAudioSuccessState',
    ]);
  });

  // Both the programme and the entry point decide the address. felsk goes to the general API when
  // opened from quizSelection, but to its own learning address when the entry point is none.
  it.each([
    ['felsk', QuizEntryPoint.quizSelection, 'https://api.test/api/iam/v2'],
    ['felsk', QuizEntryPoint.none, 'https://learn.test/felsk/v1'],
    ['newVorel', QuizEntryPoint.vorelProject, 'https://learn.test/vorel/v1'],
    ['yskel', QuizEntryPoint.none, 'https://learn.test/yskel/v1'],
  ])('programme %s from %p analyses at %s', async (programme, entry, base) => {
    // Replaces the 'oldVorel' sign-in from beforeEach, and has to happen before the event is sent.
    await signInQuiz(programme);
    calls.analyses = [okReply()];
    await run(newBloc(entry), new QuizAudioAnalyzeEvent(await fileOf('a.m4a', 1), 'x'));
    expect(calls.seen).toEqual([`analysis ${base}`]);
  });

  // A reply without data is a data error whether or not it brings a message; without one, the
  // general text is used. For a failed reply the words decide: with scored words it is
  // QuizAudioErrorState, with an empty list QuizAudioDataErrorState.
  it.each([
    [
      'ok without data, with err',
      new QuizAudioResponseModel(true, 'no data', null),
      QuizAudioDataErrorState,
      'no data',
    ],
    [
      'ok without data',
      new QuizAudioResponseModel(true, null, null),
      QuizAudioDataErrorState,
      'Something went wrong. \n An unexpected error has occurred',
    ],
    [
      'failed with scored words',
      new QuizAudioResponseModel(false, 'busy', scored()),
      QuizAudioErrorState,
      'busy',
    ],
    [
      'failed with no words',
      new QuizAudioResponseModel(false, 'quiet', scored([])),
      QuizAudioDataErrorState,
      'quiet',
    ],
  ])('%s', async (_what, reply, kind, message) => {
    calls.analyses = [reply];
    const states = await run(newBloc(), new QuizAudioAnalyzeEvent(await fileOf('a.m4a', 1), 'x'));
    expect(states[1]).toBeInstanceOf(kind);
    // The cast only gives access to message; the line before has already checked the real class.
    expect((states[1] as QuizAudioDataErrorState).message).toBe(message);
  });

  // Each row gives one error and the state expected from a recording, then from a video answer.
  // The first three end alike in both flows. An unexpected TypeError does not: the recording gives
  // a data error, the video answer an error of kind 'parsing'.
  it.each([
    [
      'no connection',
      new NoInternetConnectionException(undefined),
      new QuizAudioErrorState(
        'Make sure wifi or cellular internet is turned on and then try again',
        'network',
      ),
      new QuizAudioErrorState(
        'Make sure wifi or cellular internet is turned on and then try again',
        'network',
      ),
    ],
    [
      'a refusal',
      new BadRequestException(undefined),
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
    ],
    [
      'a plain client error',
      new AxiosError('boom'),
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
    ],
    [
      'anything else',
      new TypeError('bad json'),
      new QuizAudioDataErrorState('Something went wrong. \n An unexpected error has occurred'),
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'parsing'),
    ],
  ])(
    '%s: a recording and a video answer end in their failure states, and the bloc is free again',
    async (_what, error, forAudio, forVideoAnswer) => {
      // One bloc serves all three submits on purpose. If a failure left it busy, the next event
      // would be dropped and there would be no second state to compare.
      const bloc = newBloc();
      calls.analyses = [error];
      calls.uploads = [error];
      const take = await fileOf('a.m4a', 1);
      expect((await run(bloc, new QuizAudioAnalyzeEvent(take, 'x')))[1]).toEqual(forAudio);
      expect((await run(bloc, new QuizVideoInputAnalyzeEvent(await fileOf('v.mp4', 1))))[1]).toEqual(
        forVideoAnswer,
      );
      calls.analyses = [okReply()];
      expect((await run(bloc, new QuizAudioAnalyzeEvent(take, 'x')))[1]).toBeInstanceOf(
        QuizAudioSuccessState,
      );
    },
  );

  // The block covers different kinds of event too: a video answer sent during an analysis is
  // dropped, not queued for later.
  it('drops an upload event while an analysis runs', async () => {
    const bloc = newBloc();
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is used, which the
    // compiler cannot see.
    calls.gate = new Promise((r) => (release = r));
    calls.analyses = [okReply()];
    const seen: QuizAudioState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new QuizAudioAnalyzeEvent(await fileOf('a.m4a', 1), 'x'));
    // Gives the bloc a turn of the event loop to start the analysis and reach the gate before the
    // competing event is added.
    await new Promise((r) => setImmediate(r));
    bloc.add(new QuizVideoInputAnalyzeEvent(await fileOf('v.mp4', 1)));
    release();
    await bloc.settled();
    expect(kinds(seen)).toEqual(['QuizAudioLoadingState', 'QuizAudioSuccessState']);
    expect(calls.seen.filter((c) => c.startsWith('upload'))).toEqual([]);
  });
});

describe('a teleprompter video', () => {
  // The first run compresses, extracts and then fails at the upload. The second run with the same
  // path reuses both results, so the compressor and the extractor are each used once, while the
  // upload appears twice and the analysis once.
  it('after a failed upload repeats only the upload and the analysis; a new video starts over', async () => {
    const bloc = newBloc();
    // One byte above the limit, so this recording takes the compression step and the later calls
    // see take1.mp4.small.mp4.
    const first = await fileOf('take1.mp4', kCompressAboveBytes + 1);
    calls.uploads = [notUploaded, uploaded('v1.mp4')];
    calls.analyses = [okReply()];
    const failed = await run(bloc, new QuizVideoAnalyzeEvent(first, 'I like to read'));
    expect(failed[1]).toEqual(new QuizAudioErrorState('Failed to upload video', 'api'));
    const again = await run(bloc, new QuizVideoAnalyzeEvent(first, 'I like to read'));
    expect(again[1]).toBeInstanceOf(QuizAudioSuccessState);
    expect([compressor.compressed, extracted]).toEqual([['take1.mp4'], ['take1.mp4.small.mp4']]);
    expect(calls.seen).toEqual([
      'upload take1.mp4.small.mp4',
      'upload take1.mp4.small.mp4',
      'analysis https://api.test/api/iam/v2',
    ]);
    // The video is named by the upload's file name, not its address.
    expect(calls.analysisForms[0]).toMatchObject({
      text: 'I like to read',
      videoUrl: 'v1.mp4',
      teleprompterType: 'video',
    });
    // The three files are gone after the analysis.
    const files = platformServices().files;
    expect(await files.exists(first)).toBe(false);
    expect(await files.exists(`${first}.small.mp4`)).toBe(false);

    // At 10 bytes this video needs no compression, so it is extracted and uploaded under its own
    // name. A new path also means a fresh extraction instead of the kept one.
    const second = await fileOf('take2.mp4', 10);
    calls.uploads = [uploaded('v2.mp4')];
    calls.analyses = [okReply()];
    await run(bloc, new QuizVideoAnalyzeEvent(second, 'I like to read'));
    expect(extracted).toEqual(['take1.mp4.small.mp4', 'take2.mp4']);
    // seen still holds the three calls from the first video, so only the last two belong to this
    // one.
    expect(calls.seen.slice(-2)).toEqual(['upload take2.mp4', 'analysis https://api.test/api/iam/v2']);
  });

  // The limit itself is still allowed: 2,097,152 bytes are uploaded as recorded and 2,097,153 are
  // compressed. In the last row the bloc has already compressed another video, so big.mp4 comes
  // back unchanged although it is over the limit.
  it.each([
    ['exactly 2 MiB is uploaded as recorded', kCompressAboveBytes, false, []],
    ['one byte more is compressed', kCompressAboveBytes + 1, false, ['big.mp4']],
    [
      'one byte more is not compressed after an earlier compression',
      kCompressAboveBytes + 1,
      true,
      ['earlier.mp4'],
    ],
  ])('%s', async (_what, bytes, compressedBefore, expected) => {
    const bloc = newBloc();
    // Uses up the compression on the same bloc; a separate bloc would not affect the result below.
    if (compressedBefore)
      await bloc.getCompressedVideoFile(await fileOf('earlier.mp4', kCompressAboveBytes + 1));
    const path = await fileOf('big.mp4', bytes);
    expect(await bloc.getCompressedVideoFile(path)).toBe(
      expected.includes('big.mp4') ? `${path}.small.mp4` : path,
    );
    expect(compressor.compressed).toEqual(expected);
  });

  it('uses the recorded video when the compressor gives nothing or fails, and stops when no sound is found', async () => {
    const path = await fileOf('big.mp4', kCompressAboveBytes + 1);
    for (const result of ['none', 'fail'] as const) {
      // Every pass needs a new bloc, because one that has already compressed would return the path
      // itself instead of null.
      compressor.result = result;
      expect(await newBloc().getCompressedVideoFile(path)).toBeNull();
    }
    const bloc = new QuizAudioBloc(QuizEntryPoint.none, {
      client: calls.client,
      compressor,
      extractor: { extractAudioTrack: async () => ({ ok: false, reason: 'no sound' }) },
    });
    // The compressor is still set to 'fail' here, and the extractor finds no sound. The run ends
    // in the general error before anything is sent, so seen stays empty.
    const states = await run(bloc, new QuizVideoAnalyzeEvent(path, 'x'));
    expect(states[1]).toEqual(
      new QuizAudioErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
    );
    expect(calls.seen).toEqual([]);
  });

  it('cancels a running compression when closed', async () => {
    const bloc = newBloc();
    // Set by hand, since the fake never changes this flag itself.
    compressor.isCompressing = true;
    await bloc.close();
    expect([compressor.cancelled, bloc.hasBlocClosed]).toEqual([1, true]);
  });
});

describe('a video answer', () => {
  // The second submit needs no file, which is already deleted after the first. The bloc answers
  // from the address it kept, still passing through the loading state, and only one upload reply
  // is queued for both submits.
  it('gets the success state again when submitted after its upload, without a second upload', async () => {
    const bloc = newBloc();
    const path = await fileOf('answer.mp4', 10);
    calls.uploads = [uploaded('answer-1.mp4')];
    const first = await run(bloc, new QuizVideoInputAnalyzeEvent(path));
    const again = await run(bloc, new QuizVideoInputAnalyzeEvent(path));
    expect(first[1]).toEqual(new QuizVideoInputSuccessState('https://cdn/video/answer-1.mp4'));
    expect(again).toEqual([
      new QuizAudioLoadingState(),
      new QuizVideoInputSuccessState('https://cdn/video/answer-1.mp4'),
    ]);
    expect(calls.seen).toEqual(['upload answer.mp4']);
    expect(await platformServices().files.exists(path)).toBe(false);
  });
});

describe('the cloud voice', () => {
  it('asks for "You were supposed to say" and two spaces before the word, and keeps the answer as a file', async () => {
    const bloc = newBloc();
    // The reply carries the sound as base64 text, so the file must hold the decoded bytes; reading
    // it back as base64 below has to give the same text.
    calls.speech = [new TextToSpeechResponse(Buffer.from('mp3 bytes').toString('base64'))];
    const word = new QuizWord('elephant', 3, 3.5, 30);
    const states = await run(bloc, new QuizAudioTextToSpeechEvent(word));
    expect(states[0]).toBeInstanceOf(QuizAudioTTSLoadingState);
    const done = states[1] as QuizAudioTTSSuccessState;
    expect(done).toBeInstanceOf(QuizAudioTTSSuccessState);
    // toBe checks for the same object, so the receiver can match the sound to the word it asked
    // for.
    expect(done.word).toBe(word);
    expect(await platformServices().files.readFile(done.filePath, 'base64')).toBe(
      Buffer.from('mp3 bytes').toString('base64'),
    );
    expect(calls.seen).toEqual([`tts https://tts.test/v1/text:synthesize ${'K'.repeat(39)}`]);
    // Compares the whole request body, so a changed voice, pitch or speed fails here, as does a
    // single space before the word.
    expect(calls.ttsBody).toEqual({
      audioConfig: { audioEncoding: 'MP3', pitch: -3, speakingRate: 0.65 },
      input: { text: 'You were supposed to say  elephant' },
      voice: { languageCode: 'en-IN', name: 'en-IN-Wavenet-D' },
    });
  });

  it('reports a failure with the reply body, else the message', async () => {
    // The fifth argument of AxiosError is the response, and its data is what the error state shows
    // as JSON. The second error below has no response, so its message is used instead.
    const refused = new AxiosError('Request failed', '400', undefined, null, {
      status: 400,
      statusText: '',
      headers: {},
      config: { headers: {} } as never,
      data: { error: { message: 'API key not valid' } },
    });
    calls.speech = [refused, new AxiosError('timeout of 1ms')];
    const bloc = newBloc();
    const word = new QuizWord('elephant', 0, 1, 30);
    const first = await run(bloc, new QuizAudioTextToSpeechEvent(word));
    const second = await run(bloc, new QuizAudioTextToSpeechEvent(word));
    expect([first[1], second[1]]).toEqual([
      new QuizAudioTTSErrorState('{"error":{"message":"API key not valid"}}'),
      new QuizAudioTTSErrorState('timeout of 1ms'),
    ]);
  });
});
