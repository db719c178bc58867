// All pictures of one multi-file message, one below the other, from their local copies: open one in the
// image viewer, or select some to forward or delete them.
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, Keyboard, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageEntity } from '../../chat_database/message_entity';
import { useChatColorScheme } from '../../theme/chat_theme';
import { chatTextStyle } from '../../theme/text_style';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { isViewedMessageDeletable } from './message_delete_rules';
import type { MultiFileListViewArg } from './multi_file_list_view_arg';
import { ForwardMessageScreenArg, kForwardRoutes } from '../forward_message/forward_routes';
import { ChatBackButton } from '../widgets/chat_back_button';
import { IcBack, IcDeleteBin, IcForwardMsg } from '../widgets/chat_svg_icons';
import { ImageDetailViewArgument, kImageViewRoute } from '../widgets/image_viewers/image_view_args';
import { showDeleteChatBottomSheet } from './delete_chat_bottom_sheet';
import { useLocalUri } from '../../utils/local_uri';

/** A long press selects up to this many; a tap adds only below `kMaxTapSelected`. */
export const kMaxLongPressSelected = 10;
/**
 * Checked only when a tap would add. With seven selected by long presses, a tap can still remove
 * one, but tapping it again does not bring it back, because six is not below five; that takes a
 * long press.
 */
export const kMaxTapSelected = 5;

/**
 * Compares by id and not by object, so a reloaded copy of a message still counts as the same one.
 * Entries need distinct ids to be selected separately.
 */
const sameMessage = (a: MessageEntity, b: MessageEntity) => a.messageId === b.messageId;

/**
 * One row of the list. It holds no selection state of its own; the page passes in `selected` and
 * both handlers. It is a separate component because it calls hooks for each entry, which a plain
 * `renderItem` callback must not do. The tinted layer ignores touches, so a selected picture can
 * still be pressed.
 */
function Picture(props: {
  entry: MessageEntity;
  index: number;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const { primary } = useChatColorScheme();
  // An entry without a local path is looked up as an empty string, and while there is no uri the
  // image gets a null source, leaving an empty square of the same size.
  const uri = useLocalUri(props.entry.localFileUrl ?? '');
  return (
    <Pressable
      testID={`multi_file_list.item.${props.index}`}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={props.selected ? styles.selectedItem : null}
    >
      <Image source={uri ? { uri } : null} contentFit="contain" style={styles.picture} />
      {props.selected ? (
        <View
          testID={`multi_file_list.item.${props.index}.layer`}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: primary, opacity: 0.45 }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The page has two modes. Outside selection a tap opens the viewer; a long press starts selection,
 * which swaps the app bar for the selection bar and makes taps toggle entries. Its route result is
 * true only after a completed forward, which is how the opener learns of it.
 */
export function MultiFileListView(props: { nowMs?: () => number }): React.JSX.Element {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const arg = useRouteArguments<MultiFileListViewArg<ChatDetailBloc>>();
  // Without a route argument the page still renders, as an empty list titled "0 Photos", and the
  // fallbacks below keep the handlers from failing.
  const files = arg?.files ?? [];
  const bloc = arg?.bloc;
  const isSuperGroup = arg?.isSuperGroup ?? false;
  // Null until both the role and the user id are loaded. The delete symbol depends on it and stays
  // hidden until then.
  const [me, setMe] = useState<{ role: number | null; userId: string } | null>(null);
  // Kept in the order of selection, and handed to the forward screen in that order.
  const [selected, setSelected] = useState<readonly MessageEntity[]>([]);
  // Must change together with `selected`: a long press turns it on, and it goes off when the last
  // entry is tapped away or the selection is reset. An empty selection with the mode still on
  // would show a bar counting 0.
  const [selectionMode, setSelectionMode] = useState(false);
  const channelUrl = bloc?.channelUrl ?? '';

  useEffect(() => {
    // Cleared on unmount, so values that arrive after the page has closed are dropped instead of
    // being set as state.
    let alive = true;
    void Promise.all([SharedPreferencesHelper.getUserRole(), SharedPreferencesHelper.getUserId()]).then(
      ([role, userId]) => alive && setMe({ role, userId: userId ?? '' }),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Shared by the "Back" button of the selection bar and by the delete sheet, which receives it as
  // `onDone`.
  const reset = () => {
    setSelected([]);
    setSelectionMode(false);
  };

  const isSelected = (entry: MessageEntity) => selected.some((s) => sameMessage(s, entry));

  // Does one of three things: opens the viewer outside selection, removes an entry that is
  // selected, or adds one while fewer than `kMaxTapSelected` are selected. At the limit a tap on
  // an unselected entry does nothing.
  const onTap = (entry: MessageEntity) => {
    if (!selectionMode) {
      Keyboard.dismiss();
      if (bloc)
        void navigator.pushNamed(kImageViewRoute, new ImageDetailViewArgument(entry, bloc, isSuperGroup));
      return;
    }
    if (isSelected(entry)) {
      // The remaining list is computed first because `selected` keeps its old value until the next
      // render; checking `selected.length` after the update would still count the removed entry.
      const left = selected.filter((s) => !sameMessage(s, entry));
      setSelected(left);
      if (left.length === 0) setSelectionMode(false);
    } else if (selected.length < kMaxTapSelected) setSelected([...selected, entry]);
  };

  // Only ever adds: a long press on an entry that is already selected leaves it selected. The
  // tenth entry is accepted, since nine is below the limit, and an eleventh is ignored.
  const onLongPress = (entry: MessageEntity) => {
    if (!isSelected(entry) && selected.length < kMaxLongPressSelected) setSelected([...selected, entry]);
    setSelectionMode(true);
  };

  // The first file stands for the whole message: its sender names the title, and it alone decides
  // whether the delete symbol is shown, whichever pictures are selected.
  const first = files[0];
  // Worked out anew on each render, so a message that passes the age limit while the page is open
  // loses its delete symbol at the next render, not at the exact moment.
  const deletable =
    first !== undefined &&
    me !== null &&
    isViewedMessageDeletable(first, {
      myUserId: me.userId,
      isClientAdmin: me.role === 3,
      isSuperGroup,
      now: props.nowMs?.(),
    });

  const forward = async () => {
    const done = await navigator.pushNamed(
      kForwardRoutes.screen,
      new ForwardMessageScreenArg(channelUrl, selected, true),
    );
    // Only an explicit true closes the page. If the forward screen is left with false or with no
    // result, the page and its selection stay as they were, ready for another try.
    if (done === true) navigator.pop(true);
  };

  // Hands the current selection to the sheet and does not wait for it. The selection is cleared
  // only when the sheet calls `onDone`, so until then it stays in place.
  const remove = () => {
    if (!bloc) return;
    void showDeleteChatBottomSheet(navigator, {
      chatDetailBloc: bloc,
      messages: selected,
      userId: me?.userId ?? '',
      onDone: reset,
      groupId: channelUrl,
      multiFileOption: true,
    });
  };

  const title = arg?.isMyMessage ? 'You' : (first?.user?.nickname ?? '');

  return (
    <View testID="multi_file_list" style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <FlatList
        testID="multi_file_list.list"
        data={files}
        keyExtractor={(item, i) => `${item.messageId ?? 'x'}.${i}`}
        extraData={selected}
        // A message holds at most ten pictures: all of them at once.
        initialNumToRender={files.length}
        renderItem={({ item, index }) => (
          <Picture
            entry={item}
            index={index}
            selected={isSelected(item)}
            onPress={() => onTap(item)}
            onLongPress={() => onLongPress(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingTop: insets.top + 65, paddingBottom: 20 }}
        showsVerticalScrollIndicator
        persistentScrollbar
        indicatorStyle="white"
      />
      {selectionMode ? (
        <View
          testID="multi_file_list.selection_bar"
          style={[styles.selectionBar, { paddingTop: insets.top, height: kSelectionBarHeight + insets.top }]}
        >
          <Pressable
            testID="multi_file_list.clear"
            accessibilityRole="button"
            accessibilityLabel="Back"
            accessibilityHint="Back"
            hitSlop={12}
            onPress={reset}
          >
            <IcBack size={16} />
          </Pressable>
          <Text testID="multi_file_list.count" style={styles.count}>
            {String(selected.length)}
          </Text>
          <Pressable
            testID="multi_file_list.forward"
            accessibilityRole="button"
            accessibilityLabel="Forward"
            hitSlop={10}
            onPress={() => forward()}
          >
            <IcForwardMsg width={24} height={18} color="#101828" />
          </Pressable>
          {deletable ? (
            <Pressable
              testID="multi_file_list.delete"
              accessibilityRole="button"
              accessibilityLabel="Delete"
              hitSlop={10}
              onPress={remove}
            >
              <IcDeleteBin color="#101828" />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View testID="multi_file_list.app_bar" style={[styles.appBar, { paddingTop: insets.top }]}>
          <ChatBackButton testID="multi_file_list.back" color="#FFFFFF" size={16} />
          <View>
            <Text testID="multi_file_list.title" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Text testID="multi_file_list.subtitle" style={styles.subtitle}>
              {`${files.length} Photos`}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

// The bar's own row; the status bar's inset is added above it.
const kSelectionBarHeight = 65;

/**
 * Drawn between rows only, so three pictures get two gaps. Defined outside the page to keep the
 * same component identity across renders; an inline one would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Both bars are positioned absolutely over the list, which is why the list pads its top by the
 * inset plus 65: with an inset of 47 the first picture starts at 112. Pictures scroll under the
 * bars, and the app bar's translucent background lets them show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { width: '100%', aspectRatio: 1 },
  selectedItem: { backgroundColor: '#E3DAFB' },
  separator: { height: 20 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 65,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(16,24,40,0.8)',
  },
  title: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#FFFFFF' }),
  subtitle: chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#FFFFFF' }),
  selectionBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  count: { flex: 1, ...chatTextStyle({ family: 'Outfit', size: 20, weight: 600, color: '#101828' }) },
});
