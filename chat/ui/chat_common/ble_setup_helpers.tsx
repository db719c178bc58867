import { Text } from 'react-native';

import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { getDateForBleSetup, prettyTime } from '../../utils/date_util';

/**
 * One schedule line of the exam card, in local time: "Start Date & Time - " at normal weight, then
 * "08 Mar, 2024 & 2:00 PM" in bold.
 */
export function getBleTimeText(isStart: boolean, epochMs: number, testID?: string) {
  const label = isStart ? 'Start Date & Time' : 'End Date & Time';
  return (
    <Text testID={testID} style={CustomTextTheme.body1Bold}>
      <Text style={chatBaseTextStyle('body1')}>{`${label} - `}</Text>
      {`${getDateForBleSetup(epochMs)} & ${prettyTime(new Date(epochMs))}`}
    </Text>
  );
}
