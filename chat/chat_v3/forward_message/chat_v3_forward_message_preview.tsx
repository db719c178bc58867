/*
 * Draws the confirmation step of a forward and drives it through a bloc made for this page. Rows
 * come out of the bloc's data states, while search text and the forward go back in as events. A
 * listener turns the remaining states into a wait dialog, a refusal sheet or the return to the
 * home route.
 */
import { useBlocListener, useBlocState, withName } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';

import {
  ForwardPreviewLayout,
  ForwardRefusalSheet,
} from '../../ui/forward_message/forward_message_preview/forward_message_preview';
import { followLoadingSheet } from '../../ui/widgets/loading_sheet';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { kChatNoInternetAnimation } from '../../ui/widgets/tarvi_error_widget';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { hasNetwork } from '../../utils/chat_utils';
import { type ChatV3ForwardMessagePreviewArg, kHomeRouteName } from './chat_v3_forward_args';
import {
  ChatV3ForwardPreviewBloc,
  FetchData,
  ForwardMessageCompletedState,
  ForwardMessageErrorState,
  ForwardMessageProgressState,
  ForwardPreviewDataState,
  OnForwardEvent,
  OnSearchEvent,
} from './chat_v3_forward_preview_bloc';

/** "/ChatV3ForwardMessagePreview": the chosen recipients, a name filter and the forward. */
export function ChatV3ForwardMessagePreview(props: {
  arg: ChatV3ForwardMessagePreviewArg;
}): React.JSX.Element {
  // The state initializer builds the bloc on mount, so redraws keep the same one and a later
  // change of the argument does not reach it.
  const [bloc] = useState(() => {
    const created = new ChatV3ForwardPreviewBloc(
      props.arg.messages,
      props.arg.selectedGroups,
      props.arg.selectedMembers,
    );
    created.add(new FetchData());
    return created;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const [rows, setRows] = useState<ForwardPreviewDataState['rows']>([]);
  // The last list stays drawn while the bloc is in a progress or error state. Setting state during
  // a render is allowed here because the comparison fails on the next pass; without it the render
  // would loop.
  if (state instanceof ForwardPreviewDataState && state.rows !== rows) setRows(state.rows);

  useBlocListener(bloc, (s) => {
    const open =
      s instanceof ForwardMessageProgressState
        ? (mark: React.ReactNode) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark)
        : null;
    // The wait dialog is dealt with first, and a true result ends the listener, so completion and
    // refusal are handled only after that.
    if (followLoadingSheet(bloc.isLoaderShown, open)) return;
    if (s instanceof ForwardMessageCompletedState) navigator.popUntil(withName(kHomeRouteName));
    else if (s instanceof ForwardMessageErrorState)
      void RoundedDialog.showTarviModalBottomSheet(
        <ForwardRefusalSheet
          message={s.message}
          animationAsset={kChatNoInternetAnimation}
          onRetry={() => bloc.add(new OnForwardEvent())}
        />,
        // The refusal may come before the wait dialog it ends has been drawn and taken off.
        navigator.fromUnder(),
        { isDismissible: false, enableDrag: false },
      );
  });

  // An offline tap ends here with a snack bar and the bloc never hears of it. The sheet's retry
  // adds the event directly, without this check.
  const onForward = async () => {
    if (await hasNetwork()) bloc.add(new OnForwardEvent());
    else showNoInternetSnackBar();
  };

  return (
    <ForwardPreviewLayout
      rows={rows}
      onSearch={(text) => bloc.add(new OnSearchEvent(text))}
      onForward={onForward}
    />
  );
}
