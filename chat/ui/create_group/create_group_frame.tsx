// What the group-creation screens share: their type helper, title bar and bottom bar styles, and the
// retry sheet of a failed load.
import type { Navigator } from '@tarvi/platform';
import { StyleSheet } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { GroupSheetPanel } from '../group_detail/group_sheets';
import { RoundedDialog } from '../widgets/rounded_dialog';

export const kNoInternetHint = 'Make sure wifi or cellular internet is turned on and then try again';

export const openSans = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

export const frameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  title: openSans(18, 600, '#101828'),
  bottomBar: {
    height: 74,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 6,
  },
});

/** A failed load's sheet: its text, the connection hint when offline, and "Try Again"; tapping outside closes it. */
export function showRetrySheet(
  navigator: Navigator,
  options: { testID: string; title: string; offline: boolean; onRetry: () => void },
): void {
  void RoundedDialog.showTarviModalBottomSheet(
    <GroupSheetPanel
      testID={options.testID}
      illustration="no_internet"
      title={options.title}
      message={options.offline ? kNoInternetHint : undefined}
      primary={{
        label: 'Try Again',
        onPressed: () => {
          options.onRetry();
          navigator.pop();
        },
      }}
    />,
    navigator,
    { isDismissible: true },
  );
}
