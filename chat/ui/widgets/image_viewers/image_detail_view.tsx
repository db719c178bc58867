/*
 * Shows a chat picture from its device file, with a bar over it that a tap hides or brings back.
 * After mounting, the page loads the user's role and id and from them decides whether the delete
 * icon appears; the info icon depends on the sender and the kind of group. Both actions hand the
 * conversation's bloc on, to the delete sheet or to the read-receipt page, so the page itself
 * changes no message.
 */
import { useLocalUri } from '../../../utils/local_uri';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { MessageEntity } from '../../../chat_database/message_entity';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { sendbird } from '../../../utils/sendbird_utils';
import { IcDeleteBin, IcInfoOutline } from '../chat_svg_icons';
import { kReadReceiptRoute, ReadReceiptArg, type ImageViewChatDetailBloc } from './image_view_args';
import { showDeleteChatBottomSheet } from '../../group_chat_detail/delete_chat_bottom_sheet';
import { isViewedMessageDeletable } from '../../group_chat_detail/message_delete_rules';
import { UserRole } from '../../../enum/user_role';
import { Constants } from '../../../utils/constants';
import { PinchZoomView } from './pinch_zoom_view';
import { ChatBackButton } from '../chat_back_button';

/** The page of "/imageViewRoute": one downloaded chat picture with back, delete and read receipts. */
export function ImageDetailView(props: {
  message: MessageEntity;
  chatDetailBloc: ImageViewChatDetailBloc;
  isSuperGroup: boolean | null;
  /**
   * Clock for the delete rule, replaceable so that a test can fix the message's age; Date.now is
   * used when it is left out.
   */
  nowMs?: () => number;
}): React.JSX.Element {
  const { message } = props;
  const navigator = useNavigator();
  // Starts false, so the delete icon stays hidden until the role and user id have been read.
  const [deletable, setDeletable] = useState(false);
  const [barVisible, setBarVisible] = useState(true);
  const [viewer, setViewer] = useState({ userId: '' });
  // An unknown group kind (null) is treated as an ordinary group, which leaves the info icon
  // available to the sender.
  const isSuperGroup = props.isSuperGroup ?? false;
  const nowMs = props.nowMs ?? Date.now;
  const localUri = useLocalUri(message.localFileUrl);

  useEffect(() => {
    // Guards the state updates after the awaits: if the page is closed while the reads are
    // running, cleanup sets this to false and the result is dropped.
    let alive = true;
    void (async () => {
      const role = await Constants.getUserRole();
      const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
      if (!alive) return;
      // Stored before the delete icon can appear, so the sheet opened by onDelete gets the loaded
      // id and not the initial blank one.
      setViewer({ userId });
      setDeletable(
        isViewedMessageDeletable(message, {
          myUserId: userId,
          isClientAdmin: role === UserRole.clientAdmin,
          isSuperGroup,
          now: nowMs(),
        }),
      );
    })();
    return () => {
      alive = false;
    };
    // Decided once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The null check matters: with no sender and no signed-in user, both ids would be undefined and
  // compare as equal. This uses the Sendbird user, while the delete rule above uses the id from
  // stored preferences.
  const mine = message.user != null && message.user.userId === sendbird().currentUser()?.userId;
  const showInfo = mine && !isSuperGroup;

  // toJson followed by fromJson builds a separate entity, so setting the type below leaves the
  // message on this page as it was.
  const onInfo = () => {
    // The read-receipt page gets a copy: the conversation's own message keeps its type.
    const copy = MessageEntity.fromJson(message.toJson());
    copy.messageType = 'FILE';
    void navigator.pushNamed(kReadReceiptRoute, new ReadReceiptArg(copy, props.chatDetailBloc));
  };

  // A page of its own: the conversation's sheet is opened with what the route argument carries.
  const onDelete = () =>
    void showDeleteChatBottomSheet(navigator, {
      chatDetailBloc: props.chatDetailBloc,
      messages: [message],
      userId: viewer.userId,
      // The viewer keeps no selection or other state to reset after a delete, so there is nothing
      // to do here.
      onDone: () => undefined,
      multiFileOption: true,
      groupId: message.channelUrl ?? props.chatDetailBloc.channelUrl,
    });

  // Drawn from the device file alone; while no local URI is available the source is null and the
  // dark page shows through.
  const image = (
    <Image
      testID="image_detail_view.image"
      source={localUri ? { uri: localUri } : null}
      contentFit="contain"
      style={styles.fill}
    />
  );
  // The tap handler is passed just when the message has a local file, so without a picture the bar
  // with the back button stays visible.
  return (
    <View testID="image_detail_view" style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <PinchZoomView
        testID="image_detail_view.zoom"
        onTap={message.localFileUrl ? () => setBarVisible((v) => !v) : undefined}
      >
        {image}
      </PinchZoomView>
      {barVisible ? (
        <View testID="image_detail_view.bar" style={styles.bar}>
          <ChatBackButton testID="image_detail_view.back" size={18} color="#FFFFFF" />
          <View style={styles.gap} />
          {deletable ? (
            <Pressable
              testID="image_detail_view.delete"
              accessibilityRole="button"
              accessibilityLabel="Delete"
              hitSlop={10}
              onPress={onDelete}
            >
              <IcDeleteBin />
            </Pressable>
          ) : null}
          {showInfo ? (
            <Pressable
              testID="image_detail_view.info"
              accessibilityRole="button"
              accessibilityLabel="Info"
              hitSlop={10}
              onPress={onInfo}
            >
              <IcInfoOutline />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely over the picture, so hiding it does not resize or shift the
 * image. The flexible gap pushes the delete and info icons to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101828' },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(16,24,40,0.8)',
  },
  gap: { flex: 1 },
});
