/*
 * Lets the learner build a sentence or a word by tapping pieces from a pool into an answer box. A
 * notifier holds the chosen pieces, their ids and the verdict; the pool adds to it, the answer box
 * removes from it, and both draw themselves from its state. The bottom bar runs the check, after
 * which either the question's solution appears on the page or a sheet with the correct answer
 * opens. Continue, from the bar or the sheet, goes through the same continueWith function with the
 * answer built from the notifier.
 */
import { useListenable } from '@tarvi/platform';
import React, { useState } from 'react';
import { Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { QuizSvg } from '../../assets/quiz_svg';
import { useQuizSheetHost } from '../../dialog/quiz_sheet_host';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { QuizType, type Option } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { Logger } from '../../utils/logger';
import { AnswerStatus } from '../../utils/quiz_enums';
import { AnimatedItemPicker, WidgetOrientation } from '../common/animated_item_picker';
import {
  mediaUrl,
  QuestionBottomBar,
  QuestionPageScaffold,
  selectionClick,
  idsAnswer,
  useQuestionContinue,
  useQuestionNotifier,
} from '../common/question_page_scaffold';
import { TapInSequenceSelectionNotifier } from '../provider/tap_in_sequence_selection_notifier';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';
import { QuizBottomSheet, QuizOptionTextItem, QuizSolutionWidget } from '../quiz_home/quiz_controls';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';

/** The width of each of n letter tiles in a row `available` wide. */
export function spellTileWidth(n: number, available: number): number {
  // A full tile counts as 50, its width of 48 plus a margin of 1 on both sides. Six tiles in 300
  // keep 48, while seven get (300 - 12) / 7, about 41.14. With no tiles the product is 0, so the
  // branch that divides by n is not taken.
  const w = 50 * n > available ? (available - 2 * (n - 1)) / n : 48;
  // The floor keeps letters from vanishing in a crowded row: forty tiles in 300 would come to 5.55
  // and get 8, so such a row is wider than the space available.
  return Math.max(8, w);
}

/** A piece's colours in the answer box follow the answer status. */
function pieceColorState(status: AnswerStatus): QuizColorState {
  const c = QuizColorState.normalState();
  // Before the check the pieces look selected. After it, a status other than none or correct falls
  // to the last branch and is coloured as incorrect.
  if (status === AnswerStatus.none) c.changeState(QuizColorSelectionState.selected);
  else if (status === AnswerStatus.correct) c.changeState(QuizColorSelectionState.correct);
  else c.changeState(QuizColorSelectionState.incorrect);
  return c;
}

const kLetterStyle = copyQuizTextStyle(CustomTextTheme.headline5Medium, { fontSize: 18, height: 1.27 });

/** Sequence and spelling questions: pieces tapped from a pool into the answer box. */
export function TapInSequence(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const host = useQuizSheetHost();
  // The factory receives the player and gives the notifier what it needs for both play and review:
  // the quiz mode and the student's earlier response go in with the options and the correct ids.
  // Without an extra item the answer text is null, and the ids define the answer.
  const notifier = useQuestionNotifier(
    question,
    (p) =>
      new TapInSequenceSelectionNotifier(
        question.extra[0]?.answerText ?? null,
        question.answer,
        p.progress.initialButtonState,
        question.options,
        p.progress.quizMode,
        question.quizQuestionId ?? 0,
        question.type,
        question.studentResponse,
      ),
  );
  const continueWith = useQuestionContinue(notifier);
  const config = player.progress.config;
  const hasAudio = !!question.audio;
  const spell = question.type === QuizType.spell;

  const showBottomSheet = () => {
    // The text is merged from the correct ids, not from what was tapped, as the sheet shows the
    // right answer. The ids 12, 13, 11 of "the", "cat", "sat" become "the cat sat".
    const merged = notifier.mergeAnswers(question.extra[0], question.optionsIdToStringMap, question.answer);
    // The flag is raised before the sheet opens and lowered when Continue has finished, so the
    // player's state covers the whole time the sheet is up.
    player.progress.setBottomSheet(true);
    // The builder refers to the sheet constant it is assigned to; that works because onContinue
    // runs on a later press, when the constant is set. A failed submission is logged by catch, and
    // finally then runs after success and failure alike.
    const sheet = RoundedDialog.showTarviBottomSheet(host, () => (
      <QuizBottomSheet
        title="Correct Answer:"
        message={merged}
        onContinue={() =>
          void continueWith(() => idsAnswer(question, notifier))
            .catch((error: unknown) =>
              Logger.shout('TapInSequence', 'showTarviBottomSheet onContinuePressed', error),
            )
            .finally(() => {
              // Clearing the flag and closing the sheet in finally keeps a failed submission from
              // leaving the learner behind an open sheet.
              player.progress.setBottomSheet(false);
              sheet.close();
            })
        }
      />
    ));
  };

  // The bar is enabled once a piece has been chosen, so an incomplete answer can be checked too. A
  // question without options is reported as unanswerable, since no tap could ever enable the bar.
  // The solution waits for a status other than none, which keeps it hidden until there is a
  // verdict.
  return (
    <QuestionPageScaffold
      question={question}
      testID="quiz.sequence_page"
      bodyPaddingBottom={64}
      bottom={
        <QuestionBottomBar
          notifier={notifier}
          enabled={notifier.hasAnyOptionSelected}
          logTag="sequence"
          questionId={question.quizQuestionId}
          unanswerable={question.options.length === 0 ? 'no options' : null}
          onCheck={() =>
            notifier.checkForSelectedAnsRightOrWrong(
              question.extra,
              question.optionsIdToStringMap,
              question.answer,
            )
          }
          afterCheck={() => {
            // With a solution the page shows that instead, and Continue in the bottom bar takes
            // the place of the one in the sheet.
            if (!question.solution) showBottomSheet();
          }}
          onContinue={() => continueWith(() => idsAnswer(question, notifier))}
        />
      }
    >
      <QuestionInfoWidget
        questionText={question.text}
        imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
        audioUrl={hasAudio ? mediaUrl(config?.audioBaseUrl, question.audio) : ''}
        audioWrapper={hasAudio ? notifier.questionAudioWrapper : null}
        slowAudioFactor={config?.slowAudioFactor}
      />
      <View style={styles.answerPadding}>
        <AnswerBox notifier={notifier} spell={spell} />
      </View>
      <View style={styles.pool}>
        <AnimatedItemPicker
          testID="quiz.options"
          itemCount={question.options.length}
          orientation={WidgetOrientation.wrap}
          direction="horizontal"
          wrapAlignment="center"
          alignment="center"
          multipleSelection
          pressedOpacity={0.85}
          duration={1}
          curve={Easing.in(Easing.ease)}
          disabled={notifier.disableOptionSelection}
          onItemPressed={(i) => {
            const option = question.options[i];
            // The comparison is by object, which works because the selected pieces are the same
            // Option objects as those in the pool. An index without an option ends here too,
            // before the click is given, so an ignored tap gives no feedback.
            if (!option || notifier.selectedOptions.includes(option)) return;
            selectionClick();
            notifier.addSelectedOption(option);
          }}
          itemBuilder={(i) => {
            const option = question.options[i];
            // A used piece is dimmed but keeps its place, so the pool does not reflow while the
            // learner taps. Its colours stay normal whatever the verdict, which is shown in the
            // answer box alone.
            return (
              <QuizOptionTextItem
                testID={`quiz.option_${i}`}
                text={option?.content ?? ''}
                colorState={QuizColorState.normalState()}
                margin={styles.poolMargin}
                padding={spell ? styles.spellPadding : styles.sequencePadding}
                opacity={option && notifier.optionSelectedIdMap.has(option.id) ? 0.4 : 1.0}
              />
            );
          }}
        />
      </View>
      {question.solution && notifier.answerStatus !== AnswerStatus.none ? (
        <QuizSolutionWidget solution={question.solution} />
      ) : null}
    </QuestionPageScaffold>
  );
}

/** Keys that stay with a piece however the answer changes: the option and its how-many-th use. */
function pieceKeys(options: readonly Option[]): string[] {
  // Uses are counted by option object. For options with the ids 1, 3, 3, 4 the keys are 1:0, 3:0,
  // 3:1, 4:0. The id alone would give two pieces the same key, and a plain index would pass to a
  // neighbour when an earlier piece is removed.
  const seen = new Map<Option, number>();
  return options.map((o) => {
    const n = seen.get(o) ?? 0;
    seen.set(o, n + 1);
    return `${o.id}:${n}`;
  });
}

function AnswerBox(props: { notifier: TapInSequenceSelectionNotifier; spell: boolean }): React.JSX.Element {
  // The box listens to the notifier itself, so it redraws on a change even when its props stay the
  // same.
  const notifier = useListenable(props.notifier);
  const [rowWidth, setRowWidth] = useState(0);
  const colorState = pieceColorState(notifier.answerStatus);
  const selected = notifier.selectedOptions;
  const keys = pieceKeys(selected);
  // The spelling row is stretched across the box, so the width measured here comes from the box
  // and not from the tiles whose size is worked out from it.
  const onLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width);
  const pieceTile = (option: Option, i: number) => {
    // The background colour is passed twice, so these tiles do not use the status border colour
    // that the spelling tiles read.
    const c = new QuizColorState(
      colorState.textColor,
      colorState.backgroundColor,
      colorState.backgroundColor,
      colorState.shadowColor,
    );
    // Removal goes by position, so the index must be that of the current render. Once selection is
    // disabled the handler is null and the pieces stay put.
    return (
      <QuizOptionTextItem
        key={keys[i]}
        testID={`quiz.answer_piece_${i}`}
        text={option.content}
        colorState={c}
        margin={styles.pieceMargin}
        padding={styles.piecePadding}
        opacity={1}
        onTap={notifier.disableOptionSelection ? null : () => notifier.removeSelectedOption(i)}
      />
    );
  };
  // Until the row is measured the tiles take their full width.
  const tileWidth = rowWidth > 0 ? spellTileWidth(selected.length, rowWidth) : 48;
  // Spelling letters have no press handler, so a spelling is corrected by clearing it with the
  // reset button, while a sequence can also lose single pieces. The reset button is shown just
  // while there is something to clear and no verdict yet.
  return (
    <View testID="quiz.answer_box" style={styles.answerBox}>
      {props.spell ? (
        <View style={styles.spellRow} onLayout={onLayout}>
          {selected.map((option, i) => (
            <View
              key={keys[i]}
              testID={`quiz.answer_piece_${i}`}
              style={[
                styles.letter,
                {
                  width: tileWidth,
                  borderColor: cssColor(colorState.borderColor),
                  backgroundColor: cssColor(colorState.backgroundColor),
                  shadowColor: cssColor(colorState.shadowColor),
                },
              ]}
            >
              <Text style={[kLetterStyle, { color: cssColor(colorState.textColor) }]}>{option.content}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.sequenceWrap}>{selected.map(pieceTile)}</View>
      )}
      {selected.length > 0 && notifier.answerStatus === AnswerStatus.none ? (
        <Pressable
          testID="quiz.answer_reset"
          accessibilityRole="button"
          onPress={() => notifier.removeAllSelectedOption()}
          style={styles.reset}
        >
          <QuizSvg asset="assets/svg/ic_device_reset.svg" height={22} width={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The letter margin of 1 and the tile width of 48 make up the 50
 * that spellTileWidth counts with, so they must change together. The reset button is 32 wide and
 * moved out by 16, which puts its centre on the corner of the box; the minimum height keeps an
 * empty answer box visible.
 */
const styles = StyleSheet.create({
  answerPadding: { paddingLeft: 4, paddingTop: 12, paddingRight: 4, paddingBottom: 4 },
  answerBox: {
    borderRadius: 8,
    backgroundColor: '#F1ECFD',
    borderColor: '#D0D5DD',
    borderWidth: 1,
    marginLeft: 12,
    marginTop: 12,
    marginRight: 12,
    marginBottom: 16,
    padding: 12,
    minHeight: 58,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sequenceWrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  spellRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  pieceMargin: { margin: 4 },
  piecePadding: { paddingHorizontal: 10, paddingVertical: 12 },
  letter: {
    height: 50,
    marginHorizontal: 1,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  reset: {
    position: 'absolute',
    top: -16,
    right: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderColor: '#D0D5DD',
    borderWidth: 1,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pool: { paddingHorizontal: 8 },
  poolMargin: { margin: 8 },
  spellPadding: { paddingHorizontal: 20, paddingVertical: 12 },
  sequencePadding: { paddingHorizontal: 16, paddingVertical: 18 },
});
