import { platformServices } from '@tarvi/platform';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

/**
 * The connection check every chat send starts with, held until `release`: the window in which a slow server
 * leaves a control drawn and pressable. Checks after the release answer at once (online).
 */
export function holdConnectionCheck() {
  const waiting: (() => void)[] = [];
  let held = true;
  let checks = 0;
  jest.spyOn(platformServices().connectivity, 'lookupHost').mockImplementation(() => {
    checks += 1;
    if (!held) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => waiting.push(() => resolve(true)));
  });
  return {
    get checks() {
      return checks;
    },
    release: async () => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      held = false;
      await act(async () => {
        while (waiting.length > 0) waiting.shift()!();
      });
    },
  };
}

/** Two taps the page has no time to redraw between, then a third once it could have (a later tap). */
export async function tapTwiceThenAgain(find: () => Parameters<typeof fireEvent.press>[0]): Promise<void> {
  const control = find();
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
  await act(async () => {});
  fireEvent.press(find());
}
