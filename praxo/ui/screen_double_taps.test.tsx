import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { describeDoubleTaps, pushing, routesNamed } from '../../test_support/double_tap_table';
import { renderWithApp, type AppHarness } from '../../test_support/render_with_app';
import { TarviGrade } from '../model/grade';
import { hubStandInForFile } from '../new_vorel/hub_stand_in.test_kit';
import { ProgramTypeEnum } from '../utils/program_type_enum';
import { BleDatum, ScheduledExam } from '../vorel_demo/model/ble_enquiry_data';
import { AssignCBArg } from '../vorel_demo/project/project_route_args';
import { BleParticipationDisplayClassGroupArg } from '../vorel_demo/ui/baseline/baseline_args';
import { BleParticipationDisplayClassGroup } from '../vorel_demo/ui/baseline/ble_participation_page';
import { kVorelHomeRoutes } from '../vorel_demo/ui/vorel_home/vorel_home_routes_names';
import { AssignCBHomePage } from './tcb/assign_cb/assign_cb';

const standIn = hubStandInForFile();

/** The page pushed by name with its argument, as the app opens it. */
async function page(element: React.ReactElement, arg?: unknown, routes: string[] = []): Promise<AppHarness> {
  // The page sits on top of an empty home route, so its argument travels through the navigator.
  // Extra names get a blank view, which gives a push from the page somewhere to land.
  const app = await renderWithApp(<></>, {
    routes: { page: () => element, ...Object.fromEntries(routes.map((r) => [r, () => <View />])) },
  });
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait on
  // the push.
  act(() => void app.navigator.pushNamed('page', arg));
  return app;
}

async function participation(): Promise<AppHarness> {
  const app = await page(
    <BleParticipationDisplayClassGroup />,
    new BleParticipationDisplayClassGroupArg(
      [new BleDatum('5', 'Grade 5'), new BleDatum('6', 'Grade 6')],
      [new ScheduledExam('ble', 'BLE'), new ScheduledExam('mid', 'Mid Term')],
    ),
    [kVorelHomeRoutes.redoStudentList],
  );
  // Finding the row waits for the list to render; a press before that would have no target.
  await screen.findByTestId('participation.row.0');
  return app;
}

describeDoubleTaps([
  {
    name: 'baseline participation: the exam chip',
    mount: async () => pushing(await participation(), 'participation.exam_chip', 'ModalBottomSheetRoute'),
  },
  {
    name: 'baseline participation: a grade row',
    mount: async () =>
      pushing(await participation(), 'participation.row.1', kVorelHomeRoutes.redoStudentList),
  },
  {
    name: 'assign page: the bundle card\u2019s view button',
    mount: async () => {
      const arg = new AssignCBArg(
        'quiz-timed',
        'Introduce yourself',
        '',
        new TarviGrade(false, '5', 'Grade 5', [new TarviGrade(false, 'grp-d-5a', 'Class 5 A')]),
        '',
        10,
        'quiz-timed',
        false,
        null,
        ProgramTypeEnum.newVorel,
        '',
      );
      const app = await page(<AssignCBHomePage arg={arg} />);
      await screen.findByText('View Project');
      // One path ties the refusals, the count and the final wait together, so they all concern the
      // same request.
      const link = { path: '/learning/vorel/v1/quiz-attempt' };
      // Refused, so no quiz page opens: the first reply waits for `finish`, the one after it comes at once.
      const release = standIn().faults.hold({ ...link, status: 500 });
      standIn().faults.add({ ...link, status: 500 });
      return {
        // The button is a pressable laid over its label.
        press: () =>
          fireEvent.press(
            within(screen.getByTestId('assign_cb.card.view', { includeHiddenElements: true })).getByRole(
              'button',
              { includeHiddenElements: true },
            ),
          ),
        effects: () => standIn().calls.list(link).length,
        finish: async () => {
          // The held reply must be released before waiting for the answers, which include it. The
          // dialog check then lets the row end with no dialog route still open.
          release();
          await standIn().calls.answered(link);
          await waitFor(() => expect(routesNamed(app, 'DialogRoute')).toBe(0));
        },
      };
    },
  },
]);
