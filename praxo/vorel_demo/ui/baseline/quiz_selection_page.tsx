/*
 * Shows up to two quizzes of a grade as numbered circles and turns a tap into a quiz launch. The
 * page provides the bloc and chooses between the working body and, without proper arguments, a
 * bare frame. A tap stores its labels in a ref and asks the bloc for the quiz's link; the
 * resulting states reach the listener, which follows the loading dialog and then either jumps to
 * the quiz or opens an error sheet.
 */
import { LoaderFlag } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { QuizEntryPoint } from '@tarvi/quiz';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeepLinkUtils, QuizSelectionPageArg } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import { VorelHomeBloc } from '../vorel_home/bloc/vorel_home_bloc';
import { GetQuizDeeplinkEvent } from '../vorel_home/bloc/vorel_home_events';
import {
  VorelGetQuizSuccessState,
  VorelHomeErrorState,
  VorelHomeInitialState,
  VorelHomeLoadingState,
  type VorelHomeBlocState,
} from '../vorel_home/bloc/vorel_home_states';
import { quizzesOfGrade } from './quiz_selection';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

export const kQuizSelectionTitle = 'Practice Quiz';

/** "QuizSelectionPage": the practice quizzes of one grade as the buttons "1" and "2". */
export function QuizSelectionPage(props: { createBloc?: () => VorelHomeBloc }) {
  const arg = useRouteArguments<QuizSelectionPageArg>();
  // The bare frame gets no ids, so it draws no circles and its empty tap handler has nothing to
  // call it.
  return (
    <BlocProvider
      type={VorelHomeBloc}
      create={props.createBloc ?? (() => new VorelHomeBloc(new VorelHomeInitialState()))}
    >
      {arg instanceof QuizSelectionPageArg ? (
        <QuizSelectionBody arg={arg} />
      ) : (
        <QuizSelectionFrame ids={[]} onTap={() => undefined} />
      )}
    </BlocProvider>
  );
}

function QuizSelectionBody({ arg }: { arg: QuizSelectionPageArg }) {
  const bloc = useBloc(VorelHomeBloc);
  const navigator = useNavigator();
  // The circles are drawn from this array, so a circle's index is also the index of its quiz id.
  const ids = quizzesOfGrade(arg.bleQuizIds, arg.grade.id);
  // A ref and not state: the listener needs the labels of the latest tap when the answer arrives,
  // and storing them needs no redraw.
  const chosen = useRef({ quizText: '', moduleName: '' });
  // The lazy initialiser makes one flag that lives as long as the body, so successive states are
  // judged against the same record of the dialog.
  const [dialogOpen] = useState(() => new LoaderFlag());

  useBlocListener(bloc, (state: VorelHomeBlocState) => {
    // Runs ahead of the branches below, so the dialog is dealt with before a jump or an error
    // sheet uses the same navigator. A true result means the state needs nothing more.
    if (followLoadingDialog(navigator, dialogOpen, state instanceof VorelHomeLoadingState)) return;
    if (state instanceof VorelGetQuizSuccessState) {
      // The quiz and config ids come from the state, the labels from the tap. A missing programme
      // type counts as oldVorel.
      void DeepLinkUtils.jumpToQuiz(
        { navigator },
        false,
        'QuizSelectionPage',
        state.quizId,
        state.configId,
        arg.programType ?? ProgramTypeEnum.oldVorel,
        {
          pageReplacement: false,
          quizText: chosen.current.quizText,
          moduleName: chosen.current.moduleName,
          entryPoint: QuizEntryPoint.quizSelection,
        },
      );
    } else if (state instanceof VorelHomeErrorState) {
      // Only a network failure gets a heading; other failures show just their message and
      // animation.
      const network = state.errorType === TarviNetworkErrorType.network;
      // Neither a drag nor a tap outside closes this sheet. Okay pops the sheet alone, so the
      // circles are there for another try.
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          animationAsset={tarviErrorAnimationFor(state.errorType)}
          width={100}
          height={100}
          title={network ? 'No Internet Connection' : undefined}
          message={state.message}
          primaryButtonChild={<Text>Okay</Text>}
          onPrimaryPressed={() => navigator.pop()}
        />,
        navigator,
        { isDismissible: false, enableDrag: false },
      );
    }
  });

  return (
    <QuizSelectionFrame
      ids={ids}
      onTap={(i) => {
        // The labels must be stored before the event is added, since the listener reads them on
        // success. The second circle has i = 1: its text is "2" and it asks for ids[1].
        chosen.current = { quizText: String(i + 1), moduleName: 'Module 1' };
        bloc.add(new GetQuizDeeplinkEvent(ids[i]!, 'practice'));
      }}
    />
  );
}

function QuizSelectionFrame(props: { ids: readonly string[]; onTap: (index: number) => void }) {
  // The starry ground covers the body, so it is drawn once the body's size is known.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // The starry ground and the frame picture are absolutely placed and come first, so they lie
  // behind the circles and take no part in the centring. The ids only set the number of circles;
  // the text shown is the position plus one.
  return (
    <View style={styles.page} testID="quiz_selection_page">
      <VorelAppBar
        title={kQuizSelectionTitle}
        backgroundColor={argb(0xff5530cb)}
        foreground={TarviColors.white}
      />
      <View style={styles.body} onLayout={(e) => setBox(e.nativeEvent.layout)}>
        {box ? (
          <View style={StyleSheet.absoluteFill}>
            <SvgAsset
              path="assets/demo/svg/stars_bg.svg"
              width={box.width}
              height={box.height}
              testID="quiz_selection.background"
            />
          </View>
        ) : null}
        <View style={styles.frame}>
          <View style={StyleSheet.absoluteFill}>
            <SvgAsset
              path="assets/demo/image/quiz_select_bg.png"
              width={300}
              height={200}
              testID="quiz_selection.frame"
            />
          </View>
          {props.ids.map((_, i) => (
            <Pressable
              key={i}
              testID={`quiz_selection.${i + 1}`}
              accessibilityRole="button"
              onPress={() => props.onTap(i)}
              style={styles.circle}
            >
              <Text style={styles.circleText}>{String(i + 1)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's 300 by 200 matches the picture drawn in it, so change both together. Two circles of
 * 60 leave 180 of the width, shared as three gaps of 60; a single circle has 120 on either side. A
 * radius of 30, half the side, makes them round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 300,
    height: 200,
    borderRadius: 24,
    backgroundColor: argb(0xff2b1a6b),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: TarviColors.white,
    backgroundColor: argb(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: TarviColors.white, fontSize: 22, fontWeight: '700' },
});
