/*
 * Builds what surrounds the homework form on an assign page. One hook creates the two blocs of a
 * page and closes them when the page goes; a second hook turns their states into a loading dialog,
 * result sheets, a jump to the quiz or a snack bar. The bundle card only adds an event to the home
 * bloc, and the answer arrives in the second hook's listener. A page must therefore hand the same
 * home bloc to the card and to the listeners, or the view button would have no visible effect.
 */
import { useBlocListener, type Navigator } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { QuizEntryPoint } from '@tarvi/quiz';
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { TarviGrade } from '../../../model/grade';
import {
  GetHomeworkQuizDeepLinkEvent,
  HomeworkDeeplinkQuizErrorState,
  HomeworkQuizDeepLinkLoaded,
  HomeworkQuizLoadingState,
  NewVorelHomeBloc,
} from '../../../new_vorel/bloc/new_vorel_home_bloc';
import { argb } from '../../../res/colors';
import { getButtonBgColor, getButtonStrokeColor, getCardBgColor } from '../../../utils/home_action_card_util';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { NewVorelTarviCard } from '../../../vorel_demo/widgets/new_vorel_tarvi_card';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { TarviFlatTextIconButton } from '../../../widgets/tarvi_flat_text_icon_button';
import { ShareCBBloc } from '../bloc/assign_cb_bloc/share_cb_bloc';
import { ShareAssignmentInit } from '../bloc/assign_cb_bloc/share_cb_bloc_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentInitialState,
  ShareAssignmentLoadingState,
  ShareAssignmentSuccessState,
} from '../bloc/assign_cb_bloc/share_cb_bloc_state';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

// What the single and the cart assign-homework pages share: their two holders, the listeners with the
// result sheets, and the bundle card.

export function useAssignHolders(
  grade: TarviGrade,
  assignmentId: string,
  programType: ProgramTypeEnum,
  isFromCart: boolean,
) {
  // The bloc is built in the state initialiser, so it is made once per mounted page. A later
  // render with another grade, assignment id or programme type does not reach it; such a change
  // needs a new mount.
  const [shareBloc] = useState(() => {
    const bloc = new ShareCBBloc(new ShareAssignmentInitialState(), grade, assignmentId, programType);
    // The init event is added while the bloc is being created, so it goes out once per bloc and
    // not again when the page rebuilds.
    bloc.add(new ShareAssignmentInit(isFromCart));
    return bloc;
  });
  const [homeBloc] = useState(() => new NewVorelHomeBloc(programType));
  // Both blocs keep their identity for the life of the page, so these dependencies do not change
  // and the clean-up waits for the unmount. Closing them at an ordinary rebuild would leave the
  // page holding dead blocs.
  useEffect(
    () => () => {
      void shareBloc.close();
      void homeBloc.close();
    },
    [shareBloc, homeBloc],
  );
  return { shareBloc, homeBloc };
}

/**
 * Leaves closing to onPressed: the sheet itself pops nothing, so each caller decides what value
 * the route is popped with.
 */
function Sheet(props: {
  testID: string;
  animation: string;
  title: string;
  message: string;
  button: string;
  onPressed: () => void;
}) {
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={props.animation}
      width={100}
      height={100}
      title={props.title}
      titleStyle={styles.sheetTitle}
      message={props.message}
      messageStyle={styles.sheetMessage}
      primaryButtonChild={<Text>{props.button}</Text>}
      onPrimaryPressed={props.onPressed}
    />
  );
}

export interface AssignListenerOptions {
  routeName: string;
  programType: ProgramTypeEnum;
  /**
   * Several ids are logged as one string joined by commas: ['quiz-video', 'quiz-timed'] becomes
   * 'quiz-video,quiz-timed'. A single id is logged as it is.
   */
  analyticsId: string | readonly string[];
  analyticsTitle: string;
  /** After the success sheet has closed. */
  onAssigned: () => void;
}

export function useAssignListeners(
  navigator: Navigator,
  shareBloc: ShareCBBloc,
  homeBloc: NewVorelHomeBloc,
  o: AssignListenerOptions,
) {
  useBlocListener(shareBloc, (state) => {
    // The dialog helper sees each state first. When it answers true, the state counts as handled
    // and opens no sheet.
    if (followLoadingDialog(navigator, shareBloc.isLoaderShown, state instanceof ShareAssignmentLoadingState))
      return;
    if (state instanceof ShareAssignmentSuccessState) {
      // The log entry waits for the stored user id, but the success sheet does not wait for the
      // log. A missing id is logged as an empty string, so the event still goes out.
      void SharedPrefHelper.getUserId().then((userId) =>
        TarviAnalytics.instance.logEvent('clicked_cta', {
          user_id: userId ?? '',
          query_string: o.routeName,
          cta_text: 'share_project_confirmation',
          cta_type: 'primary',
          screen_name: 'share_new_project',
          id: typeof o.analyticsId === 'string' ? o.analyticsId : [...o.analyticsId].join(','),
          title: o.analyticsTitle,
          project_part: 'a',
        }),
      );
      // Dismissing and dragging are switched off, which leaves "Okay" as the sheet's own way out.
      // The follow-up hangs on the sheet's promise and not on the button, so onAssigned runs after
      // the sheet has gone and cannot pop the page from under it.
      void RoundedDialog.showTarviModalBottomSheet(
        <Sheet
          testID="assign_cb.success_sheet"
          animation={kVerificationSuccessAnimation}
          title={state.title}
          message={state.message}
          button="Okay"
          onPressed={() => navigator.pop(true)}
        />,
        navigator,
        { isDismissible: false, enableDrag: false },
      ).then(o.onAssigned);
    } else if (state instanceof ShareAssignmentErrorState) {
      // No follow-up is attached here: "Continue" pops the sheet alone, and the user is back on
      // the form with the choices still in place. Only the network error type gets the no-internet
      // picture; other error types share the alert one.
      void RoundedDialog.showTarviModalBottomSheet(
        <Sheet
          testID="assign_cb.error_sheet"
          animation={
            state.errorType === TarviNetworkErrorType.network ? kNoInternetAnimation : kAlertAnimation
          }
          title={state.title}
          message={state.message}
          button="Continue"
          onPressed={() => navigator.pop()}
        />,
        navigator,
        { isDismissible: false, enableDrag: false },
      );
    }
  });

  useBlocListener(homeBloc, (state) => {
    if (followLoadingDialog(navigator, homeBloc.isLoading, state instanceof HomeworkQuizLoadingState)) return;
    if (state instanceof HomeworkQuizDeepLinkLoaded) {
      // The quiz and config ids are taken from the loaded state; the id on the card served only to
      // ask for them.
      void DeepLinkUtils.jumpToQuiz(
        { navigator },
        false,
        o.routeName,
        state.quizId,
        state.configId,
        o.programType,
        {
          pageReplacement: false,
          entryPoint: QuizEntryPoint.vorelProject,
        },
      );
    } else if (state instanceof HomeworkDeeplinkQuizErrorState) {
      // A failed lookup is reported in a snack bar, so there is no sheet to close and onAssigned
      // is not involved.
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
    }
  });
}

/** The bundle's card: picture, title and the view button that opens its quiz. */
export function BundleCard(props: {
  id: string;
  title: string;
  /**
   * An empty string is passed on as empty and not turned into a media address.
   */
  imageUrl: string;
  placeholder: string | null;
  programType: ProgramTypeEnum;
  homeBloc: NewVorelHomeBloc;
  /**
   * The text column is 36 lower than this, which equals the card's top and bottom margins, 16 +
   * 20. A height of 200 leaves 164 for the text. Change the margins and the 36 together.
   */
  height: number;
  testID: string;
}) {
  const p = props.programType;
  const colour = getButtonBgColor(p);
  return (
    <NewVorelTarviCard
      testID={props.testID}
      backgroundColor={getCardBgColor(p)}
      borderColor={getButtonStrokeColor(p)}
      borderRadius={20}
      margin={{ left: 20, top: 16, right: 20, bottom: 20 }}
      contentFlex={168}
      imageFlex={160}
      imageUrl={props.imageUrl ? TarviNetworkFileHelper.getVorelMediaFile(props.imageUrl) : ''}
      placeholder={props.placeholder}
      content={
        <View style={[styles.cardText, { height: props.height - 36 }]}>
          <Text style={styles.cardTitle} numberOfLines={3}>
            {props.title}
          </Text>
          <View style={styles.grow} />
          <TarviFlatTextIconButton
            testID={`${props.testID}.view`}
            text={p === ProgramTypeEnum.newVorel ? 'View Project' : 'View'}
            textStyle={{ fontSize: 12, color: colour }}
            backgroundColor={getCardBgColor(p)}
            borderColor={colour}
            width={120}
            radius={40}
            onTap={() => props.homeBloc.add(new GetHomeworkQuizDeepLinkEvent(props.id))}
          />
        </View>
      }
    />
  );
}

/**
 * The panel clips its children, so a child with a background of its own cannot paint over the
 * rounded top corners.
 */
export const assignStyles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', color: argb(0xff1d2939) },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  cardText: { paddingHorizontal: 16, paddingVertical: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: argb(0xff1d2939) },
  grow: { flex: 1 },
  sheetTitle: { fontSize: 27, fontWeight: '700', textAlign: 'center' },
  sheetMessage: { fontSize: 16, color: argb(0xff344054), textAlign: 'center' },
});
