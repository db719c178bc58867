import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { SubjectBookMappingArg, TarviSubject } from '../../../model/content';
import { TarviGrade } from '../../../model/grade';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { DirectoryGroupList } from '../../../model/directory';
import { setDirectoryGroups } from '../../../../dev_server/src/routes/directory';
import { contentStandInForFile, school, teacher } from '../content.test_kit';
import { mappingChangedSnackBar, SubjectBookMappingPage } from './subject_book_mapping_page';

const server = contentStandInForFile();
const save = { path: '/api/content/v1/book/map', method: 'POST' };

beforeEach(async () => {
  await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
  const groups = [
    { id: 'grp-a-5a', name: 'Class 5 A', grade: 5, gradeName: 'Grade 5', memberSyncTime: 1, memberList: [] },
  ];
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    groups.map((g) => DirectoryGroupList.fromJson(g)),
  );
  setDirectoryGroups(server().state, teacher.userId, school.academicYearId, groups);
});

async function openBooks() {
  const app = await renderWithApp(<Text>grades</Text>, {
    routes: { subjects: () => <Text>subjects</Text>, books: () => <SubjectBookMappingPage /> },
  });
  const arg = new SubjectBookMappingArg(
    'board-1',
    [new TarviSubject('sub-maths', 'Maths', 'cat-maths')],
    new TarviGrade(false, '5', 'Grade 5'),
  );
  // The subjects route has to lie under the books route, because a successful save pops twice.
  act(() => void app.navigator.pushNamed('subjects'));
  act(() => void app.navigator.pushNamed('books', arg));
  // One ticked book brings the count above 0, without which the save button has no handler.
  fireEvent.press(await screen.findByTestId('book_mapping.section0.book0'));
  return app;
}

/**
 * Hidden elements are included so that the row is still found while a sheet covers the page.
 */
const ticked = () =>
  screen.getByTestId('book_mapping.section0.book0', { includeHiddenElements: true }).props.accessibilityState
    ?.checked;

describe('book mapping save', () => {
  it('Retry closes its own sheet, sends one save however often it is tapped, and the ticks stay', async () => {
    const app = await openBooks();
    server().faults.add({ ...save, status: 500 });
    fireEvent.press(screen.getByText('Save & Proceed'));
    const retry = await screen.findByText('Retry');
    // Keeps the retried save unanswered until release() is called, which leaves time to tap again
    // and look at the routes.
    const release = server().faults.hold({ ...save, status: 500 });
    fireEvent.press(retry);
    await act(async () => {});
    // A second tap where Retry was, while the retried save is out.
    fireEvent.press(retry);
    // Two calls are the first save and one retry; had the second tap counted, there would be
    // three.
    await waitFor(() => expect(server().calls.list(save)).toHaveLength(2));
    // DialogRoute is the loader, lying directly on the books page because the sheet has already
    // gone.
    expect(app.routeNames()).toEqual(['TestPage', 'subjects', 'books', 'DialogRoute']);
    release();
    // The retried save failed too: its own sheet over the book page, the loader gone, the tick kept.
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', 'subjects', 'books', 'ModalBottomSheetRoute']),
    );
    expect(server().calls.list(save)).toHaveLength(2);
    expect(ticked()).toBe(true);
    fireEvent.press(await screen.findByText('Retry'));
    // No fault is left for the third save, so it succeeds and both pops run, leaving just the
    // start page.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(server().calls.list(save)).toHaveLength(3);
  });
});

test('the saved-mapping snack bar names the grade in bold, on at most two lines', async () => {
  await renderWithApp(<Text>grades</Text>);
  act(() => {
    scaffoldMessenger.showSnackBar(mappingChangedSnackBar('Grade 5'));
  });
  const line = await screen.findByTestId('book_mapping.changed');
  expect(line).toHaveTextContent('Subject mapping changed for Grade 5');
  expect(line.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  const outer = StyleSheet.flatten(line.props.style);
  expect(outer).toMatchObject({ fontSize: 16, color: '#F9F9F9', fontFamily: 'OpenSans_400Regular' });
  // The grade is a nested text with a style of its own, so it is looked up apart from the outer
  // line.
  const grade = screen.getByText('Grade 5');
  expect(StyleSheet.flatten(grade.props.style).fontFamily).toBe('OpenSans_700Bold');
});
