// The conversation's message list: newest at the bottom, paging by being scrolled towards older
// messages, the unread anchor brought into view at opening, and the multi-selection. The rows are laid
// oldest first and the list starts at its bottom; the state holder sees offsets counted from the
// newest end, as of an inverted list (0 is the newest).
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { CircularProgressIndicator, LoadMoreFooter } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatLog } from '../../utils/chat_logger';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import type { ChatDetailState } from './bloc/chat_detail_state';
import { MessageRow } from './message_row';
import {
  isSelectableKind,
  MessageRowValuesCache,
  messageRowValues,
  type MessageRowValues,
} from './message_rows_view';
import { isMessageInSelectedList, type Selection } from './message_selection';

/** A row is its values: kept between rebuilds, so the list sees the same item for an unchanged row. */
type ListRow = MessageRowValues;

type RowActions = Pick<MessageListProps, 'onTap' | 'onLongPress' | 'onResendText' | 'onResendFile'>;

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

/** The message rows, newest first; the paging spinner is the list's header, not a row. */
export function listRows(
  messages: readonly MessageEntity[],
  myUserId: string,
  openingUnread: number,
  cache: MessageRowValuesCache | null = null,
): ListRow[] {
  return messages.map((_m, i) =>
    cache
      ? cache.valuesAt(messages, i, myUserId, openingUnread)
      : messageRowValues(messages, i, myUserId, openingUnread),
  );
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
  const { messages } = state;
  const { myUserId } = props;
  // Only a change of the messages makes new rows: the list then sees the same data otherwise.
  const rows = useMemo(
    () => listRows(messages, myUserId, openingUnread, rowValues).reverse(),
    [messages, myUserId, openingUnread, rowValues],
  );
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
  pagingShown.current = state.hasNext && !state.isLoading && state.pageFailure === null;
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (extent.current.viewport === 0 || !pagingShown.current) return;
      extent.current.max = Math.max(0, height - extent.current.viewport);
      // Next frame: the list has moved by then to keep the shown rows in place. Its own offset is read,
      // as it sends no scroll report for that move.
      requestAnimationFrame(() => {
        const top = list.current?.getAbsoluteLastScrollOffset() ?? extent.current.top;
        const { max } = extent.current;
        if (top <= 0 && pagingShown.current) bloc.scrollController.report(max - top, max);
      });
    },
    [bloc],
  );

  // The row callbacks are read when called: a row drawn once keeps working as the screen's change.
  const actions = useRef<RowActions>(props);
  actions.current = props;
  const { selected, isIndividual, isSuperGroup } = props;
  const searchMsg = state.searchMsg;
  // Stable between rebuilds of the same rows, so a page landing redraws no row already drawn.
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => (
      <ListedRow
        values={item}
        bloc={bloc}
        actions={actions}
        isSelected={isMessageInSelectedList(selected, item.message)}
        textToBold={searchMsg}
        isDm={isIndividual}
        isSuperGroup={isSuperGroup}
        myUserId={myUserId}
      />
    ),
    [bloc, selected, searchMsg, isIndividual, isSuperGroup, myUserId],
  );

  return (
    <View ref={area} testID="message_list" style={styles.area}>
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        // Above the rows, not one of them: the list keeps the oldest shown row in place when a page
        // lands, and a spinner row that stays first would be what it kept in place instead.
        ListHeaderComponent={
          state.hasNext || state.pageFailure !== null ? (
            <LoadMoreFooter
              testID="message_list.paging"
              status={state.pageFailure !== null ? 'failed' : 'loading'}
              errorText={state.pageFailure}
              onRetry={() => bloc.retryOlderPage()}
              style={styles.paging}
              indicator={<CircularProgressIndicator size={30} strokeWidth={4} color="#6A3BE4" />}
            />
          ) : null
        }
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

interface ListedRowProps {
  readonly values: MessageRowValues;
  readonly bloc: ChatDetailBloc;
  readonly actions: React.RefObject<RowActions>;
  readonly isSelected: boolean;
  readonly textToBold: string;
  readonly isDm: boolean;
  readonly isSuperGroup: boolean;
  readonly myUserId: string;
}

/** One message of the list; drawn again only when what it shows changed. */
const ListedRow = React.memo(function ListedRow(props: ListedRowProps): React.JSX.Element {
  const { values: v, actions } = props;
  chatLog(`=========${v.message.customType ?? ''}=========>`);
  const selectable = isSelectableKind(v.kind);
  return (
    <View>
      {/* Keyed by the message: a recycled cell that shows another message starts its bubble afresh. */}
      <MessageRow
        key={v.key}
        bloc={props.bloc}
        curr={v.message}
        prev={v.prev}
        next={v.next}
        kind={v.kind}
        isSelected={props.isSelected}
        isMyMessage={v.isMyMessage}
        isForwarded={v.isForwarded}
        textToBold={props.textToBold}
        unreadMessageCount={v.unreadCount}
        isDm={props.isDm}
        isSuperGroup={props.isSuperGroup}
        myUserId={props.myUserId}
        onPress={selectable ? () => actions.current.onTap(v.message) : undefined}
        onLongPress={selectable ? () => actions.current.onLongPress(v.message) : undefined}
        resendCallBack={
          v.kind === 'user'
            ? () => actions.current.onResendText(v.message)
            : v.kind === 'file' || v.kind === 'compose' || v.kind === 'circular'
              ? () => actions.current.onResendFile(v.message)
              : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  paging: { alignItems: 'center', paddingVertical: 8 },
});
