import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { submissionsOf, submissionSeedIds as ids } from '../../../../../dev_server';
import { useAssignmentStandIn } from '../../assignment_home/bloc/assignment_stand_in.test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { FeedbackReqModel } from '../../../../model/assignment';
import { FeedbackAssignmentApiClient } from '../../../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { MimeType } from '../../../../utils/mime_type';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { TarviFile } from '../../../../utils/tarvi_file';
import {
  AssignmentFeedbackBloc,
  uploadKindOf,
  type AssignmentFeedbackDependencies,
} from './assignment_feedback_bloc';
import {
  FetchConfigurationData,
  LoadAssignmentFeedbackData,
  SendReminderEvent,
  ShareFeedbackEvent,
  SubmitFeedbackEvent,
  UploadAssignmentMedia,
  type AssignmentFeedbackEvent,
} from './assignment_feedback_event';
import type { AssignmentFeedbackState } from './assignment_feedback_state';

const UPLOAD = '/api/assignment/v2/media/upload/*';
const LIST = `/api/assignment/v2/submission/list/${ids.active}`;

describe('AssignmentFeedbackBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'feedback-files-'));
    fs.writeFileSync(
      path.join(dir, 'photo.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
    );
    fs.writeFileSync(path.join(dir, 'notes.pdf'), '%PDF-1.4 notes');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Subscribes before adding events, so the first emitted state is caught; the bloc's initial
  // state is not among them. Events are added back to back without waiting, which is what lets the
  // double reminder and double upload cases overlap. When nothing was emitted, last is undefined
  // despite its type, so a test of a silent event must look at states instead.
  const run = async (
    events: AssignmentFeedbackEvent[],
    programType = ProgramTypeEnum.createAssignment,
    deps: AssignmentFeedbackDependencies = {},
  ) => {
    const bloc = new AssignmentFeedbackBloc(programType, deps);
    const states: AssignmentFeedbackState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (const e of events) bloc.add(e);
    await bloc.settled();
    return { bloc, states, last: states[states.length - 1]! };
  };
  // A state with a message becomes kind, message and error type, another just its kind. A refused
  // load thus compares as 'failed', 'Closed', api, and a sent reminder as 'reminderSent' alone.
  const shown = (s: AssignmentFeedbackState) =>
    'message' in s ? [s.kind, s.message, s.errorType] : [s.kind];
  // Keeps the real client but swaps the port of its base URL for 9, so host:4000 becomes host:9.
  // The request then fails while connecting instead of getting an HTTP reply, which is the case
  // the network text is meant for.
  const offline = { client: (base: string) => new FeedbackAssignmentApiClient(base.replace(/:\d+/, ':9')) };
  const files = async () => [
    await TarviFile.fromFile(path.join(dir, 'photo.png')),
    await TarviFile.fromFile(path.join(dir, 'notes.pdf')),
  ];

  it('loads the seeded submitted and missing students and the pending count, fetching no file', async () => {
    const { bloc, states } = await run([new LoadAssignmentFeedbackData(ids.active)], ProgramTypeEnum.felsk);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(bloc.submittedStudents).toHaveLength(4);
    expect(bloc.notSubmittedStudents).toHaveLength(8);
    // Three of the four submitted students have no shared feedback, as the flags on the next line
    // show, and the bloc counts exactly those.
    expect(bloc.pendingFeedbackCount).toBe(3);
    expect(bloc.submittedStudents.map((s) => s.isFeedbackGiven)).toEqual([true, false, false, false]);
    expect(bloc.notSubmittedStudents.find((s) => s.id === ids.redoStudent)!.feedback!.isRedo).toBe(true);
    // Flattens the files of each student's first submission in list order, so this one comparison
    // checks both the order of the students and the media class given to each file.
    const kinds = bloc.submittedStudents.flatMap((s) => s.submissions[0]!.attachments.map((f) => f.mimeType));
    expect(kinds).toEqual([
      MimeType.image,
      MimeType.pdf,
      MimeType.doc,
      MimeType.xlsx,
      MimeType.audio,
      MimeType.video,
    ]);
    expect(bloc.assignmentDetails!.maxMarks).toBe(10);
    // A cached copy, had one been asked for, settles only once its download has reached the server.
    const all = bloc.submittedStudents.flatMap((s) => s.submissions.flatMap((x) => x.attachments));
    const cached = await Promise.all(all.map((f) => f.whenCached()));
    expect(cached.every((c) => !c.cached)).toBe(true);
    // Having the list must not download its files: whenCached reported no copy for them, and the
    // server saw no request under the cdn path.
    expect(standIn().calls.list({ path: '/cdn/*' })).toHaveLength(0);
  });

  it.each([
    [ProgramTypeEnum.newVorel, ids.vorelProject, `/learning/vorel/v2/submission/list/${ids.vorelProject}`],
    [ProgramTypeEnum.felsk, ids.active, LIST],
    [ProgramTypeEnum.oldVorel, ids.active, LIST],
    // A classic programme project: its submissions live on the assignment service too.
    [ProgramTypeEnum.oldVorel, ids.programme, `/api/assignment/v2/submission/list/${ids.programme}`],
  ])('lists %s submissions from the right service', async (programType, id, listPath) => {
    // The path is looked up in the server's call log, so the test fails if the list was asked for
    // at another service, even when that service would have answered.
    const { last } = await run([new LoadAssignmentFeedbackData(id)], programType);
    expect(last.kind).toBe('loaded');
    expect(standIn().calls.last({ path: listPath })!.query).toEqual({ academicYearId: '' });
  });

  it.each([
    [
      'a refused reply',
      { status: 200, body: { ok: false, err: 'Closed' } },
      'Closed',
      TarviNetworkErrorType.api,
    ],
    [
      'another school\u2019s assignment',
      null,
      'This assignment is not of your classes',
      TarviNetworkErrorType.api,
    ],
  ])('a load with %s fails and keeps the lists', async (_, fault, message, errorType) => {
    // The first load succeeds and fills the lists. The second one, on the same bloc, is then made
    // to fail either by a planted reply or, in the row without a fault, by asking for an
    // assignment the server itself refuses.
    const { bloc } = await run([new LoadAssignmentFeedbackData(ids.active)]);
    if (fault) standIn().faults.add({ path: LIST, ...fault });
    const id = fault ? ids.active : ids.otherSchool;
    // A new array and subscription leave out the states of the first load, so the comparison sees
    // the second load alone.
    const states: AssignmentFeedbackState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoadAssignmentFeedbackData(id));
    await bloc.settled();
    expect(states.map(shown)).toEqual([['loading'], ['failed', message, errorType]]);
    // The four students of the first load are still there because the handler returns on a refused
    // reply before it assigns any of its fields.
    expect(bloc.submittedStudents).toHaveLength(4);
  });

  it('ends a list without deadline with the generic text, of kind none', async () => {
    // This body passes the handler's checks for ok and data, so the handler goes on to throw its
    // own plain Error about the deadline. That is no HTTP failure, hence the kind none where a
    // refused reply gives api.
    standIn().faults.add({
      path: LIST,
      status: 200,
      body: { ok: true, data: { submitted: { studentDetails: [] } } },
    });
    const { last } = await run([new LoadAssignmentFeedbackData(ids.active)]);
    expect(shown(last)).toEqual(['failed', unexpectedErrorMessage, TarviNetworkErrorType.none]);
  });

  // A reply of "ok" false without "err": every panel and sheet gets a text to show.
  it.each([
    ['the list', LIST, () => new LoadAssignmentFeedbackData(ids.active), 'failed'],
    [
      'a reminder',
      '/api/assignment/v2/assignment/remind/*',
      () => new SendReminderEvent(ids.active),
      'reminderFailed',
    ],
    [
      'a feedback',
      '/api/assignment/v2/feedback/*',
      () => new SubmitFeedbackEvent(new FeedbackReqModel([], 'Fine', 5), 'submission-2'),
      'failed',
    ],
    [
      'a share',
      '/learning/vorel/v1/feedback/*',
      () => new ShareFeedbackEvent(new FeedbackReqModel(), 'submission-prj-1'),
      'failed',
    ],
  ])('%s refused without "err" says the generic text', async (_, route, event, kind) => {
    // The status is 200, so the request itself succeeds and the refusal is found in the body. It
    // takes the handlers' rejected path and not their catch block.
    standIn().faults.add({ path: route, status: 200, body: { ok: false } });
    const { last } = await run([event()]);
    expect(shown(last)).toEqual([kind, unexpectedErrorMessage, TarviNetworkErrorType.api]);
  });

  it('a second reminder while one is on its way is dropped', async () => {
    // Both events are added before the first has its answer. The second handler finds the
    // reminding flag set and returns before emitting, which leaves one loading and one sent state.
    const { states } = await run([new SendReminderEvent(ids.active), new SendReminderEvent(ids.active)]);
    expect(states.map(shown)).toEqual([['reminderLoading'], ['reminderSent']]);
    expect(submissionsOf(standIn().state).assignments.find((a) => a.id === ids.active)!.reminders).toBe(1);
    // Here run builds a new bloc whose reminding flag starts out false, so this reminder goes out
    // as usual.
    const again = await run([new SendReminderEvent(ids.active)]);
    expect(again.states.map(shown)).toEqual([['reminderLoading'], ['reminderSent']]);
  });

  it('gives the network text to a load offline', async () => {
    const { last } = await run([new LoadAssignmentFeedbackData(ids.active)], ProgramTypeEnum.felsk, offline);
    expect(shown(last)).toEqual(['failed', noInternetMessage, TarviNetworkErrorType.network]);
  });

  it('uploads an image as "images" and a PDF as "document", two states per file', async () => {
    const [photo, pdf] = await files();
    const { states } = await run([new UploadAssignmentMedia([photo!, pdf!])]);
    // Each file gives one state when its upload starts and one when it ends, so two files give
    // four.
    expect(states.map((s) => s.kind)).toEqual(Array(4).fill('uploadChanged'));
    // The last path segment is the upload kind. The order is fixed because one event sends its
    // files one after another, the photo first.
    expect(
      standIn()
        .calls.list({ path: UPLOAD })
        .map((c) => c.path.split('/').pop()),
    ).toEqual(['images', 'document']);
    expect([photo!.isUploaded, pdf!.isUploaded, pdf!.isUploadFailed]).toEqual([true, true, false]);
    expect(photo!.remoteUrl).toMatch(/\/cdn\/assignment\/files\/.+\.png$/);
  });

  it('sends each file once when a second upload event comes while the first runs', async () => {
    // Holds the upload replies until the function returned here is called, which happens once two
    // requests have arrived. The first event has then marked the photo as uploading, and the
    // second has skipped it and sent the PDF. If events were handled strictly one after another,
    // the second request would never arrive and the test would time out.
    const answer = standIn().faults.hold({ path: UPLOAD, count: 2 });
    // The uploads answer once two are out together: the second event took the file the first had not.
    void standIn().calls.arrived({ path: UPLOAD }, 2).then(answer);
    const list = await files();
    const { states } = await run([new UploadAssignmentMedia(list), new UploadAssignmentMedia(list)]);
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(2);
    // Two files with two states each make four; a skipped file emits nothing, so the overlap adds
    // no states.
    expect(states).toHaveLength(4);
    expect(list.every((f) => f.isUploaded)).toBe(true);
  });

  it('marks new files failed offline so the form offers a retry, leaving uploaded ones', async () => {
    const [photo, pdf] = await files();
    // Marks the photo as sent beforehand, so the PDF is the one file still waiting when the
    // connection check says no.
    photo!.isUploaded = true;
    const { states } = await run([new UploadAssignmentMedia([photo!, pdf!])], undefined, {
      hasConnection: async () => false,
    });
    // Offline there is one state for the whole batch, not two per file, because the waiting files
    // are marked failed together before the emit.
    expect(states.map((s) => s.kind)).toEqual(['uploadChanged']);
    expect([photo!.isUploadFailed, pdf!.isUploadFailed, pdf!.isUploading]).toEqual([false, true, false]);
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(0);
  });

  it('stores a feedback on a submission with the uploaded file, and refuses marks above the maximum', async () => {
    const [photo] = await files();
    // The upload writes the server's address into photo.remoteUrl. The feedback model below reads
    // that field, so it has to be built after this run has settled.
    await run([new UploadAssignmentMedia([photo!])]);
    const good = new FeedbackReqModel([photo!.remoteUrl], 'Neat work', 9);
    const { last } = await run([new SubmitFeedbackEvent(good, 'submission-2')]);
    expect(last.kind).toBe('submitted');
    const stored = submissionsOf(standIn().state).assignments[0]!.submissions[1]!.feedback!;
    expect([stored.marks, stored.comment, stored.attachments]).toEqual([9, 'Neat work', [photo!.remoteUrl]]);
    // The bloc does no range check of its own and passes the 11 marks on, so the refusal comes
    // back as a failed state with the reply's text.
    const tooMany = await run([new SubmitFeedbackEvent(new FeedbackReqModel([], '', 11), 'submission-3')]);
    expect(shown(tooMany.last)).toEqual(['failed', 'Invalid request', TarviNetworkErrorType.api]);
  });

  it('takes the upload limits from the settings and keeps them when the settings fail, emitting nothing', async () => {
    const { bloc, states } = await run([new FetchConfigurationData()]);
    expect(bloc.configValueNotifier.value.assignmentUploadLimit).toBe(5);
    expect(states).toEqual([]);
    standIn().faults.add({
      path: '/api/assignment/v2/settings',
      status: 200,
      body: { ok: true, data: { assignmentUploadLimit: 3 } },
    });
    bloc.add(new FetchConfigurationData());
    await bloc.settled();
    expect(bloc.configValueNotifier.value.assignmentUploadLimit).toBe(3);
    // A 503 makes the fetch fail, and the handler just logs that. The limit of 3 from the fetch
    // before must survive.
    standIn().faults.add({ path: '/api/assignment/v2/settings', status: 503 });
    bloc.add(new FetchConfigurationData());
    await bloc.settled();
    expect(bloc.configValueNotifier.value.assignmentUploadLimit).toBe(3);
    // This is the array that run's subscription is still filling, so the check covers all three
    // fetches and not just the last.
    expect(states).toEqual([]);
  });

  it('rereads the identity before submitting when a value is still empty', async () => {
    // Built by hand instead of through run, because the test has to empty a field between two
    // events on the same bloc.
    const bloc = new AssignmentFeedbackBloc(ProgramTypeEnum.createAssignment);
    // The limits read the identity afresh; once they are in, so is the identity the constructor read.
    bloc.add(new FetchConfigurationData());
    await bloc.settled();
    expect(bloc.token).not.toBe('');
    // One empty value out of three is enough to make refreshIdentity read all of them again.
    bloc.token = '';
    bloc.add(new SubmitFeedbackEvent(new FeedbackReqModel([], 'Fine', 5), 'submission-2'));
    await bloc.settled();
    expect(bloc.state.kind).toBe('submitted');
    expect(bloc.token).not.toBe('');
  });

  it('says when a share is refused', async () => {
    standIn().faults.add({
      path: '/learning/vorel/v1/feedback/*',
      status: 200,
      body: { ok: false, err: 'Not now' },
    });
    const { states } = await run([new ShareFeedbackEvent(new FeedbackReqModel(), 'submission-prj-1')]);
    // A share has no loading state, so the refusal is the single state emitted.
    expect(states.map(shown)).toEqual([['failed', 'Not now', TarviNetworkErrorType.api]]);
  });

  it.each([
    ['is sent', null, ['reminderSent']],
    [
      'fails with the reply\u2019s "err"',
      { status: 403, body: { ok: false, err: 'Closed' } },
      ['reminderFailed', 'Closed', TarviNetworkErrorType.api],
    ],
    [
      'fails without "err"',
      { status: 422, body: { ok: false } },
      ['reminderFailed', unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
  ])('a reminder %s', async (_, fault, expected) => {
    // The two faults differ in more than status: 403 carries a text that is shown as it is, while
    // 422 has none and must fall back to the generic one.
    if (fault) standIn().faults.add({ path: '/api/assignment/v2/assignment/remind/*', ...fault });
    const { states } = await run([new SendReminderEvent(ids.active)]);
    expect(states.map(shown)).toEqual([['reminderLoading'], expected]);
    const call = standIn().calls.last({ path: '/api/assignment/v2/assignment/remind/*' })!;
    expect(call.headers['content-type']).toBe('application/json');
    // The request declares JSON but has no body. A content length that is absent counts as 0 here,
    // so either way of sending an empty body passes.
    expect(call.headers['content-length'] ?? '0').toBe('0');
  });
});

// The PDF and the spreadsheet stand for the fallback: a known type that is not image, video or
// audio goes up as a document.
test.each([
  [MimeType.image, 'images'],
  [MimeType.video, 'video'],
  [MimeType.audio, 'audio'],
  [MimeType.pdf, 'document'],
  [MimeType.xlsx, 'document'],
])('uploads a %s file as %s', (mime, kind) => expect(uploadKindOf(mime)).toBe(kind));
