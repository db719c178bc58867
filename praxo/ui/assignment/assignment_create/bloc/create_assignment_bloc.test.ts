/*
 * Checks the failure mapping on its own and then the bloc's whole path from event to HTTP call.
 * The first suite feeds error objects straight into the mapping and needs no server. The second
 * starts one local server, resets it before each test and signs a seeded teacher in through the
 * preferences that the bloc reads. Tests that check emissions subscribe before adding events, wait
 * for settled(), then compare the recorded state kinds with what the server received or stored.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { AxiosError, AxiosHeaders } from 'axios';
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { assignmentsOf, seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import {
  BadRequestException,
  NoInternetConnectionException,
} from '../../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { CreateAssignmentModel } from '../../../../model/assignment';
import { TarviGrade } from '../../../../model/grade';
import { TarviFile } from '../../../../utils/tarvi_file';
import {
  CreateAssignmentBloc,
  kDraftSavedMessage,
  kScheduledMessage,
  kSharedMessage,
} from './create_assignment_bloc';
import {
  CAAddToDraftEvent,
  CAFetchInitialData,
  CASaveToDraftEvent,
  CAShareEvent,
  CAUIBackPressEvent,
  CAUINextPageEvent,
  CAUploadMediaEvent,
  CreateAssignmentPageState as Page,
} from './create_assignment_event';
import {
  createAssignmentFailureOf,
  kNoInternetTitle,
  kSomethingWrongTitle,
} from './create_assignment_failure';
import { CAFileInitialState, CAUIInitialState, type CAUIState } from './create_assignment_state';

/**
 * Builds the error as axios would hand it over. An undefined status leaves out the response
 * altogether, so the mapping's error.response?.status is undefined, which is the case of a request
 * that never got an answer.
 */
const axiosFailure = (status: number | undefined, data: unknown) => {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    config,
    null,
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data },
  );
};

describe('failure mapping', () => {
  // The 500 and 503 rows pin the boundary: the mapping drops the server's text only for statuses
  // above 500, so 500 still shows "Broken" while 503 hides "Busy". The last two rows are not
  // AxiosErrors but differ in errorType, so a typed 400 must not end up as a parsing failure.
  it.each([
    [
      'the no-connection failure',
      new NoInternetConnectionException(undefined),
      kNoInternetTitle,
      noInternetMessage,
      TarviNetworkErrorType.network,
    ],
    [
      '403 with an "err"',
      axiosFailure(403, { ok: false, err: 'Not your class' }),
      kSomethingWrongTitle,
      'Not your class',
      TarviNetworkErrorType.emptyData,
    ],
    [
      '500 with an "err"',
      axiosFailure(500, { err: 'Broken' }),
      kSomethingWrongTitle,
      'Broken',
      TarviNetworkErrorType.emptyData,
    ],
    [
      '503 whatever its body',
      axiosFailure(503, { err: 'Busy' }),
      kSomethingWrongTitle,
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      // The HTTP library's own message is no text for a teacher.
      'a failure without status shows the generic text',
      axiosFailure(undefined, null),
      kSomethingWrongTitle,
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      '400 typed by the HTTP layer',
      new BadRequestException(undefined),
      kSomethingWrongTitle,
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      'an undecodable reply',
      new TypeError('"ok" is missing'),
      kSomethingWrongTitle,
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('%s', (_, error, title, message, errorType) => {
    // toEqual compares all three fields, so a row also fails when only the errorType changes and
    // the visible text stays right.
    expect(createAssignmentFailureOf(error)).toEqual({ title, message, errorType });
  });
});

describe('CreateAssignmentBloc against the stand-in', () => {
  let server: TestServer;
  let services: NodeServices;
  // One server serves the whole suite; isolation comes from the reset in beforeEach, so faults,
  // recorded calls and edited limits do not carry over to the next test.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());
  // The values written here are the ones identity() and onSend read back for their requests. The
  // division id set last is what the share test finds as divId on the stored assignment.
  beforeEach(async () => {
    server.reset();
    services = createNodeServices();
    installPlatformServices(services);
    const t = seedIds.teacherOne;
    await SharedPrefHelper.setLogin(t.loginId, t.token);
    await SharedPrefHelper.setUserId(t.userId);
    await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  });

  // Returns the live array, which keeps filling as the bloc emits. Call it before adding events,
  // since the list holds what arrives after subscribing; the initial state is not part of the
  // expected lists.
  const kinds = (bloc: CreateAssignmentBloc) => {
    const seen: CAUIState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    return seen;
  };
  // The connection check is replaced by a fixed yes, while the API client stays the real one and
  // talks to the test server.
  const wizard = (model: CreateAssignmentModel | null = null) =>
    new CreateAssignmentBloc(new CAUIInitialState(), {
      assignmentModel: model,
      hasConnection: async () => true,
    });
  // Writes a real file to disk, because the upload is given a path and not bytes. The file name's
  // extension matters: the tests expect a .pdf to go to the document path.
  const localFile = async (name: string, bytes = Buffer.from('%PDF-1.4 test')) => {
    const file = path.join(services.files.documentsDir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    return TarviFile.fromFile(file);
  };
  // A complete new assignment: marks 20, a null id, one grade and a deadline three days ahead (3 ×
  // 86,400,000 ms). The extra fields are assigned last, so they win over these defaults.
  const ready = (extra: Partial<CreateAssignmentModel> = {}) =>
    Object.assign(
      new CreateAssignmentModel('Shapes', 'Draw three shapes', 20, null, {
        grades: [new TarviGrade(true, 'grp-a-5a', 'Class 5 A')],
        submissionDeadline: new Date(Date.now() + 3 * 86_400_000),
      }),
      extra,
    );

  it('keeps the default limits when the settings call fails, and takes them when it answers', async () => {
    // The fault is meant for the first bloc's call only; the second bloc asks the same path and
    // must get a real answer.
    server.faults.add({ path: '/api/assignment/v2/settings', status: 500 });
    const failing = wizard();
    failing.add(new CAFetchInitialData());
    await failing.settled();
    expect(failing.configValueNotifier.value.assignmentUploadLimit).toBe(5);
    // 3 differs from the default of 5, so the last limit check can pass only if the reply's value
    // reached the notifier.
    assignmentsOf(server.state).limits.assignmentUploadLimit = 3;
    const answering = wizard();
    answering.add(new CAFetchInitialData());
    await answering.settled();
    expect(answering.configValueNotifier.value.assignmentUploadLimit).toBe(3);
    // An empty list is the result both when the class read finds nothing and when it throws, so
    // this line does not tell the two apart.
    expect(answering.grades).toEqual([]);
  });

  it('uploads a file by its kind, marks it and sends only uploaded files on share', async () => {
    const pdf = await localFile('sheet.pdf');
    // This is the per-attachment use of the bloc: it starts in the file state and has no
    // assignment model.
    const upload = new CreateAssignmentBloc(new CAFileInitialState(), { hasConnection: async () => true });
    const states = kinds(upload);
    upload.add(new CAUploadMediaEvent(pdf));
    await upload.settled();
    expect(states.map((s) => s.kind)).toEqual(['fileUploading', 'fileUploaded']);
    expect(server.calls.last({ path: '/api/assignment/v2/media/upload/document' })?.status).toBe(200);
    // The bloc writes the address onto the same TarviFile object that was passed in, and that
    // object goes into the model below.
    expect(pdf.uploadedUrl).toMatch(/\/cdn\/assignment\/files\/.+\.pdf$/);

    // Never uploaded, so it has no uploadedUrl. The model then holds two files, but the stored
    // attachments must list one.
    const pending = await localFile('later.pdf');
    const model = ready({ files: [pdf, pending] } as Partial<CreateAssignmentModel>);
    const bloc = wizard(model);
    const seen = kinds(bloc);
    bloc.add(new CAShareEvent(model));
    await bloc.settled();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(seen[1]).toMatchObject({ message: kSharedMessage, title: 'Successful!' });
    const stored = assignmentsOf(server.state).assignments.find((a) => a.title === 'Shapes');
    expect(stored).toMatchObject({
      status: 'shared',
      maxMarks: 20,
      attachments: [pdf.uploadedUrl],
      divId: '101',
    });
    // A new assignment has a null id, which onSend turns into an empty string in the query.
    expect(server.calls.last({ path: '/api/assignment/v2/create' })?.query).toEqual({ assignmentId: '' });
  });

  it('reports a schedule, and saves an edited draft under its id', async () => {
    const model = ready({ scheduleDate: new Date(Date.now() + 86_400_000) });
    const bloc = wizard(model);
    const seen = kinds(bloc);
    bloc.add(new CAShareEvent(model));
    await bloc.settled();
    // Index 0 is the loading state, so the outcome of a send sits at index 1.
    expect(seen[1]).toMatchObject({ message: kScheduledMessage });

    const draft = new CreateAssignmentModel('Draft 1 edited', 'More', null, 'asg-draft-01');
    const drafts = wizard(draft);
    const saved = kinds(drafts);
    // The first event only asks for confirmation and the second one sends, which is why loading
    // appears once in the expected kinds.
    drafts.add(new CAAddToDraftEvent(draft));
    drafts.add(new CASaveToDraftEvent(draft));
    await drafts.settled();
    expect(saved.map((s) => s.kind)).toEqual(['addToDraftConfirmation', 'loading', 'success']);
    expect(saved[2]).toMatchObject({ message: kDraftSavedMessage });
    expect(server.calls.last({ path: '/api/assignment/v2/create' })?.query).toEqual({
      assignmentId: 'asg-draft-01',
    });
    // Looked up by id and not by title, to show that the existing draft itself took the new title.
    expect(assignmentsOf(server.state).assignments.find((a) => a.id === 'asg-draft-01')?.title).toBe(
      'Draft 1 edited',
    );
  });

  // The 403 must show the server's own text, while the 503's "Busy" must give way to the generic
  // message. The first row has status 200, so it proves that a successful status alone does not
  // count as a success.
  it.each([
    ['a reply {"ok": true} without data', { status: 200, body: { ok: true } }, unexpectedErrorMessage],
    [
      'a 403 with its "err"',
      { status: 403, body: { ok: false, err: 'Not allowed here' } },
      'Not allowed here',
    ],
    ['a 503', { status: 503, body: { ok: false, err: 'Busy' } }, unexpectedErrorMessage],
  ])('%s ends in the error sheet and leaves the page', async (_, fault, message) => {
    server.faults.add({ path: '/api/assignment/v2/create', ...fault });
    const model = ready();
    const bloc = wizard(model);
    const seen = kinds(bloc);
    bloc.add(new CAShareEvent(model));
    await bloc.settled();
    // After loading comes the error and no page state, so the wizard stays where it was.
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'error']);
    expect(seen[1]).toMatchObject({ title: kSomethingWrongTitle, message });
  });

  it('sends nothing without a connection', async () => {
    const model = ready();
    // The bloc gets no model of its own here; sending works from the model carried by the event.
    const bloc = new CreateAssignmentBloc(new CAUIInitialState(), { hasConnection: async () => false });
    const seen = kinds(bloc);
    bloc.add(new CAShareEvent(model));
    await bloc.settled();
    expect(seen[1]).toMatchObject({ title: kNoInternetTitle, message: noInternetMessage });
    // The empty call list shows that the connection is checked before the request goes out, not
    // merely that an error is shown.
    expect(server.calls.list({ path: '/api/assignment/v2/create' })).toHaveLength(0);
  });

  it('walks the pages forward and back; next from the last page and back from the first change no page', async () => {
    const bloc = wizard();
    const seen = kinds(bloc);
    const model = ready();
    // Four next events give three states, because gradePreview has no successor. The four back
    // events each give one, the last being backPageNavigation, which makes the seven kinds
    // expected below.
    for (const page of [Page.editing, Page.editingPreview, Page.gradeSelection, Page.gradePreview])
      bloc.add(new CAUINextPageEvent(page, model));
    for (const page of [Page.gradePreview, Page.gradeSelection, Page.editingPreview, Page.editing])
      bloc.add(new CAUIBackPressEvent(page));
    await bloc.settled();
    expect(seen.map((s) => s.kind)).toEqual([
      'editingSummary',
      'gradeSelection',
      'gradeSummary',
      'gradeSelection',
      'editingSummary',
      'editing',
      'backPageNavigation',
    ]);
    // Next events hand over their model by reference, and back events leave it in place.
    expect(bloc.assignmentModel).toBe(model);
  });

  it('asks again each time "Save & Close" is tapped', async () => {
    const model = ready();
    const bloc = wizard(model);
    const seen = kinds(bloc);
    // Two equal events lead to two equal states, and both must arrive. This is the case that
    // alwaysEmit on CAUIState exists for.
    bloc.add(new CAAddToDraftEvent(model));
    bloc.add(new CAAddToDraftEvent(model));
    await bloc.settled();
    expect(seen.map((s) => s.kind)).toEqual(['addToDraftConfirmation', 'addToDraftConfirmation']);
  });
});
