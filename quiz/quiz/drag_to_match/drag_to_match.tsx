/*
 * Runs a drag-to-match question from the first drag to the submission. DragToMatch owns the
 * notifier, which holds the placed chips and the button's state; DragToMatchPage draws from it,
 * and DraggableOption turns a pan gesture into calls on the page's handlers. A drag start measures
 * the chip and shows a lifted copy, moves shift that copy, and the release measures the empty
 * slots and places the option in the row under the finger. These asynchronous steps are chained on
 * one promise, so a drop can't overtake its own start. The bottom button first checks the answer
 * and, once that is done, submits it.
 */
import { useListenable } from '@tarvi/platform';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { QuizSvg } from '../../assets/quiz_svg';
import type { Option } from '../../model/quiz_question_result_model';
import { Submission } from '../../model/submission';
import { AnswerStatus, ButtonState } from '../../utils/quiz_enums';
import { MasonryGridView } from '../../widgets/masonry/masonry_grid_view';
import {
  isReviewMode,
  QuestionCard,
  ReviewNavigationBar,
  useQuestionContinue,
} from '../common/question_page_scaffold';
import { QuizGradientBottomButton, QuizOptionTextItem, QuizSolutionWidget } from '../quiz_home/quiz_controls';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer, type QuizPlayer } from '../quiz_home/quiz_player_context';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { DragMatchNotifier } from './drag_match_notifier';
import { DragMatchFillRow, DragMatchResponseItem, dragOptionColorState } from './drag_match_widgets';
import { rowAtPoint, type SlotRect } from './drop_slots';

const TAG = 'drag_match';

/** The drag-to-match question: prompts with slots, a strip of chips dragged onto them. */
export function DragToMatch(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  // The initialiser runs on the first render only, so re-renders keep the placed chips. A changed
  // question prop alone does not rebuild the notifier.
  const [notifier] = useState(
    () =>
      new DragMatchNotifier({
        correctAnswersIdList: question.answer,
        buttonState: player.progress.initialButtonState,
        options: question.options,
        quizMode: player.progress.quizMode,
        questionId: question.quizQuestionId ?? 0,
        studentResponse: question.studentResponse,
        rowCount: question.extra.length,
      }),
  );
  // The component that creates the notifier also disposes of it, at unmount.
  useEffect(() => () => notifier.dispose(), [notifier]);
  return <DragToMatchPage {...props} notifier={notifier} player={player} />;
}

/**
 * Exists only while a chip is lifted; null in the page's state means no copy is drawn and the list
 * may scroll.
 */
interface DragState {
  option: Option;
  /** The chip's top-left inside the page, where the lifted copy starts. */
  left: number;
  top: number;
}

/**
 * Gives a view's rectangle in window coordinates. A missing view resolves to null instead of
 * rejecting, so one unmounted view does not fail the Promise.all it is part of.
 */
function measure(view: View | null): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

function DragToMatchPage(
  props: QuizQuestionPageProps & { notifier: DragMatchNotifier; player: QuizPlayer },
): React.JSX.Element {
  const { question, player } = props;
  const notifier = useListenable(props.notifier);
  const continueWith = useQuestionContinue(notifier);
  const progress = player.progress;
  const config = progress.config;
  // The lifted copy is positioned absolutely inside this view, so its window position has to be
  // subtracted from the chip's.
  const root = useRef<View>(null);
  // Holds the rows whose slot is on screen. A filled row shows a chip instead of a slot and drops
  // out of the map, so a release over it finds no rectangle and places nothing.
  const slots = useRef(new Map<number, View>());
  const [drag, setDrag] = useState<DragState | null>(null);
  // An animated value rather than React state, so following the finger needs no re-render of the
  // page.
  const [translation] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [rowWidth, setRowWidth] = useState(0);

  // Measures the mounted slots in parallel and leaves out those that gave no rectangle; each
  // result keeps its row number, because filled rows make the list shorter than the rows.
  const measureSlots = async (): Promise<SlotRect[]> => {
    const rects = await Promise.all(
      [...slots.current.entries()].map(async ([row, view]) => {
        const r = await measure(view);
        return r ? { row, ...r } : null;
      }),
    );
    return rects.filter((r): r is SlotRect => r !== null);
  };
  // The drop waits for the measurements the drag started, however quick the release.
  const started = useRef<Promise<void>>(Promise.resolve());
  const measureAll = async (option: Option, chip: View | null) => {
    // Reset before the first await. Otherwise the copy would appear at the last drag's offset, and
    // a later reset would wipe out movement that arrived during the measuring.
    translation.setValue({ x: 0, y: 0 });
    const [at, page] = await Promise.all([measure(chip), measure(root.current)]);
    // Turns window coordinates into page coordinates: a chip at (40, 500) on a page at (0, 90)
    // gives left 40 and top 410. A failed measurement counts as 0.
    setDrag({ option, left: (at?.x ?? 0) - (page?.x ?? 0), top: (at?.y ?? 0) - (page?.y ?? 0) });
  };
  const handlers: DragHandlers = {
    start: (option, chip) => {
      // The promise is stored, not awaited; end and finish wait on it.
      started.current = measureAll(option, chip);
    },
    move: (dx, dy) => translation.setValue({ x: dx, y: dy }),
    end: (option, x, y) => {
      // The slots are measured at the release, where the finger sees them: the page may have moved or
      // scrolled since the press.
      started.current = started.current.then(async () => {
        // Rows are looked up with the window coordinates of the release. No row found means the
        // option is not added and its chip returns to the strip.
        const row = rowAtPoint(await measureSlots(), x, y);
        if (row !== null) notifier.addCurrentOption(row, option);
      });
    },
    // After the drop is placed, so the chip never shows back in the strip for a frame.
    finish: () => void started.current.then(() => setDrag(null)),
  };
  // The memoised gestures hold this ref instead of the handlers, which are new objects at each
  // render.
  const handlersRef = useRef(handlers);
  useEffect(() => {
    // Without a dependency list this runs after every render, so a running gesture reaches the
    // latest handlers.
    handlersRef.current = handlers;
  });

  // The submission is built inside a callback handed to continueWith, which takes the ids and the
  // attempt count from the notifier when it is called.
  const onSubmitScoreAndMoveNext = () =>
    continueWith(
      () => new Submission(question.quizQuestionId ?? 0, notifier.placedIds, notifier.attemptCount, []),
    );
  // Without prompts or chips nothing can be placed: the check is wrong rather than out of reach.
  const unanswerable =
    question.extra.length === 0 ? 'no prompts' : notifier.options.length === 0 ? 'no options' : null;
  const onButton = () => {
    // After a check the same button moves on, so this branch has to return before the scoring
    // below; otherwise the answer would be scored again.
    if (notifier.buttonState === ButtonState.next) {
      void onSubmitScoreAndMoveNext();
      return;
    }
    // A question without prompts or options is scored through checkUnanswerable, with the reason
    // found above.
    progress.addScoreToFinalResult(
      unanswerable
        ? notifier.checkUnanswerable(question.quizQuestionId ?? 0, unanswerable)
        : notifier.checkAnswer(),
    );
  };
  const review = isReviewMode(notifier.quizMode);
  // Before the check the button waits for all answers to be marked, except when the question is
  // unanswerable; there it stays enabled, or the student could not get past the page.
  const enabled =
    notifier.buttonState === ButtonState.next || notifier.hasAllAnswersMarked || unanswerable !== null;

  const chipColors = dragOptionColorState();
  // The strip's chips and the lifted copy share these colours, so the chip looks the same when
  // picked up.
  chipColors.borderColor = chipColors.backgroundColor;
  const options = notifier.options;

  // The list stops scrolling while a chip is lifted, so the two gestures do not compete. The row
  // width is the laid-out width less 32, the row's paddings of 16 on each side: 375 gives 343. The
  // lifted copy comes after the card, which draws it on top, and takes no touches.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View ref={root} collapsable={false} style={styles.fill} testID="drag_match">
        <QuestionCard question={question}>
          <QuestionInfoWidget questionText={question.text} />
          <ScrollView testID="drag_match.list" style={styles.fill} scrollEnabled={drag === null}>
            <View onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width - 32)}>
              {question.extra.map((extra, i) => (
                <DragMatchFillRow
                  key={i}
                  index={i}
                  isFirst={i === 0}
                  extra={extra}
                  option={notifier.matchedItems[i] ?? null}
                  notifier={notifier}
                  rowWidth={rowWidth}
                  imageBaseUrl={config?.imageBaseUrl ?? ''}
                  onAudioTap={() =>
                    void notifier.playQuestionRowAudio(
                      `${config?.audioBaseUrl ?? ''}${extra.content ?? ''}`,
                      i,
                    )
                  }
                  onRemove={(row, option) => notifier.removeCurrentOption(row, option)}
                  slotRef={(row, view) => {
                    // Deleting on null keeps unmounted views from being measured at the next drop.
                    if (view) slots.current.set(row, view);
                    else slots.current.delete(row);
                  }}
                />
              ))}
            </View>
            <View style={styles.gap16} />
            <View style={styles.strip}>
              <MasonryGridView.count
                testID="drag_match.strip"
                crossAxisCount={2}
                mainAxisSpacing={16}
                crossAxisSpacing={16}
                scrollDirection="horizontal"
                padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                itemCount={options.length}
                style={styles.fill}
                itemBuilder={(i) => (
                  <DraggableOption
                    key={options[i].id}
                    testID={`drag_match.chip_${i}`}
                    option={options[i]}
                    placed={notifier.optionsAttachedSet.has(options[i].id)}
                    lifted={drag?.option.id === options[i].id}
                    colors={chipColors}
                    handlers={handlersRef}
                  />
                )}
              />
            </View>
            {question.solution && notifier.answerStatus !== AnswerStatus.none ? (
              <QuizSolutionWidget solution={question.solution} />
            ) : null}
          </ScrollView>
          <BottomScrollShadow shadowOffset={3}>
            {review ? (
              <ReviewNavigationBar logTag={TAG} />
            ) : (
              <QuizGradientBottomButton
                onPressed={enabled ? onButton : null}
                buttonState={notifier.buttonState}
              />
            )}
          </BottomScrollShadow>
        </QuestionCard>
        {drag ? (
          <Animated.View
            pointerEvents="none"
            testID="drag_match.lifted"
            style={[
              styles.lifted,
              {
                left: drag.left,
                top: drag.top,
                transform: [...translation.getTranslateTransform(), { rotate: '-15deg' }],
              },
            ]}
          >
            <QuizOptionTextItem
              text={drag.option.content}
              colorState={chipColors}
              padding={styles.chipPadding}
              minWidth={80}
              minHeight={56}
              maxHeight={56}
            />
            <View style={styles.palm}>
              <QuizSvg asset="assets/svg/ic_palm.svg" width={32} height={32} />
            </View>
          </Animated.View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * A completed drag calls start, move any number of times, end and finish, in that order. A
 * cancelled one skips end, and finish may also come for a press that never became a drag.
 */
interface DragHandlers {
  start: (option: Option, chip: View | null) => void;
  /**
   * Distances from the start of the pan, not steps since the last call, so the handler sets them
   * rather than adding them up.
   */
  move: (dx: number, dy: number) => void;
  /**
   * The point is in window coordinates, like the measured slots.
   */
  end: (option: Option, x: number, y: number) => void;
  finish: () => void;
}

/** One chip of the strip; placed or lifted, an empty slot keeps its place. */
function DraggableOption(props: {
  option: Option;
  /**
   * Turns the gesture off and leaves just the empty outline in the strip.
   */
  placed: boolean;
  /**
   * Shows the outline too, but keeps the tile mounted and transparent beneath the finger.
   */
  lifted: boolean;
  colors: ReturnType<typeof dragOptionColorState>;
  handlers: React.RefObject<DragHandlers>;
  testID: string;
}): React.JSX.Element {
  const { option, placed, handlers } = props;
  // Passed to start, which measures it; collapsable is off below so that Android keeps a native
  // view to measure.
  const chip = useRef<View>(null);
  // Built once per chip and state, so a re-render during the drag does not replace the running gesture.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(2)
        .enabled(!placed)
        .onStart(() => handlers.current.start(option, chip.current))
        .onUpdate((e) => handlers.current.move(e.translationX, e.translationY))
        .onEnd((e, success) => {
          // A cancelled drag (the pointer lost) drops nothing.
          if (success) handlers.current.end(option, e.absoluteX, e.absoluteY);
        })
        .onFinalize(() => handlers.current.finish()),
    [option, placed, handlers],
  );
  // While lifted, the hidden tile is positioned absolutely, so the placeholder of 100 by 56 alone
  // gives the chip its size in the strip.
  return (
    <GestureDetector gesture={gesture}>
      <View ref={chip} collapsable={false} testID={props.testID}>
        {placed || props.lifted ? (
          <View style={styles.placeholder} testID={`${props.testID}.empty`}>
            <DragMatchResponseItem />
          </View>
        ) : null}
        {placed ? null : (
          // Kept in place while lifted: the pointer stays captured by the element it pressed. The tile's
          // own views take no touch, so the press always lands on the chip itself.
          <View pointerEvents="none" style={props.lifted ? styles.hiddenTile : null}>
            <QuizOptionTextItem
              text={option.content}
              colorState={props.colors}
              padding={styles.chipPadding}
              minWidth={80}
              minHeight={56}
              maxHeight={56}
            />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * The strip's height of 144 fits two lines of chips: 8 + 56 + 16 + 56 + 8, from the grid's
 * paddings, the chip height and the spacing. The palm is 32 wide and sticks out by half of that at
 * the lower right corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  strip: { height: 144 },
  placeholder: { width: 100, height: 56 },
  hiddenTile: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  chipPadding: { paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  lifted: { position: 'absolute', borderRadius: 10, backgroundColor: 'transparent' },
  palm: { position: 'absolute', right: -16, bottom: -16 },
});
