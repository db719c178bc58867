/*
 * Exercises the editing page by rendering it with a bloc built around a prepared model, then
 * pressing, focusing and reading what is on screen. Because the page is mounted without the
 * wizard's pager, moving on is checked through the bloc's state kind and its model. Connectivity
 * is overridden where a failed upload is wanted, and the media picker is scripted or mocked where
 * a pick is made. The cases cover attachments that failed to upload, drafts with valid and
 * excessive marks, and the guard against opening the upload sheet twice.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { BlocProvider, overridePlatformServices, platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../test_support/render_with_app';
import { CreateAssignmentModel } from '../../../../model/assignment';
import { TarviColors } from '../../../../res/colors';
import { TarviFile } from '../../../../utils/tarvi_file';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import { CAUIInitialState } from '../bloc/create_assignment_state';
import { CreateAssignmentEditingPage } from './create_assignment_editing_page';

/**
 * Writes a small real file into the platform's documents directory, since the page works with
 * files on disk. The returned TarviFile has not been uploaded, and the directory is created first
 * in case it is not there yet.
 */
async function pendingFile(name: string): Promise<TarviFile> {
  const file = path.join(platformServices().files.documentsDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '%PDF-1.4');
  return TarviFile.fromFile(file);
}

describe('CreateAssignmentEditingPage with an attachment that did not upload', () => {
  beforeEach(() => {
    // Offline: the tile's upload fails at once, so the file stays without its uploaded address.
    overridePlatformServices({ connectivity: { lookupHost: async () => false } });
  });

  // The third and fourth model arguments are the marks and the id, so this is an unmarked
  // assignment that has no id yet.
  async function open() {
    const file = await pendingFile('worksheet.pdf');
    const model = new CreateAssignmentModel('Shapes', 'Draw three shapes', null, null, { files: [file] });
    const bloc = new CreateAssignmentBloc(new CAUIInitialState(), { assignmentModel: model });
    const app = await renderWithApp(
      <BlocProvider type={CreateAssignmentBloc} value={bloc}>
        <CreateAssignmentEditingPage />
      </BlocProvider>,
    );
    // Waiting for the failed mark makes sure the upload has settled, so the tests don't press
    // Continue while it is still running.
    await screen.findByTestId('upload_widget.item.0.failed');
    return { app, bloc };
  }

  // Both ways of declining are tried in one run, which also shows that the question can be asked
  // again after being dismissed.
  it('stays on the page when the question is closed without an answer, and after "No"', async () => {
    const { app, bloc } = await open();
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Do you want to proceed?');
    // getByText throws when nothing matches, so this line is itself an assertion; the double space
    // before the file name is part of the expected text.
    screen.getByText('Following attachments are pending, or failed to upload:  worksheet.pdf');
    app.back();
    await waitFor(() => expect(screen.queryByText('Do you want to proceed?')).toBeNull());
    // The kind is still 'initial', so dismissing the question did not move the wizard on.
    expect(bloc.state.kind).toBe('initial');

    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(await screen.findByText('NO'));
    await waitFor(() => expect(screen.queryByText('Do you want to proceed?')).toBeNull());
    expect(bloc.state.kind).toBe('initial');
    // Answering no also keeps the failed attachment in the strip.
    expect(screen.getByTestId('upload_widget.item.0')).toBeTruthy();
  });

  it('"Yes" goes on without the file', async () => {
    const { bloc } = await open();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(await screen.findByText('YES'));
    await waitFor(() => expect(bloc.state.kind).toBe('editingSummary'));
    // The file that never uploaded is dropped from the model handed to the next step, while the
    // title goes through unchanged.
    expect(bloc.assignmentModel?.files).toEqual([]);
    expect(bloc.assignmentModel?.title).toBe('Shapes');
  });
});

describe('CreateAssignmentEditingPage on a draft', () => {
  // The model carries an id, as a saved draft does; the marks are a parameter so that one helper
  // serves both the accepted and the rejected value.
  const open = async (maxMarks: number | null) => {
    const model = new CreateAssignmentModel('Old title', 'Old text', maxMarks, 'asg-draft-01');
    const bloc = new CreateAssignmentBloc(new CAUIInitialState(), { assignmentModel: model });
    await renderWithApp(
      <BlocProvider type={CreateAssignmentBloc} value={bloc}>
        <CreateAssignmentEditingPage />
      </BlocProvider>,
    );
    return bloc;
  };
  // Looks for the button inside the element with this test id and reads its disabled flag. A
  // missing flag counts as enabled, because only an explicit true means off.
  const continueEnabled = () =>
    screen.getByTestId('create_assignment.continue').findByProps({ accessibilityRole: 'button' }).props[
      'aria-disabled'
    ] !== true;

  // The number 50 has to show as "50", with no decimals, and come back out as the number 50. The
  // id must survive too, so that the next step still knows which draft it is working on.
  it('shows its fields and whole marks, and hands on its id', async () => {
    const bloc = await open(50);
    expect(screen.getByTestId('create_assignment.title').props.value).toBe('Old title');
    expect(screen.getByTestId('create_assignment.max_marks').props.value).toBe('50');
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(bloc.state.kind).toBe('editingSummary'));
    expect(bloc.assignmentModel).toMatchObject({ id: 'asg-draft-01', maxMarks: 50, title: 'Old title' });
  });

  it('the title and description outlines turn violet while focused, one at a time', async () => {
    await open(50);
    // A function rather than a stored value, so each call reads the styles of the latest render;
    // flattening merges style arrays before the colour is taken.
    const borders = () =>
      ['title', 'description'].map(
        (f) => StyleSheet.flatten(screen.getByTestId(`create_assignment.${f}`).props.style).borderColor,
      );
    const grey = '#D0D5DD';
    expect(borders()).toEqual([grey, grey]);
    fireEvent(screen.getByTestId('create_assignment.title'), 'focus');
    expect(borders()).toEqual([TarviColors.buttonViolet, grey]);
    // Firing focus on one field doesn't blur another in this test environment, so the blur is sent
    // by hand before the next focus.
    fireEvent(screen.getByTestId('create_assignment.title'), 'blur');
    fireEvent(screen.getByTestId('create_assignment.description'), 'focus');
    expect(borders()).toEqual([grey, TarviColors.buttonViolet]);
    fireEvent(screen.getByTestId('create_assignment.description'), 'blur');
    expect(borders()).toEqual([grey, grey]);
  });

  // 150 is over the limit of 100 named in the message, and the error must already show on opening,
  // before any field is touched.
  it('opens a draft of 150 marks with the error and "Continue" off', async () => {
    await open(150);
    screen.getByText('Max marks can be upto  100');
    expect(continueEnabled()).toBe(false);
  });
});

describe('CreateAssignmentEditingPage picking an attachment', () => {
  it('a picked file that has gone before it is read is said, and nothing is added', async () => {
    const model = new CreateAssignmentModel('Shapes', 'Draw three shapes', null, null, { files: [] });
    const bloc = new CreateAssignmentBloc(new CAUIInitialState(), { assignmentModel: model });
    await renderWithApp(
      <BlocProvider type={CreateAssignmentBloc} value={bloc}>
        <CreateAssignmentEditingPage />
      </BlocProvider>,
    );
    // The path is only built, and no file is written there, so the pick succeeds but reading the
    // picked file fails.
    const gone = path.join(platformServices().files.documentsDir, 'gone.pdf');
    // The answer is queued before the box is pressed, so it is ready when the sheet's Documents
    // entry asks the picker.
    (platformServices().mediaPicker as ScriptedMediaPicker).answerNext(gone);
    fireEvent.press(await screen.findByTestId('upload_widget.box'));
    fireEvent.press(await screen.findByText('Documents'));
    await screen.findByText('Something went wrong. \n An unexpected error has occurred');
    expect(screen.queryByTestId('upload_widget.item.0')).toBeNull();
  });
});

describe('CreateAssignmentEditingPage\'s "Upload Questions" box', () => {
  beforeEach(() => {
    // Offline: a picked file's upload fails at once and asks nothing of a server.
    overridePlatformServices({ connectivity: { lookupHost: async () => false } });
  });

  // Follows the box through a whole pick: a double tap, a tap while the picker is open, the
  // answer, and a tap afterwards.
  it('opens one sheet for two taps in one task and none while the pick is out; none is left after it', async () => {
    const model = new CreateAssignmentModel('Shapes', 'Draw three shapes', null, null, { files: [] });
    const bloc = new CreateAssignmentBloc(new CAUIInitialState(), { assignmentModel: model });
    const app = await renderWithApp(
      <BlocProvider type={CreateAssignmentBloc} value={bloc}>
        <CreateAssignmentEditingPage />
      </BlocProvider>,
    );
    // Collects the resolve function of each pick, which lets the test hold the picker open for as
    // long as it needs and answer it later.
    const answers: ((paths: string[]) => void)[] = [];
    const picks = jest
      .spyOn(platformServices().mediaPicker, 'pickFiles')
      .mockImplementation(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    const sheets = () => app.routeNames().filter((n) => n === 'ModalBottomSheetRoute').length;
    const box = await screen.findByTestId('upload_widget.box');
    // Both presses happen inside one act, before a re-render can come between them, so a guard
    // that relied only on a re-rendered disabled flag would let the second one through.
    act(() => {
      fireEvent.press(box);
      fireEvent.press(box);
    });
    const documents = await screen.findByText('Documents');
    expect(sheets()).toBe(1);
    fireEvent.press(documents);
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(1));
    // The sheet has to be gone while the pick is still unanswered, so what blocks the next tap is
    // the pending pick and not a sheet covering the box.
    await waitFor(() => expect(sheets()).toBe(0));
    // The picker is open; the box under it is tapped again.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('upload_widget.box'));
    // The empty act lets pending promises and updates run, so a sheet opened by mistake would have
    // appeared before the count is checked.
    await act(async () => {});
    expect(sheets()).toBe(0);
    const file = await pendingFile('shapes.pdf');
    // Answers the one pick that is out with a real file, which ends the hold on the box and adds
    // the tile.
    await act(async () => answers.shift()!([file.filePath]));
    await screen.findByTestId('upload_widget.item.0');
    expect(sheets()).toBe(0);
    // Still one call in total: the tap made during the pick was dropped, not saved up for later.
    expect(picks).toHaveBeenCalledTimes(1);
    // Once the pick is over the box opens its sheet again.
    fireEvent.press(screen.getByTestId('upload_widget.box'));
    // Shows that the hold is released once the pick ends; without this check, a box that stayed
    // blocked for good would pass.
    await waitFor(() => expect(sheets()).toBe(1));
  });
});
