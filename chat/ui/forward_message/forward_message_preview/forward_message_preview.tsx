/*
 * Draws the confirmation page of a forward and connects it to `ForwardPreviewBloc`. Typed text
 * waits in the layout's timer and then reaches the bloc as a search event, while "Forward" first
 * asks for a connection and then adds the forward event. States come back by two ways:
 * `useBlocState` redraws the rows, and `useBlocListener` opens the wait dialog, shows the refusal
 * sheet or leaves for the home route. `ForwardPreviewLayout` and `ForwardRefusalSheet` take plain
 * values and callbacks and know nothing of the bloc.
 */
import { useBlocListener, useBlocState, withName } from '@tarvi/platform';
import { useNavigator, useRetryFromOwnRoute } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatTextStyle } from '../../../theme/text_style';
import { showNoInternetSnackBar } from '../../../utils/chat_snack_bars';
import { hasNetwork } from '../../../utils/chat_utils';
import { LetterTileBuilder } from '../../widgets/letter_tile_builder';
import { ChatBackButton } from '../../widgets/chat_back_button';
import { ChatSvgAsset } from '../../widgets/chat_assets';
import { RoundedDialog } from '../../widgets/rounded_dialog';
import { kChatAlertAnimation, TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { kForwardTexts } from '../forward_messages';
import { kForwardRoutes } from '../forward_routes';
import {
  FetchData,
  ForwardMessageCompletedState,
  ForwardMessageErrorState,
  ForwardMessagePreviewArg,
  ForwardMessageProgressState,
  ForwardPreviewBloc,
  ForwardPreviewDataState,
  OnForwardEvent,
  OnSearchEvent,
} from './forward_preview_bloc';
import { followLoadingSheet } from '../../widgets/loading_sheet';

export const kForwardPreviewTexts = {
  title: 'Confirm Recipient',
  searchHint: 'Search by name, class',
  forward: 'Forward',
  retry: 'Retry',
} as const;

const kSearchDelayMs = 500;

/** "/ForwardMessagePreview": every chosen recipient, a name filter, and the forward itself. */
export function ForwardMessagePreview(props: { arg: ForwardMessagePreviewArg }): React.JSX.Element {
  // Held in state so that redraws keep the same bloc; an `arg` changed after mounting does not
  // reach it. `FetchData` is queued right at creation, as nothing else on this page asks for the
  // rows.
  const [bloc] = useState(() => {
    const created = new ForwardPreviewBloc(props.arg);
    created.add(new FetchData());
    return created;
  });
  // Closes the bloc when the page goes. An effect's cleanup cannot be awaited, hence the `void`.
  useEffect(() => () => void bloc.close(), [bloc]);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Progress, completed and error states carry no rows, so the list falls back to the last ones
  // shown and stays put under the dialog or sheet. Before the first data state this is null and
  // the list is drawn empty.
  const rows = state instanceof ForwardPreviewDataState ? state.rows : bloc.shownRows;

  // `open` is a function only for the progress state and null for the others. When
  // `followLoadingSheet` returns true the state counts as dealt with, and neither the completed
  // nor the error branch runs.
  useBlocListener(bloc, (s) => {
    const open =
      s instanceof ForwardMessageProgressState
        ? (mark: React.ReactNode) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark)
        : null;
    if (followLoadingSheet(bloc.loader, open)) return;
    // Pops everything above the home route, so the preview and the screen that opened it go
    // together.
    if (s instanceof ForwardMessageCompletedState) navigator.popUntil(withName(kForwardRoutes.home));
    else if (s instanceof ForwardMessageErrorState)
      void RoundedDialog.showTarviModalBottomSheet(
        <ForwardRefusalSheet
          message={s.message}
          animationAsset={kChatAlertAnimation}
          onRetry={() => bloc.add(new OnForwardEvent())}
        />,
        // The refusal may come before the wait dialog it ends has been drawn and taken off.
        navigator.fromUnder(),
        { isDismissible: false, enableDrag: false },
      );
  });

  // The returned promise covers only the connection check, because adding the event does not wait
  // for the forward. From then on it is the progress state's dialog that stands over the page.
  const onForward = async () => {
    if (await hasNetwork()) bloc.add(new OnForwardEvent());
    else showNoInternetSnackBar();
  };

  return (
    <ForwardPreviewLayout
      rows={(rows ?? []).map((r) => ({ name: r.title, subtitle: r.subtitle }))}
      onSearch={(text) => bloc.add(new OnSearchEvent(text))}
      onForward={onForward}
    />
  );
}

/**
 * A refused forward's sheet in both chats: "Retry" takes this sheet off first, so the new try's wait dialog
 * is not the route closed.
 */
export function ForwardRefusalSheet(props: {
  message: string;
  onRetry: () => void;
  animationAsset: string;
}): React.JSX.Element {
  const retry = useRetryFromOwnRoute(props.onRetry);
  return (
    <TarviErrorWidget
      testID="forward_preview.error"
      animationAsset={props.animationAsset}
      illustrationSize={{ width: 100, height: 100 }}
      title={kForwardTexts.oops}
      message={props.message}
      primaryChild={kForwardPreviewTexts.retry}
      onPrimaryPressed={retry}
    />
  );
}

/**
 * The confirmation page in both chats: "Confirm Recipient", a name filter that waits 500 ms after the
 * last change (dropped when the page closes), the rows and "Forward".
 */
export function ForwardPreviewLayout(props: {
  /**
   * Drawn in the order given. Names may repeat, since the key and the test id also carry the
   * index, and an empty name gets a "?" tile.
   */
  rows: readonly { name: string; subtitle: string }[];
  /**
   * Receives the text exactly as typed; trimming or changing case is left to the receiver.
   */
  onSearch: (text: string) => void;
  /** A promise it returns keeps "Forward" from taking another tap until it settles. */
  onForward: () => unknown;
}): React.JSX.Element {
  const [text, setText] = useState('');
  // A ref, because the pending timer must outlast the redraw each keystroke causes without causing
  // one itself.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render so that a timer set earlier calls the newest callback, not the one
  // from the render in which the key was pressed.
  const onSearch = useRef(props.onSearch);
  onSearch.current = props.onSearch;
  // The empty dependency list makes the cleanup run only when the page closes. Run after each
  // render, it would cancel the search that the same keystroke had just scheduled.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The field changes at once and only the search waits. With "m" typed at 0 ms and "ma" at 200
  // ms, the first timer is cleared and a single search for "ma" runs at 700 ms.
  const onChanged = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => onSearch.current(value), kSearchDelayMs);
  };
  return (
    <View testID="forward_preview" style={styles.page}>
      <View style={styles.appBar}>
        <ChatBackButton testID="forward_preview.back" />
        <Text style={styles.title}>{kForwardPreviewTexts.title}</Text>
      </View>
      <View style={styles.search}>
        <TextInput
          testID="forward_preview.search"
          value={text}
          onChangeText={onChanged}
          placeholder={kForwardPreviewTexts.searchHint}
          placeholderTextColor="#98A2B3"
          style={styles.searchInput}
        />
        <ChatSvgAsset
          testID="forward_preview.search_icon"
          path="assets/svgs/ic_search.svg"
          width={18}
          height={18}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {props.rows.map((r, i) => (
          <View key={`${r.name}.${i}`} testID={`forward_preview.row${i}`} style={styles.row}>
            <LetterTileBuilder name={r.name || '?'} size={48} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.rowTitle}>
                {r.name}
              </Text>
              <Text style={styles.subtitle}>{r.subtitle}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <TarviNewGradientButton
          testID="forward_preview.forward"
          child={kForwardPreviewTexts.forward}
          onPressed={props.onForward}
          size={{ width: 120, height: 44 }}
          borderRadius={8}
        />
      </View>
    </View>
  );
}

/**
 * The bar lies over the list, so the list's bottom padding has to exceed the bar's height: a 44
 * button, 12 of padding above and below and a border of 1 make 69, against 80. Raise the padding
 * if the bar grows, or the last row cannot be scrolled clear of it. `texts` takes the remaining
 * width so that a long title is cut to one line inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: chatTextStyle({ family: 'Outfit', size: 20, weight: 600, color: '#101828' }),
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  searchInput: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 15, weight: 400, color: '#101828' }) },
  list: { paddingBottom: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  rowTitle: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  subtitle: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EAECF0',
  },
});
