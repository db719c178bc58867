/*
 * Checks that a credits failure arriving while the type page is covered waits for the page to be
 * on top, and that the retry then loads the credits. The same steps run once with a sheet and once
 * with a full page above it. The first credits request is held open and rejected by hand, which
 * puts the failure exactly in the covered period.
 */
import { SHEET_ROUTE_NAME } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { SmsCreditModel } from '../../models/rest_models';
import { setChatLogSink } from '../../utils/chat_logger';
import {
  kCreateVoiceMessageScreenRoute,
  kSelectIVRTypeRoute,
  SelectIVRMessageArg,
} from '../compose_message/broadcast_args';
import { BroadcastHostContext } from '../compose_message/broadcast_screen_parts';
import { CreateIVRBloc } from './create_ivr_bloc';
import { SelectIVRMessageTypePage } from './select_ivr_type_page';

const session = async () => ({ loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' });
const host = {
  divId: '101',
  academicYearId: 'ay',
  userId: 'u',
  schoolName: 'Green Valley',
  supportEmail: 'help@school.example',
  supportPhoneNumber: '+910000',
};

beforeAll(() => void setChatLogSink(() => undefined));

describe('the voice call credits failing while something covers the page', () => {
  it.each([
    ['a sheet', SHEET_ROUTE_NAME],
    ['a page', kCreateVoiceMessageScreenRoute],
  ])(
    'under %s: the failure sheet shows once the page is on top again, and its retry fetches',
    async (_, over) => {
      // Set when the first request's promise is created, so it may be called only after that
      // request has started.
      let fail!: (error: Error) => void;
      let asked = 0;
      const bloc = new CreateIVRBloc(false, null, {
        session,
        // The network must count as present, or the bloc would report an error before asking for
        // credits.
        hasNetwork: async () => true,
        credits: () => ({
          fetchSmsCredits: () => {
            asked += 1;
            // The first request stays pending until fail is called; the next one, made by the
            // retry, resolves with 1200 at once.
            return asked === 1
              ? new Promise<SmsCreditModel>((_resolve, reject) => (fail = reject))
              : Promise.resolve(new SmsCreditModel(1200));
          },
        }),
      });
      const app = await renderWithApp(<></>, {
        routes: {
          [kSelectIVRTypeRoute]: () => (
            <BroadcastHostContext.Provider value={host}>
              <SelectIVRMessageTypePage arg={new SelectIVRMessageArg(false)} bloc={bloc} />
            </BroadcastHostContext.Provider>
          ),
          [kCreateVoiceMessageScreenRoute]: () => <Text>voice message</Text>,
        },
      });
      await act(async () => void app.navigator.pushNamed(kSelectIVRTypeRoute));
      // Waiting for the first request makes sure fail is set and the page is still loading when it
      // gets covered.
      await waitFor(() => expect(asked).toBe(1));
      if (over === SHEET_ROUTE_NAME)
        act(() => {
          // The sheet is pushed directly, while the page case goes through the first tile, the way
          // a user would.
          void app.navigator.push({
            settings: { name: SHEET_ROUTE_NAME },
            kind: 'sheet',
            builder: () => <Text>a sheet</Text>,
          });
        });
      else fireEvent.press(screen.getByTestId('select_ivr_type.option.0'));
      await waitFor(() => expect(app.routeNames().at(-1)).toBe(over));
      await act(async () => fail(new Error('refused')));
      // The covering route must still be on top, so the failure sheet has not opened above it.
      expect(app.routeNames().at(-1)).toBe(over);
      // Uncovering the page is the only step between the failure and the sheet's appearance.
      act(() => app.navigator.pop());
      await screen.findByTestId('select_ivr_type.failure');
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() =>
        expect(screen.getByTestId('select_ivr_type.credits')).toHaveTextContent('1200 SMS remaining'),
      );
    },
  );
});
