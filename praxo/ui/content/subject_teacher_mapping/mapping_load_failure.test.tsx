import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { DirectoryGroupList } from '../../../model/directory';
import { SelectGradeScreen } from '../subject_book_mapping/select_grade_screen';
import { contentStandInForFile } from '../content.test_kit';
import { SubjectTeacherMappingScreen } from './subject_teacher_mapping_screen';

const server = contentStandInForFile();
const load = { path: '/api/academics/v1/teacherSubjectMapping/*', method: 'GET' };

// The table is emptied first, so Grade 5 is the one grade a screen can show, whatever earlier
// tests left behind.
beforeEach(async () => {
  await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
  await DirectoryTableProvider.instance.insertDirectoryGroupList([
    DirectoryGroupList.fromJson({
      id: 'grp-a-5a',
      name: 'Class 5 A',
      grade: 5,
      gradeName: 'Grade 5',
      memberSyncTime: 1,
      memberList: [],
    }),
  ]);
});

describe.each([
  ['the subject mapping screen', () => <SubjectTeacherMappingScreen />, 'subject_mapping'],
  ['the grade list', () => <SelectGradeScreen />, 'select_grade'],
])('a failed load of %s', (_, page, id) => {
  it('keeps its failure sheet over a back, and its "Retry" loads the grades', async () => {
    // Added before the page opens so that the first load meets it. It is not removed later, yet
    // the second call succeeds, so one fault covers one call.
    server().faults.add({ ...load, status: 500 });
    const app = await renderWithApp(<Text>home</Text>, { routes: { mapping: page } });
    act(() => void app.navigator.pushNamed('mapping'));
    await waitFor(() => expect(server().calls.list({ path: '/api/academics/v1/teacherSubjectMapping/*' }).length).toBe(1));
    await screen.findByTestId('subject_mapping.load_error');
    app.back();
    app.back();
    expect(screen.getByTestId('subject_mapping.load_error')).toBeTruthy();
    // Home, the mapping page and the sheet: two backs have removed none of them.
    expect(app.routeNames()).toHaveLength(3);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('subject_mapping.load_error')).toBeNull());
    expect(await screen.findAllByText('Grade 5')).not.toHaveLength(0);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(server().calls.list(load)).toHaveLength(2);
  });
});
