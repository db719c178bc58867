// Pieces the SMS and voice screens share: what the app hands them, the app bar, the credits line with its
// low-credits tooltip, the failure sheet and a plain checkbox row.
import { once } from '@tarvi/platform';
import { Pressable, useNavigator, usePopupBack } from '@tarvi/platform/navigation';
import { createContext, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatTextStyle } from '../../theme/text_style';
import { ChatBackButton } from '../widgets/chat_back_button';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  kChatAlertAnimation,
  kChatLoadingAnimation,
  kChatNoInternetAnimation,
  kChatSuccessAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';

/**
 * What the app gives the SMS and voice screens: the school's name, where to ask for credits, and the
 * selected profile's division, academic year and user id (empty when the app has none).
 */
export interface BroadcastHost {
  readonly schoolName: string;
  readonly supportEmail: string;
  readonly supportPhoneNumber: string;
  readonly divId: string;
  readonly academicYearId: string;
  readonly userId: string;
}

/**
 * A component outside a provider gets these empty strings instead of an error, so a forgotten
 * provider shows up as blank contact details and empty ids.
 */
export const BroadcastHostContext = createContext<BroadcastHost>({
  schoolName: '',
  supportEmail: '',
  supportPhoneNumber: '',
  divId: '',
  academicYearId: '',
  userId: '',
});

export function useBroadcastHost(): BroadcastHost {
  return useContext(BroadcastHostContext);
}

/**
 * Compared with `<`, so exactly 1000 is still enough and 999 is low.
 */
export const kLowCreditsLimit = 1000;

/**
 * Ends without a full stop or space; `SmsCreditsLine` adds its `tooltipTail` directly behind it,
 * so a tail has to bring its own.
 */
export function lowCreditsText(host: BroadcastHost): string {
  return `Low on credits? please reach out to Tarvi Support team at ${host.supportEmail} or ${host.supportPhoneNumber} for the recharge`;
}

/**
 * `onBack` is passed on as it is, so leaving it out leaves the press to the back button's own
 * handling.
 */
export function BroadcastAppBar(props: { title: string; testID: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      <ChatBackButton testID={`${props.testID}.back`} style={styles.back} onPress={props.onBack} />
      <Text accessibilityRole="header" style={styles.barTitle}>
        {props.title}
      </Text>
    </View>
  );
}

/** "N SMS remaining": green from 1000 on; below it red, with an icon whose tap shows the tooltip. */
export function SmsCreditsLine(props: { credits: number; testID: string; tooltipTail?: string }) {
  // The hooks run on every render, low or not, as React requires. That is why `usePopupBack` takes
  // its condition as an argument instead of being called inside an `if`.
  const host = useBroadcastHost();
  const [open, setOpen] = useState(false);
  // Worked out on each render and combined with `open` wherever the tooltip matters. If the
  // credits rise to the limit while it is open, both the tooltip and its hold on the system back
  // end at once, although `open` itself stays true.
  const low = props.credits < kLowCreditsLimit;
  // The open tooltip takes the system back first.
  usePopupBack(low && open, () => setOpen(false));
  // The icon toggles the tooltip, and a tap on the tooltip only closes it. `hitSlop` adds 8 on
  // each side, which makes the 16-wide icon a 32-wide target.
  return (
    <View style={styles.creditsBox}>
      <View style={styles.creditsRow}>
        {low ? (
          <Pressable
            testID={`${props.testID}.info`}
            accessibilityRole="button"
            accessibilityLabel="Low on credits"
            hitSlop={8}
            onPress={() => setOpen((o) => !o)}
          >
            <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
              <Circle cx={12} cy={12} r={10} stroke="#D92D20" strokeWidth={2} />
              <Path d="M12 16v-4M12 8h.01" stroke="#D92D20" strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </Pressable>
        ) : null}
        <Text
          testID={props.testID}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.credits, { color: low ? '#D92D20' : '#039855' }]}
        >
          {`${props.credits} SMS remaining`}
        </Text>
      </View>
      {low && open ? (
        <Pressable testID={`${props.testID}.tooltip`} onPress={() => setOpen(false)} style={styles.tooltip}>
          <Text style={styles.tooltipText}>{lowCreditsText(host) + (props.tooltipTail ?? '')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The failure sheet of a fetch: "No Internet Connection" or "Oops!" (or the message), and "Try Again". */
export function showFetchFailureSheet(
  navigator: ReturnType<typeof useNavigator>,
  failure: { errorType: TarviNetworkErrorType; message: string },
  onTryAgain: () => void,
  options: { titleIsMessage?: boolean; testID: string },
): Promise<unknown> {
  const network = failure.errorType === TarviNetworkErrorType.network;
  // `titleIsMessage` wins over the error type, so a network failure then has its own message as
  // heading. The animation below still follows the error type.
  const title = options.titleIsMessage ? failure.message : network ? 'No Internet Connection' : 'Oops!';
  // With `titleIsMessage`, a failure that isn't a network one passes no message, because its text
  // is already the title.
  const message = options.titleIsMessage ? (network ? failure.message : undefined) : failure.message;
  // The element is created once per call, so the `once` around the button lasts as long as the
  // sheet. Only the button runs `onTryAgain`; the sheet can also be dismissed, and nothing here
  // retries in that case.
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID={options.testID}
      animationAsset={network ? kChatNoInternetAnimation : kChatAlertAnimation}
      illustrationSize={{ width: 120, height: 120 }}
      title={title}
      message={message}
      primaryChild="Try Again"
      primaryWidth={Number.POSITIVE_INFINITY}
      onPrimaryPressed={once(() => {
        // Closes the sheet before retrying. In the other order, a retry that opens a route of its
        // own would have that route popped instead. `once` keeps a quick second tap from popping
        // the screen underneath.
        navigator.pop();
        onTryAgain();
      })}
    />,
    navigator,
    { isDismissible: true, enableDrag: false, topCornerRadius: 24 },
  );
}

/**
 * Holds no state: the box changes only when the parent passes a new `checked` after `onPress`. The
 * whole row, label included, takes the tap, so it carries the checkbox role and state for screen
 * readers.
 */
export function CheckRow(props: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.checked }}
      onPress={props.onPress}
      style={styles.checkRow}
    >
      <View style={[styles.box, props.checked ? styles.boxOn : null]}>
        {props.checked ? (
          <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
            <Path d="M5 12l5 5 9-10" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
          </Svg>
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.checkLabel}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Has to stand above `styles`, which calls it while the module loads; a `const` can't be used
 * before its declaration has run.
 */
export const broadcastText = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * The components above may refer to this because they read it only when they render, after the
 * module has loaded. The colour in `credits` is only a base, since `SmsCreditsLine` sets red or
 * green over it on each render.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 8 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  barTitle: broadcastText(18, 600, '#101828'),
  creditsBox: { flexShrink: 1, alignItems: 'flex-end' },
  creditsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  credits: broadcastText(14, 600, '#039855'),
  tooltip: { marginTop: 6, padding: 10, borderRadius: 8, backgroundColor: '#101828', maxWidth: 300 },
  tooltipText: broadcastText(12, 400, '#FFFFFF'),
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#D0D5DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#7F56D9', borderColor: '#7F56D9' },
  checkLabel: { ...broadcastText(14, 400, '#344054'), flex: 1 },
});

/** The sending sheet while a broadcast goes out. */
export function SendingProgressPanel(props: { testID: string; message: string }) {
  // Passes no button, so the panel itself offers nothing to press while the send is running.
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={kChatLoadingAnimation}
      illustrationSize={{ width: 120, height: 120 }}
      message={props.message}
    />
  );
}

/** The sending sheet once the broadcast went out: its "Okay" closes it, once. */
export function SendingDonePanel(props: { testID: string; title: string; onOkay: () => void }) {
  // The state initializer runs only on the first render, which keeps one `once` wrapper for the
  // panel's whole life. Wrapping during each render would make a fresh one, and a second tap after
  // a re-render would get through. It also means that an `onOkay` passed later is ignored.
  const [onOkay] = useState(() => once(props.onOkay));
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={kChatSuccessAnimation}
      illustrationSize={{ width: 120, height: 120 }}
      title={props.title}
      primaryChild="Okay"
      primaryWidth={Number.POSITIVE_INFINITY}
      onPrimaryPressed={onOkay}
    />
  );
}
