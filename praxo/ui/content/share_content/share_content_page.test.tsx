import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDirectoryGroups } from '../../../../dev_server/src/routes/directory';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { DirectoryGroupList } from '../../../model/directory';
import { AuthBloc } from '../../auth_bloc';
import type { User } from '../../../model/login';
import { contentStandInForFile, school, teacher } from '../content.test_kit';
import { ShareContentArg } from './share_content_arg';
import { ShareContentPage } from './share_content_page';

const server = contentStandInForFile();
const sharePath = { path: '/api/content/v1/share/content' };

beforeEach(async () => {
  const groups = [
    {
      id: 'g-a',
      name: 'Class 5 A',
      grade: 5,
      gradeName: 'Grade 5',
      memberSyncTime: 1,
      memberList: [{ id: 'a1', name: 'a1', category: 'S', mobiles: [], profilePic: null }],
    },
  ];
  // Emptied first, so groups left by an earlier case cannot appear beside Class 5 A.
  await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    groups.map((g) => DirectoryGroupList.fromJson(g)),
  );
  // The page syncs the directory when it opens, so the server has to return the same group as the
  // table.
  setDirectoryGroups(server().state, teacher.userId, school.academicYearId, groups);
});

const syncPath = { path: '/api/core/v1/user/adminGroupsMembers' };

/**
 * Opens the page and by default ticks the first student, which makes the button read "Share with 1
 * Students". Pass false when a failure sheet comes up before the list can be used.
 */
async function openShare(firstStudent = true) {
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  // Holds just the user id and academic year, which match those the server's groups were stored
  // under; the cast hides the missing fields.
  auth.selectedUser = { id: teacher.userId, academicYear: { id: school.academicYearId } } as User;
  const app = await renderWithApp(<Text>library</Text>, {
    routes: {
      // A page between the root and the share page, so that going back one page can be told apart
      // from going back to the start.
      content: () => <Text>content</Text>,
      share: () => (
        <BlocProvider type={AuthBloc} value={auth}>
          <ShareContentPage />
        </BlocProvider>
      ),
    },
  });
  const arg = new ShareContentArg(
    'book-eng-5a',
    'book-eng-5-n2',
    '5',
    'Intro',
    'English notes',
    'html',
    'notes.jpg',
    'https://c.example/n',
    'English chapter 1',
    'English',
  );
  // `void` makes the callback return undefined, so act stays synchronous and does not wait for the
  // push's promise.
  act(() => void app.navigator.pushNamed('content'));
  act(() => void app.navigator.pushNamed('share', arg));
  if (firstStudent) fireEvent.press(await screen.findByTestId('share_content.student0'));
  return app;
}

describe('sharing a content item', () => {
  it('"Sharing Content ..." refuses back; the reply closes only it, and "Done" goes back one page', async () => {
    const app = await openShare();
    // Held before the press, so the reply cannot arrive and close the sharing sheet before back is
    // tried on it.
    const release = server().faults.hold(sharePath);
    fireEvent.press(await screen.findByText('Share with 1 Students'));
    await screen.findByTestId('share_content.sharing');
    app.back();
    // The sheet is a route of its own, so a refused back leaves all four entries in place.
    expect(app.routeNames()).toEqual(['TestPage', 'content', 'share', 'ModalBottomSheetRoute']);
    release();
    await screen.findByTestId('share_content.done');
    app.back();
    expect(screen.getByTestId('share_content.done')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'content']));
    // One request in all: neither the refused backs nor "Done" sends the share again.
    expect(server().calls.list(sharePath)).toHaveLength(1);
  });

  it('the failed directory sync keeps its sheet over a back; "I will come back later" lists the stored groups', async () => {
    // Set before the page opens, as the sync runs on opening.
    server().faults.add({ ...syncPath, status: 500 });
    const app = await openShare(false);
    await screen.findByTestId('share_content.failure');
    app.back();
    expect(screen.getByTestId('share_content.failure')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage', 'content', 'share', 'ModalBottomSheetRoute']);
    fireEvent.press(screen.getByText('I will come back later'));
    // The student comes from the rows stored in beforeEach, since the sync brought nothing.
    fireEvent.press(await screen.findByTestId('share_content.student0'));
    await screen.findByText('Share with 1 Students');
  });

  it('with nothing stored, the failed sync is said in place and its "Retry" syncs again', async () => {
    // Clears the table alone. The server still has the class, which is how the second sync can
    // fill the list.
    await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
    server().faults.add({ ...syncPath, status: 500 });
    await openShare(false);
    await screen.findByTestId('share_content.failure');
    fireEvent.press(screen.getByText('I will come back later'));
    fireEvent.press(await screen.findByText('Retry'));
    fireEvent.press(await screen.findByTestId('share_content.student0'));
    // The fault hit the first sync and the retry got through, so two calls are expected.
    expect(server().calls.list(syncPath)).toHaveLength(2);
  });
});
