/*
 * Offers two tiles, one leading to the write-to-us page and one handing a `tel:` address to the
 * device. Each tap first starts an analytics event and then acts without waiting for it, so a slow
 * read of the user id holds up neither the navigation nor the call. The telephone number comes
 * from the support settings and serves both the dialer address and the text for a device that
 * cannot open it.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviLauncherUtil } from '../../../utils/tarvi_launcher_util';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { PhoneInTalkOutlineIcon } from '../../no_profile/components/help_icons';
import { supportSettings } from '../../no_profile/support_settings';
import { kWriteToUsRoutes, kWriteToUsTexts } from '../write_to_us/write_to_us_texts';

/**
 * Shared by both tile icons, so the pen and the telephone keep the same colour.
 */
const kPrimary = argb(0xff5f3adb);

function PenIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={kPrimary}
      />
    </Svg>
  );
}

/**
 * The label takes all the width left between the icon and the chevron, which keeps the chevrons at
 * the right edge whatever the label's length.
 */
function HelpTile(props: { label: string; icon: React.ReactNode; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.tile}>
      <View style={styles.iconCircle}>{props.icon}</View>
      <Text style={styles.tileLabel}>{props.label}</Text>
      <ForwardChevronIcon color="#667085" />
    </Pressable>
  );
}

/**
 * The stored user id is awaited while the event's arguments are built, so the event goes out only
 * after that read. The promise returned here settles once the event is handed over, not once it is
 * delivered.
 */
async function logItem(itemName: string): Promise<void> {
  void TarviAnalytics.instance.logEvent('clicked_item_in_menu', {
    user_id: await SharedPrefHelper.getUserId(),
    query_string: kWriteToUsRoutes.writeToUsCallUs,
    item_name: itemName,
    screen_name: 'praxo_help',
  });
}

/** The support team by message or by telephone. */
export function HelpAndSupportPage() {
  // Used by both tiles: one pushes a route with it, the other passes it to the launcher helper.
  const navigator = useNavigator();
  // One value feeds the address and the failure text, so the number a user is told to ring is the
  // one the app tried to dial.
  const { supportPhoneNumber } = supportSettings;
  return (
    <View style={styles.page} testID="help_and_support">
      <AttendanceAppBar testID="help_and_support" title={kWriteToUsTexts.writeToUs} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{kWriteToUsTexts.helpHeading}</Text>
        <Text style={styles.line}>{kWriteToUsTexts.helpLine}</Text>
        <HelpTile
          testID="help_and_support.write"
          label={kWriteToUsTexts.writeToUs}
          icon={<PenIcon />}
          onTap={() => {
            // Started before the push but not awaited: awaiting it would delay the page by the
            // read of the user id.
            void logItem('write');
            void navigator.pushNamed(kWriteToUsRoutes.writeToUs);
          }}
        />
        <HelpTile
          testID="help_and_support.call"
          label={kWriteToUsTexts.callUs}
          icon={<PhoneInTalkOutlineIcon color={kPrimary} size={24} />}
          onTap={() => {
            void logItem('call');
            // The last argument is the text for a failed launch, the fixed sentence with the
            // number joined to its end, so the user can still dial by hand on a device without a
            // dialer.
            void TarviLauncherUtil.launch(
              navigator,
              `tel:${supportPhoneNumber}`,
              `${kWriteToUsTexts.dialerFailure}${supportPhoneNumber}`,
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `iconCircle` is round because its radius, 22, is half of its 44-point side; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { padding: 16 },
  heading: { ...CustomTextTheme.headline6SemiBold, color: argb(0xff101828) },
  line: { ...CustomTextTheme.body2SemiBold, color: argb(0xff667085), marginTop: 8, marginBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffeaecf0),
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xffefebfc),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff101828), flex: 1, marginHorizontal: 12 },
});
