/*
 * Introduces a question in timed steps: a ring shows the progress, its number changes, the
 * question slides up from below and the instruction shrinks towards the top. The first layout
 * supplies the height and starts the sequence, which waits a frame, changes the ring number, waits
 * for that switch to finish and then starts the two animations one timer turn apart. Two animated
 * values, one for the slide and one for the heading, drive the interpolated sizes, paddings and
 * opacities. The number switcher runs its own animation whenever its value changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { QuizSvg } from '../../assets/quiz_svg';
import { outfit } from '../../res/themes/custom_text_theme';
import { CurvedCircularProgressIndicator } from '../../widgets/progress/curved_circular_progress_indicator';
import { numberSwitchStartOffset } from './number_switch';

export const kTitleAnimationMs = 550;
export const kPageSlideMs = 400;
/**
 * Also the wait before the page slides in, so changing it moves the start of the slide along with
 * the number's animation.
 */
const kNumberSwitchMs = 400;
/**
 * Both the visible box of the number and the distance it travels; divided by the font size 28 it
 * gives the text's height ratio, about 1.29.
 */
const kNumberHeight = 36;

export interface QuizTitlePageProps {
  instruction: string;
  currentStep: number;
  previousStep: number;
  /**
   * The ring divides both steps by this, so it must be above zero; steps 1 to 2 of 4 fill it from
   * 0.25 to 0.5.
   */
  total: number;
  /** The progress state's step text; "current/total" unless given. */
  stepText?: string;
  onClose: () => void;
  children: React.ReactNode;
}

/**
 * One number on show in the ring. Once it is leaving, its own anim is no longer read; it follows
 * the newest child's instead.
 */
interface SwitchChild {
  value: number;
  anim: Animated.Value;
  leaving: boolean;
}

/** The ring's number: each new number slides in and fades while the old one leaves. */
function NumberSwitcher(props: { value: number; previousStep: number }) {
  const { value, previousStep } = props;
  const [children, setChildren] = useState<SwitchChild[]>(() => [
    { value, anim: new Animated.Value(1), leaving: false },
  ]);
  // The effect below also runs on mount, when the value is already among the children; this ref
  // keeps it from entering a second time.
  const latest = useRef(value);
  useEffect(() => {
    if (latest.current === value) return;
    latest.current = value;
    const incoming: SwitchChild = { value, anim: new Animated.Value(0), leaving: false };
    // The new child goes last, and the rendering relies on that order to find the animation the
    // leaving ones follow.
    setChildren((old) => [...old.map((c) => ({ ...c, leaving: true })), incoming]);
    Animated.timing(incoming.anim, {
      toValue: 1,
      duration: kNumberSwitchMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => setChildren((old) => old.filter((c) => !c.leaving)));
  }, [value]);
  const style = outfit(28, 700, 0xffffffff, { height: kNumberHeight / 28 });
  return (
    <View style={styles.numberBox}>
      {children.map((child) => {
        const leaving = child.leaving;
        // An incoming child has not completed; a leaving one has, and runs its offset out the other way.
        const offset = numberSwitchStartOffset(child.value, previousStep, leaving) * kNumberHeight;
        // Leaving numbers mirror the newest child's progress, so when the new one is at opacity
        // 0.25 the old one is at 0.75.
        const t = leaving
          ? children[children.length - 1].anim.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
          : child.anim;
        // With previousStep 1 and a 2 coming in, the offset is 36, so the 2 moves from 36 to 0
        // while its opacity goes from 0 to 1. The key includes the leaving flag, which gives a
        // number a new element when it turns from shown to leaving.
        return (
          <Animated.Text
            key={`${child.value}:${leaving}`}
            testID={leaving ? undefined : 'quiz.title.ring_number'}
            style={[
              style,
              styles.number,
              {
                opacity: t,
                transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
              },
            ]}
          >
            {String(child.value)}
          </Animated.Text>
        );
      })}
    </View>
  );
}

/**
 * Shapes the heading's font size only; the paddings follow the same progress linearly.
 */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Introduces a question: the instruction large under the ring, then moved up while the page slides in. */
export function QuizTitlePage(props: QuizTitlePageProps): React.JSX.Element {
  const { currentStep, previousStep, total } = props;
  // Null until the first layout. Nothing is rendered before that, since the ring area, the
  // heading's start and the slide distance are all measured from the height.
  const [height, setHeight] = useState<number | null>(null);
  // Starts at the previous step so that the switcher mounts with the old number and has a change
  // to animate.
  const [ringNumber, setRingNumber] = useState(previousStep);
  const title = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const laidOut = height !== null;
  useEffect(() => {
    // The sequence starts after the first frame that shows the page, once its height is known.
    if (!laidOut) return undefined;
    // Checked by each pending callback, so that none sets state or starts an animation after the
    // cleanup.
    let live = true;
    // Holds whichever timeout is pending. One variable is enough, because the inner timeout is set
    // only when the outer one has already fired.
    let next: ReturnType<typeof setTimeout> | null = null;
    const running: Animated.CompositeAnimation[] = [];
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      setRingNumber(currentStep);
      next = setTimeout(() => {
        if (!live) return;
        const page = Animated.timing(slide, {
          toValue: 1,
          duration: kPageSlideMs,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        running.push(page);
        page.start();
        // The heading starts in the next timer turn rather than after the slide, so the two
        // overlap: the slide takes 400 ms and the heading 550 ms, ending roughly 150 ms later.
        next = setTimeout(() => {
          if (!live) return;
          const heading = Animated.timing(title, {
            toValue: 1,
            duration: kTitleAnimationMs,
            easing: Easing.linear,
            useNativeDriver: false,
          });
          running.push(heading);
          heading.start();
        }, 0);
      }, kNumberSwitchMs);
    });
    // Runs on unmount and when the step changes. It stops the animations but leaves both values
    // where they are, so the full entrance from 0 belongs to a fresh mount.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (next) clearTimeout(next);
      for (const a of running) a.stop();
    };
  }, [laidOut, currentStep, slide, title]);
  // A later layout updates the height and with it the interpolations, but does not restart the
  // sequence, because the effect depends only on whether a height is known.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const h = height ?? 0;
  const fontSize = title.interpolate({ inputRange: [0, 1], outputRange: [32, 18], easing: fastOutSlowIn });
  const stepOpacity = title.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.in(Easing.ease),
  });
  // On a page 760 high the heading starts 380 down, just under the ring area, and ends 12 from the
  // top.
  const paddingTop = title.interpolate({ inputRange: [0, 1], outputRange: [h / 2, 12] });
  // The wider sides at the end keep the heading clear of the step text and the close button in the
  // top corners.
  const paddingHorizontal = title.interpolate({ inputRange: [0, 1], outputRange: [12, 80] });
  // The question starts a full page height below its place, where the page's hidden overflow clips
  // it.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [h, 0] });
  const instruction = outfit(32, 700, 0xffffffff);
  return (
    <View testID="quiz.title" style={styles.page} onLayout={onLayout}>
      {height !== null ? (
        <>
          <View pointerEvents="none" style={[styles.ringArea, { height: h / 2 }]}>
            <CurvedCircularProgressIndicator
              testID="quiz.title.ring"
              value={currentStep / total}
              startValue={previousStep / total}
              durationMs={400}
              trackColor={0x29ffffff}
              valueColor={0xffffffff}
              strokeWidth={8}
              size={130}
              startAngle={Math.PI / 2}
            >
              <View style={styles.row}>
                <NumberSwitcher value={ringNumber} previousStep={previousStep} />
                <Text
                  style={outfit(28, 700, 0xffffffff, { height: kNumberHeight / 28 })}
                >{` / ${total}`}</Text>
              </View>
            </CurvedCircularProgressIndicator>
          </View>
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={{ paddingTop, paddingHorizontal }}>
              <Animated.Text
                testID="quiz.title.instruction"
                numberOfLines={3}
                style={[
                  instruction,
                  styles.instruction,
                  { fontSize, lineHeight: Animated.multiply(fontSize, 1.2) },
                ]}
              >
                {props.instruction}
              </Animated.Text>
            </Animated.View>
            <Animated.View testID="quiz.title.page" style={[styles.fill, { transform: [{ translateY }] }]}>
              {props.children}
            </Animated.View>
          </View>
          <Animated.Text
            testID="quiz.title.step"
            style={[outfit(20, 700, 0xffffffff), styles.step, { opacity: stepOpacity }]}
          >
            {props.stepText ?? `${currentStep}/${total}`}
          </Animated.Text>
          <Animated.View style={[styles.close, { opacity: stepOpacity }]}>
            <Pressable
              testID="quiz.title.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={props.onClose}
            >
              <QuizSvg asset="assets/svg/close_icon.svg" width={24} height={24} />
            </Pressable>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  ringArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  numberBox: { height: kNumberHeight, minWidth: 36, overflow: 'hidden' },
  number: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  instruction: { textAlign: 'center' },
  fill: { flex: 1 },
  step: { position: 'absolute', left: 16, top: 12 },
  close: { position: 'absolute', right: 16, top: 12 },
});
