// "/chatV3ImageViewRoute": one downloaded picture of a realtime message, zoomable, with delete for
// those who may and the read receipts for one's own.
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { UserRole } from '../../../enum/user_role';
import { ChatBackButton } from '../../../ui/widgets/chat_back_button';
import { IcDeleteBin, IcInfoOutline } from '../../../ui/widgets/chat_svg_icons';
import { PinchZoomView } from '../../../ui/widgets/image_viewers/pinch_zoom_view';
import { Constants } from '../../../utils/constants';
import { useLocalUri } from '../../../utils/local_uri';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import {
  ChatV3ReadReceiptArg,
  kChatV3ReadReceiptRoute,
} from '../../group_chat_detail/chat_v3_chat_detail_arg';
import { showChatV3DeleteSheet } from '../../group_chat_detail/chat_v3_delete_sheet';
import { cardCustomTypes } from '../../group_chat_detail/conversation_rules';
import { ChatV3ImageDetailViewArgument, type FileMessageBloc } from '../message_item/file_message_widget';

/** Delete is offered to an admin of the channel for an own picture, or any picture as client admin; never for a card. */
export function isViewedImageDeletable(
  message: ChatMessage,
  viewer: { isAdmin: boolean; userId: string; role: UserRole },
): boolean {
  // Checked first, so a client admin without admin rights in this channel is refused even for an
  // own picture.
  if (!viewer.isAdmin) return false;
  // Only channel admins get this far. With sender `other` and viewer `me`, a teacher is refused
  // here, while a client admin goes on to the card check.
  if (message.senderid !== viewer.userId && viewer.role !== UserRole.clientAdmin) return false;
  // Applies to own pictures and client admins alike, so no role gets past a card type.
  return !cardCustomTypes.includes(message.customtype);
}

/**
 * What the bar needs to know of the signed-in user. `deletable` is worked out once when the user
 * is loaded, not on each render.
 */
interface Viewer {
  readonly userId: string;
  readonly userName: string;
  readonly deletable: boolean;
}

/**
 * Takes its input from props or from the route argument, with props winning field by field. The
 * picture and the back button render at once; delete and info wait for the stored user, which an
 * effect loads. Delete hands the message and the bloc to the sheet, and info pushes the receipts
 * route with the message.
 */
export function ChatV3ImageDetailView(props: {
  message?: ChatMessage;
  isAdmin?: boolean;
  chatDetailBloc?: FileMessageBloc;
}): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // An argument of another kind counts as absent, so the view can still be mounted from props
  // alone.
  const arg = routeArg instanceof ChatV3ImageDetailViewArgument ? routeArg : null;
  const message = props.message ?? arg?.message;
  const bloc = props.chatDetailBloc ?? arg?.bloc;
  // Message and bloc are both required, whichever source they come from. After this check the code
  // below can use them without null tests.
  if (!message || !bloc) throw new Error('"/chatV3ImageViewRoute" needs a ChatV3ImageDetailViewArgument');
  // `??` keeps an explicit `false` from the props instead of falling through to the route
  // argument. With neither given the viewer is no admin, which hides delete.
  const isAdmin = props.isAdmin ?? arg?.isAdmin ?? false;
  const navigator = useNavigator();
  const localUri = useLocalUri(message.localFileUrl);
  // Null until the stored user has been read; meanwhile neither delete nor info is shown.
  const [viewer, setViewer] = useState<Viewer | null>(null);
  // A tap rebuilds the bar and changes nothing on it.
  const [, setRefresh] = useState(true);

  // Runs again when the message or the admin flag changes, since `deletable` depends on both.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const [role, userId, userName] = await Promise.all([
        Constants.getUserRole(),
        SharedPreferencesHelper.getUserId(),
        SharedPreferencesHelper.getUserName(),
      ]);
      // The cleanup clears this run's own flag, so a slow read that ends after unmounting, or
      // after a newer run has begun, cannot overwrite the state.
      if (!alive) return;
      const id = userId ?? '';
      setViewer({
        userId: id,
        userName: userName ?? '',
        deletable: isViewedImageDeletable(message, { isAdmin, userId: id, role }),
      });
    })();
    return () => {
      alive = false;
    };
  }, [message, isAdmin]);

  // The button exists only once `viewer` is loaded and deletable, so the empty fallbacks serve the
  // types rather than a real case.
  const onDelete = () =>
    void showChatV3DeleteSheet(navigator, {
      chatDetailBloc: bloc,
      selectedMessages: [message],
      userName: viewer?.userName ?? '',
      userId: viewer?.userId ?? '',
      // This view keeps no list or selection to bring up to date afterwards.
      onDeleted: () => undefined,
      groupId: message.groupid,
      messageCount: 1,
    });

  // The bar comes after the zoom view and is positioned absolutely, so it lies over the picture.
  // Its two actions are decided separately: a plain member sees only info on an own picture, and a
  // client admin with channel rights sees only delete on another's.
  return (
    <View testID="chat_v3_image_view" style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <PinchZoomView
        testID="chat_v3_image_view.zoom"
        minScale={0.5}
        maxScale={2}
        onTap={() => setRefresh((r) => !r)}
      >
        <Image
          testID="chat_v3_image_view.image"
          source={localUri ? { uri: localUri } : null}
          contentFit="contain"
          style={styles.fill}
        />
      </PinchZoomView>
      <View testID="chat_v3_image_view.bar" style={styles.bar}>
        <ChatBackButton testID="chat_v3_image_view.back" size={18} color="#FFFFFF" />
        <View style={styles.gap} />
        {viewer?.deletable ? (
          <Pressable
            testID="chat_v3_image_view.delete"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={10}
            onPress={onDelete}
          >
            <IcDeleteBin />
          </Pressable>
        ) : null}
        {viewer && message.senderid === viewer.userId ? (
          <Pressable
            testID="chat_v3_image_view.info"
            accessibilityRole="button"
            accessibilityLabel="Info"
            hitSlop={10}
            onPress={() => navigator.pushNamed(kChatV3ReadReceiptRoute, new ChatV3ReadReceiptArg(message))}
          >
            <IcInfoOutline />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `gap` as a style takes up the free width, which pushes the actions to the right edge, away from
 * the back button.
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
