// The conversation's message list: newest at the bottom, paging by being scrolled towards older
// messages, the unread anchor brought into view at opening, and the multi-selection. The rows are laid
// oldest first and the list starts at its bottom; the state holder sees offsets counted from the
// newest end, as of an inverted list (0 is the newest).
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { CircularProgressIndicator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatLog } from '../../utils/chat_logger';
import type { ChatDetailBloc } from '../chat_detail/bloc/chat_detail_bloc';
import type { ChatDetailState } from '../chat_detail/bloc/chat_detail_state';
import { MessageRow } from './message_row';
import {
  isSelectableKind,
  MessageRowValuesCache,
  messageRowValues,
  type MessageRowValues,
} from './message_rows_view';
import { isMessageInSelectedList, type Selection } from './message_selection';

type ListRow = { kind: 'paging'; key: string } | { kind: 'message'; key: string; values: MessageRowValues };

export interface MessageListProps {
  readonly bloc: ChatDetailBloc;
  readonly state: ChatDetailState;
  readonly myUserId: string;
  readonly isIndividual: boolean;
  readonly isSuperGroup: boolean;
  /** The channel's unread count when the screen opened. */
  readonly openingUnread: number;
  /** The anchor still has to be brought into view. */
  readonly hasUnread: boolean;
  readonly onAnchorShown: () => void;
  readonly selected: Selection;
  readonly onLongPress: (message: MessageEntity) => void;
  readonly onTap: (message: MessageEntity) => void;
  readonly onResendText: (message: MessageEntity) => void;
  readonly onResendFile: (message: MessageEntity) => void;
  /** Scheduling of the unread scroll steps (tests run them at once). */
  readonly stepDelayMs?: number;
}

export function listRows(
  state: ChatDetailState,
  myUserId: string,
  openingUnread: number,
  cache: MessageRowValuesCache | null = null,
): ListRow[] {
  const rows: ListRow[] = state.messages.map((_m, i) => {
    const values = cache
      ? cache.valuesAt(state.messages, i, myUserId, openingUnread)
      : messageRowValues(state.messages, i, myUserId, openingUnread);
    return { kind: 'message', key: values.key, values };
  });
  if (state.hasNext) rows.push({ kind: 'paging', key: 'paging' });
  return rows;
}

/** Where the list is, in the state holder's terms: offsets from the newest end. */
interface Extent {
  /** Largest top offset (content height less the viewport). */
  max: number;
  /** The top offset last scrolled to (0: the oldest row is at the top). */
  top: number;
  /** The height of the list's view; 0 before the first scroll report. */
  viewport: number;
}

export function MessageList(props: MessageListProps): React.JSX.Element {
  const { bloc, state, hasUnread, openingUnread, onAnchorShown } = props;
  const list = useRef<FlashListRef<ListRow>>(null);
  const extent = useRef<Extent>({ max: 0, top: 0, viewport: 0 });
  const area = useRef<View>(null);
  const rowValues = useRef(new MessageRowValuesCache()).current;
  // Newest first for the row values; drawn oldest first.
  const newestFirst = listRows(state, props.myUserId, openingUnread, rowValues);
  const rows = [...newestFirst].reverse();
  const stepDelay = props.stepDelayMs ?? 100;

  // The state holder asks the list to scroll (to the newest after a send, back after paging).
  const scroller = bloc.scrollController;
  useEffect(
    () =>
      scroller.attachView((offset, durationMs) =>
        list.current?.scrollToOffset({
          offset: Math.max(0, extent.current.max - offset),
          animated: durationMs > 0,
        }),
      ),
    [scroller],
  );

  // One step towards the oldest unread message after each rebuild while it is still to be shown.
  const messageCount = state.messages.length;
  useEffect(() => {
    if (!hasUnread) return undefined;
    const timer = setTimeout(() => {
      try {
        const anchor = openingUnread - 1;
        if (anchor < messageCount) {
          // The oldest unread message at the top, the newer ones below it.
          list.current?.scrollToIndex({ index: rows.length - 1 - anchor, viewPosition: 0, animated: true });
          onAnchorShown();
        } else bloc.scrollController.animateTo(bloc.scrollController.offset + 500, 50);
      } catch (error) {
        chatLog(`unread scroll step: ${String(error)}`);
      }
    }, stepDelay);
    return () => clearTimeout(timer);
  }, [bloc, hasUnread, openingUnread, messageCount, rows.length, state, onAnchorShown, stepDelay]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      extent.current = { max, top: contentOffset.y, viewport: layoutMeasurement.height };
      const fromNewest = max - contentOffset.y;
      bloc.scrollController.report(fromNewest, max, fromNewest < 0 || fromNewest > max);
    },
    [bloc],
  );

  // A page that lands while the top is still in view asks for the next one: no scroll would follow.
  const pagingShown = useRef(false);
  pagingShown.current = state.hasNext && !state.isLoading;
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (extent.current.viewport === 0 || !pagingShown.current) return;
      extent.current.max = Math.max(0, height - extent.current.viewport);
      // Next frame: a scroll that keeps the shown rows in place has been reported by then.
      requestAnimationFrame(() => {
        const { max, top } = extent.current;
        if (top <= 0 && pagingShown.current) bloc.scrollController.report(max - top, max);
      });
    },
    [bloc],
  );

  const renderItem = ({ item }: { item: ListRow }) => {
    if (item.kind === 'paging')
      return (
        <View testID="message_list.paging" style={styles.paging}>
          <CircularProgressIndicator size={30} strokeWidth={4} color="#6A3BE4" />
        </View>
      );
    const v = item.values;
    chatLog(`=========${v.message.customType ?? ''}=========>`);
    const selectable = isSelectableKind(v.kind);
    return (
      <View>
        {/* Keyed by the message: a recycled cell that shows another message starts its bubble afresh. */}
        <MessageRow
          key={item.key}
          bloc={bloc}
          curr={v.message}
          prev={v.prev}
          next={v.next}
          kind={v.kind}
          isSelected={isMessageInSelectedList(props.selected, v.message)}
          isMyMessage={v.isMyMessage}
          isForwarded={v.isForwarded}
          textToBold={state.searchMsg}
          unreadMessageCount={v.unreadCount}
          isDm={props.isIndividual}
          isSuperGroup={props.isSuperGroup}
          myUserId={props.myUserId}
          onPress={selectable ? () => props.onTap(v.message) : undefined}
          onLongPress={selectable ? () => props.onLongPress(v.message) : undefined}
          resendCallBack={
            v.kind === 'user'
              ? () => props.onResendText(v.message)
              : v.kind === 'file' || v.kind === 'compose' || v.kind === 'circular'
                ? () => props.onResendFile(v.message)
                : undefined
          }
        />
      </View>
    );
  };

  return (
    <View ref={area} testID="message_list" style={styles.area}>
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => (row.kind === 'paging' ? 'paging' : row.values.kind)}
        renderItem={renderItem}
        extraData={props.selected}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        keyboardDismissMode="on-drag"
        drawDistance={Dimensions.get('window').height}
        // Starts at the newest message; older pages added above keep what is shown in place, and a new
        // message at the bottom is followed while the user is near it.
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  paging: { alignItems: 'center', paddingVertical: 8 },
});
