// One chat member's short profile: the name, the primary number with a call button, and "Message",
// which opens (or reopens) the one-to-one conversation with them.
import { platformServices, type ChatService } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { sendbird } from '../../utils/sendbird_utils';
import { ChatDetailArg, kChatDetailScreenRoute } from '../group_chat_detail/chat_detail_arg';
import { IcCall, IcMessage } from '../widgets/chat_media_icons';
import { createDirectChannel } from '../group_detail/open_direct_channel';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { RoundedDialog } from '../widgets/rounded_dialog';
import type { StudentProfileArg } from './student_profile_arg';

/**
 * The "Call" accessibility label of the button below is written inline and isn't part of this
 * table.
 */
export const kStudentProfileTexts = {
  message: 'Message',
  primaryNumber: 'Primary number',
  noDialer: 'Unable to open dialer',
} as const;

/**
 * A row with the number as text and a call button beside it. The number goes into the tel: address
 * exactly as it is shown, with no reformatting in between.
 */
function ContactNumberTile(props: { mobile: string }) {
  const call = async () => {
    // A launcher that answers false and one whose promise rejects end the same way, because the
    // catch turns the rejection into false. The tap therefore never surfaces as an unhandled
    // rejection.
    const opened = await platformServices()
      .launcher.openUrl(`tel:${props.mobile}`)
      .catch(() => false);
    if (!opened) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kStudentProfileTexts.noDialer));
  };
  return (
    <View style={styles.tile}>
      <View style={styles.grow}>
        <Text style={styles.label}>{kStudentProfileTexts.primaryNumber}</Text>
        <Text testID="student_profile.mobile" style={styles.number}>
          {props.mobile}
        </Text>
      </View>
      <Pressable
        testID="student_profile.call"
        accessibilityRole="button"
        accessibilityLabel="Call"
        onPress={() => call()}
        style={styles.call}
      >
        <IcCall size={36} />
      </Pressable>
    </View>
  );
}

/**
 * Reads the member from the route argument and wires "Message" to the conversation route;
 * ProfileView does the drawing. The optional chat service replaces the shared one, which lets a
 * caller supply its own.
 */
export function StudentProfilePage(props: { chat?: ChatService }): React.JSX.Element {
  const navigator = useNavigator();
  const arg = useRouteArguments<StudentProfileArg>();
  // A missing argument, or one with a null field, falls back to empty text, so the page still
  // renders when it is opened without an argument.
  const name = arg?.name ?? '';
  const mobile = arg?.mobile ?? '';

  // Runs in order: get the channel, convert it, then navigate. A failure in either of the first
  // two steps jumps to the catch, so the route is pushed only with a complete entity.
  const message = async () => {
    try {
      // sendbird() is evaluated only when no chat service was passed in, and it sits inside the
      // try, so an error thrown while obtaining the service is logged as well.
      const channel = await createDirectChannel(props.chat ?? sendbird(), arg?.userId ?? '');
      // The detail route takes the app's own entity, not the service's channel object, so the
      // channel's JSON is converted first.
      const entity = GroupChannelEntity.fromJson(channel.json);
      // The push is not awaited: this handler finishes without waiting for the pushed route's
      // result, and the catch below covers only what is thrown synchronously here.
      void navigator.pushNamed(kChatDetailScreenRoute, new ChatDetailArg(entity, true, null, false));
    } catch (error) {
      // Nothing opens; the page stays as it is.
      chatLog(`direct channel not opened: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The wrapper discards the promise, so ProfileView's callback stays a plain void function and
  // the view needs no knowledge of the asynchronous work.
  return <ProfileView name={name} mobile={mobile} onMessage={() => void message()} />;
}

/** The profile as both chats show it: the name, "Message", and the primary number with its call button. */
export function ProfileView(props: {
  name: string;
  mobile: string;
  /**
   * Called on every press of "Message"; the view keeps no busy state of its own, so the owner
   * decides what a repeated press does.
   */
  onMessage: () => void;
}): React.JSX.Element {
  const { name, mobile } = props;
  return (
    <View testID="student_profile" style={styles.page}>
      <CustomAppBar
        testID="student_profile.app_bar"
        title={name}
        tileName={name}
        showMenu={false}
        isAdmin={false}
      >
        <View style={styles.body}>
          <Pressable
            testID="student_profile.message"
            accessibilityRole="button"
            onPress={props.onMessage}
            style={styles.messageButton}
          >
            <IcMessage size={22} />
            <Text style={styles.messageText}>{kStudentProfileTexts.message}</Text>
          </Pressable>
          <View style={styles.card}>
            <ContactNumberTile mobile={mobile} />
            <View style={styles.divider} />
          </View>
        </View>
      </CustomAppBar>
    </View>
  );
}

/**
 * In card, marginTop: 0 overrides the 24 that margin sets for all sides, so the gap above the card
 * is just the button's marginBottom of 36. In tile, grow takes the free width and pushes the 36 by
 * 36 call box to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 24, alignItems: 'stretch' },
  messageButton: {
    alignSelf: 'center',
    width: 126,
    height: 52,
    borderRadius: 12,
    backgroundColor: '#F1ECFD',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 36,
  },
  messageText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#6A39EA' }),
  card: {
    margin: 24,
    marginTop: 0,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EAECF0',
    overflow: 'hidden',
  },
  tile: { height: 74, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  grow: { flex: 1, gap: 4 },
  label: chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#667085' }),
  number: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  call: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EAECF0' },
});
