/*
 * Obtains one book and hands it to a list route pushed on top, so the page itself draws little
 * more than a spinner or an error. Its bloc serves the list and the folder levels above as well,
 * which is why the page stays beneath them while they are open. A book already in the argument
 * opens without a request; otherwise a load event is sent and the success state opens the list.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { CircularProgressIndicator, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import type { Content } from '../../model/tcb/tcb_model';
import { getButtonBgColor } from '../../utils/home_action_card_util';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import {
  CartUpdateSuccessState,
  ClearCartEvent,
  GetTcbDataEvent,
  TcbErrorState,
  TcbMainBloc,
  TcbSuccessState,
  type TcbMainState,
} from './bloc/tcb_main_bloc';
import { TcbAppBar } from './components/tcb_app_bar';
import { ContentListWidgetArg, kContentListWidgetRoute } from './content_list_widget_arg';
import { kTcbTexts } from './tcb_helper_utils';
import type { TcbMainPageArg } from './tcb_main_page_arg';

/** "/TcbMainPage": loads one book (or takes a scanned one) and opens its top level; closes with it. */
export function TcbMainPage(props: { arg: TcbMainPageArg; createBloc?: () => TcbMainBloc }) {
  const { arg } = props;
  return (
    <BlocProvider
      type={TcbMainBloc}
      create={() => {
        const bloc = props.createBloc?.() ?? new TcbMainBloc(arg.programType);
        // A scanned book needs no request, and a request cannot be made without a grade.
        if (!arg.tcbModel && arg.grade) bloc.add(new GetTcbDataEvent(arg.grade, arg.bookCode));
        return bloc;
      }}
    >
      <TcbMainBody arg={arg} />
    </BlocProvider>
  );
}

function topLevel(arg: TcbMainPageArg, bloc: TcbMainBloc, contents: readonly Content[], preloaded: boolean) {
  // The fixed false and null are isLocked and parentContent: the top level has no folder above it,
  // and locks come in only through forFolder.
  return new ContentListWidgetArg(
    contents,
    arg.isBigSizeCard,
    arg.grade,
    arg.bookTitle,
    bloc,
    arg.isMultiAssign,
    arg.programType,
    arg.isBookSolution,
    false,
    null,
    arg.bookCode,
    preloaded,
  );
}

/** The body ignores the states that hand over to the list, so the last other one stays drawn. */
function useDrawnState(bloc: TcbMainBloc): TcbMainState {
  const state = useBlocState(bloc);
  // Starts with the state at the first render and then moves only with states the page draws.
  // After loading, success and a cart update it still holds the loading state. A ref is enough,
  // because useBlocState already causes the render.
  const drawn = useRef<TcbMainState>(bloc.state);
  if (!(state instanceof TcbSuccessState) && !(state instanceof CartUpdateSuccessState))
    drawn.current = state;
  return drawn.current;
}

function TcbMainBody({ arg }: { arg: TcbMainPageArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(TcbMainBloc);
  const drawn = useDrawnState(bloc);
  const preloadOpened = useRef(false);

  useEffect(() => {
    const open = (contents: readonly Content[], preloaded: boolean) => {
      // Cleared before the push, so the list does not start with items left in the bloc.
      bloc.add(new ClearCartEvent());
      void navigator
        .pushNamed(kContentListWidgetRoute, topLevel(arg, bloc, contents, preloaded))
        .then(() => navigator.pop());
    };
    if (arg.tcbModel) {
      // After the first frame, once.
      const timer = setTimeout(() => {
        // The effect runs again if arg, bloc or navigator changes. Its cleanup cancels a timer
        // that is still waiting, and this flag stops a second push once one has fired.
        if (preloadOpened.current) return;
        preloadOpened.current = true;
        open(arg.tcbModel?.bookDetails?.contents ?? [], true);
      }, 0);
      return () => clearTimeout(timer);
    }
    // Reacting to the stream pushes one list for each success state. Doing it while rendering
    // would push again on every render.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof TcbSuccessState) open(state.data.contents, false);
    });
    return () => subscription.unsubscribe();
  }, [arg, bloc, navigator]);

  let body: React.ReactElement | null = null;
  // With a scanned book the body stays null, leaving only the app bar until the list covers the
  // page. Otherwise any drawn state but an error shows the spinner.
  if (!arg.tcbModel) {
    body =
      drawn instanceof TcbErrorState ? (
        <View style={styles.centre}>
          <TarviErrorWidget
            testID="tcb_main.error"
            svgAsset={drawn.imagePath}
            width={Infinity}
            height={100}
            title={kTcbTexts.whoops}
            message={drawn.message}
            primaryButtonChild={<Text>{kTcbTexts.okay}</Text>}
            onPrimaryPressed={() => navigator.pop()}
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <CircularProgressIndicator color={getButtonBgColor(arg.programType)} />
        </View>
      );
  }
  return (
    <View style={styles.page} testID="tcb_main_page">
      <TcbAppBar title={arg.bookTitle} onBack={() => navigator.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
});
