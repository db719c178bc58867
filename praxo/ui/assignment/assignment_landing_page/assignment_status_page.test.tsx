import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { AssignmentCardType } from '../../../model/assignment';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { AuthBloc } from '../../auth_bloc';
import { AssignmentStatusPage } from './assignment_status_page';
import { AssignmentStatusPageArg } from './assignment_status_page_arg';

setUpFreshDatabase();
const LIST = '/api/assignment/v2/landing/list/praxo';

describe('the assignment status list', () => {
  const standIn = useAssignmentStandIn();
  // Maps the recorded calls to their page query in the order they were made. The values are
  // strings, hence '1' and '2' in the expectations.
  const pages = () =>
    standIn()
      .calls.list({ path: LIST })
      .map((c) => c.query.page);

  it.each([['Filter'], ['Sort By']])(
    '"%s" opens one sheet however often it is tapped while that sheet is up',
    async (label) => {
      // The page is mounted under an AuthBloc, whose token registration is replaced by a function
      // that does nothing.
      const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
      const app = await renderWithApp(<></>, {
        routes: {
          StatusPage: () => (
            <BlocProvider type={AuthBloc} value={auth}>
              <AssignmentStatusPage />
            </BlocProvider>
          ),
        },
      });
      await act(async () => {
        void app.navigator.pushNamed(
          'StatusPage',
          new AssignmentStatusPageArg(AssignmentCardType.active, ProgramTypeEnum.createAssignment),
        );
      });
      // Filter and Sort wait for the first page to be drawn.
      await screen.findByTestId('assignment_status_list');
      // Hidden elements are included because the open sheet may hide the page's button from normal
      // queries. "Sort By" is also the sheet's title, so the first match is taken: the page is
      // drawn before the sheet.
      const button = () => screen.getAllByText(label, { includeHiddenElements: true })[0]!;
      // The filter's classes are read apart from the first page: until then a tap only says to wait.
      await waitFor(() => {
        // Three routes mean the host page, the status page and one sheet. The guard stops further
        // retries from tapping once the sheet is up, so the only extra tap is the deliberate one
        // below.
        if (app.routeNames().length < 3) fireEvent.press(button());
        expect(app.routeNames()).toHaveLength(3);
      });
      // A second tap that lands on the button before the sheet covers it.
      await act(async () => {});
      // If the button were free again while its sheet is open, this tap would add a fourth route.
      fireEvent.press(button());
      await act(async () => {});
      expect(app.routeNames()).toEqual(['TestPage', 'StatusPage', 'ModalBottomSheetRoute']);
      // The next page the list asks for once the first is drawn.
      await waitFor(() => expect(pages()).toContain('2'));
      // Waits until every recorded list call has a status, so that no request is still running
      // when the test ends.
      await waitFor(() =>
        expect(
          standIn()
            .calls.list({ path: LIST })
            .every((c) => c.status !== null),
        ).toBe(true),
      );
    },
  );

  it('a failed next page shows its text and "Retry", which asks for that page again', async () => {
    const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
    const app = await renderWithApp(<></>, {
      routes: {
        StatusPage: () => (
          <BlocProvider type={AuthBloc} value={auth}>
            <AssignmentStatusPage />
          </BlocProvider>
        ),
      },
    });
    // The list asks for the next page as soon as the first has drawn: that one is refused.
    const firstPage = standIn().faults.hold({ path: LIST });
    // The push is not awaited, because its promise settles only when the page is popped.
    await act(async () => {
      void app.navigator.pushNamed(
        'StatusPage',
        new AssignmentStatusPageArg(AssignmentCardType.active, ProgramTypeEnum.createAssignment),
      );
    });
    await standIn().calls.arrived({ path: LIST });
    standIn().faults.add({ path: LIST, status: 403, body: { ok: false, err: 'Not yours' } });
    // Releases the held first page. Once drawn, the list asks for page 2, which meets the 403.
    firstPage();
    await screen.findByText('Not yours');
    expect(pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('assignment_status.footer.retry'));
    // The second '2' proves that the retry repeats the failed page rather than skipping to '3' or
    // starting over at '1'.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText('Not yours')).toBeNull());
  });

  it('the header is 120 high at the top of the list and collapses with the scroll to 56', async () => {
    const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
    const app = await renderWithApp(<></>, {
      routes: {
        StatusPage: () => (
          <BlocProvider type={AuthBloc} value={auth}>
            <AssignmentStatusPage />
          </BlocProvider>
        ),
      },
    });
    await act(async () => {
      void app.navigator.pushNamed(
        'StatusPage',
        new AssignmentStatusPageArg(AssignmentCardType.active, ProgramTypeEnum.createAssignment),
      );
    });
    const list = await screen.findByTestId('assignment_status_list');
    const header = () => StyleSheet.flatten(screen.getByTestId('assignment_status.header').props.style);
    // Only the vertical offset is sent, as that is all the page's scroll handler reads.
    const scrollTo = (y: number) =>
      act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } }));
    expect(header().height).toBe(120);
    // The header loses one unit per unit scrolled: 120 - 32 = 88. The shrinking ends after 64, so
    // an offset of 400 still gives 56.
    scrollTo(32);
    expect(header().height).toBe(88);
    scrollTo(400);
    expect(header().height).toBe(56);
    scrollTo(0);
    expect(header().height).toBe(120);
  });
});
