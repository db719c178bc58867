/*
 * Shows a timed card that celebrates a run of right answers. showQuizStreakDialog pushes a dialog
 * route whose page lays a barrier under the card; the card takes its colour, title, picture and
 * count from the streak type and starts a timer that removes its own route. The title bubble and
 * the disc around the count measure themselves first and draw their shapes after layout, because
 * their SVG sizes are given in numbers.
 */
import { DIALOG_ROUTE_NAME, type Navigator } from '@tarvi/platform';
import { ModalBarrier, useRemoveOwnRoute } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Polygon, RadialGradient, Rect, Stop, Circle } from 'react-native-svg';

import { QuizSvg } from '../../assets/quiz_svg';
import { cssColor, type ArgbColor } from '../../res/themes/colors';
import { outfit, openSans } from '../../res/themes/custom_text_theme';
import { CircleWidget } from '../../widgets/small_views';
import type { StreakType } from '../quiz_home/notifier/streak_type';
import { chatBubbleShapes } from './chat_bubble_painter';

export const kStreakDialogMs = 2500;
export const kAnswersInARow = 'Answers in a row';

/**
 * The values are ARGB, with full opacity in the top byte. Keying the record by the type's name
 * makes the compiler demand a colour when a name is added; none shares its colour with seven.
 */
const kCardColours: Readonly<Record<StreakType['name'], ArgbColor>> = {
  three: 0xfffed577,
  five: 0xffffa585,
  seven: 0xff85b8ff,
  none: 0xff85b8ff,
};

export function streakCardColour(type: StreakType): ArgbColor {
  return kCardColours[type.name];
}

function ChatBubble(props: { children: React.ReactNode }) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event does not start another round of rendering.
    setBox((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  // Before the first layout just the children are drawn, and they give the bubble its size. For a
  // box of 200 by 100 the body is about 76.5 high and the tail begins at about 75.5, so the two
  // overlap by one unit and join without a gap; the tip lies at y = 100.
  const shapes = box ? chatBubbleShapes(box.w, box.h) : null;
  return (
    <View onLayout={onLayout} style={styles.bubble}>
      {shapes && box ? (
        <Svg style={StyleSheet.absoluteFill} width={box.w} height={box.h}>
          <Rect
            x={0}
            y={0}
            width={shapes.body.width}
            height={shapes.body.height}
            rx={shapes.body.radius}
            fill="#6A3BE4"
          />
          <Polygon points={shapes.tail.map((p) => p.join(',')).join(' ')} fill="#6A3BE4" />
        </Svg>
      ) : null}
      {props.children}
    </View>
  );
}

function GlowingCount(props: { count: number }) {
  const [size, setSize] = useState(0);
  // The inner disc leaves a ring of glow 32 wide all round: an area of 250 by 300 gives a size of
  // 250, an inner disc of 186 and a font size of about 115. At 64 or less the disc is clamped to
  // 0, and the font size never drops below 1.
  const inner = Math.max(0, size - 64);
  // The outer view stretches to the space it is given and is the one measured. Taking its shorter
  // side keeps the circle inside the area both ways.
  return (
    <View
      style={styles.discArea}
      onLayout={(e) => setSize(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height))}
    >
      {size > 0 ? (
        <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
          <Svg style={StyleSheet.absoluteFill} width={size} height={size}>
            <Defs>
              <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0x42 / 255} />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#glow)" />
          </Svg>
          <View style={[styles.innerDisc, { width: inner, height: inner, borderRadius: inner / 2 }]}>
            <Text
              testID="quiz.streak.count"
              numberOfLines={1}
              style={[outfit(Math.max(1, inner * 0.62), 700, 0xff6a3be4), styles.centre]}
            >
              {String(props.count)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The card of a streak of right answers; it takes itself off the stack after 2.5 s if still there. */
export function QuizStreakDialogNew(props: { streakType: StreakType }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const removeOwnRoute = useRemoveOwnRoute();
  // Unmounting earlier clears the timer, so it cannot fire after the card has gone. A changed
  // removeOwnRoute function would start the full 2500 ms again.
  useEffect(() => {
    // Only this card's own route goes: a sheet opened above it, or the screens under it, stay.
    const timer = setTimeout(() => removeOwnRoute(), kStreakDialogMs);
    return () => clearTimeout(timer);
  }, [removeOwnRoute]);
  const type = props.streakType;
  // The 32 taken off the width matches the card's margin of 16 on both sides: a window of 400 by
  // 800 gives a card of 368 by 600. The dots are placed absolutely and come before the count, so
  // they take no layout space and the disc paints over them where they meet.
  return (
    <View
      testID="quiz.streak"
      style={[
        styles.card,
        { width: width - 32, height: height * 0.75, backgroundColor: cssColor(streakCardColour(type)) },
      ]}
    >
      <ChatBubble>
        <Text numberOfLines={1} style={[outfit(40, 700, 0xffffffff), styles.centre, styles.title]}>
          {type.text}
        </Text>
      </ChatBubble>
      <View style={styles.sides}>
        <QuizSvg asset={type.image} width={150} />
      </View>
      <View style={[styles.sides, styles.fill]}>
        <CircleWidget diameter={10} style={[styles.dot, { left: 32, top: 8 }]} />
        <CircleWidget diameter={10} style={[styles.dot, { right: 27, top: 130 }]} />
        <CircleWidget diameter={24} style={[styles.dot, { right: 24, top: 8 }]} />
        <CircleWidget diameter={24} style={[styles.dot, { left: 24, bottom: 40 }]} />
        <CircleWidget diameter={8} style={[styles.dot, { left: 45, bottom: 12 }]} />
        <GlowingCount count={type.count} />
      </View>
      <Text style={[openSans(18, 0xff344054, { weight: 600 }), styles.centre, styles.sides]}>
        {kAnswersInARow}
      </Text>
    </View>
  );
}

function StreakDialogPage(props: { streakType: StreakType }) {
  // The centring layer covers the whole barrier, but box-none lets touches beside the card pass
  // through it to the barrier, which is set not to dismiss.
  return (
    <View style={styles.page}>
      <ModalBarrier dismissible={false} onDismiss={() => {}} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <QuizStreakDialogNew streakType={props.streakType} />
      </View>
    </View>
  );
}

/** Shows the card as a dialog over a translucent backdrop; the back button cannot close it. */
export function showQuizStreakDialog(navigator: Navigator, streakType: StreakType): Promise<unknown> {
  // The caller gets the promise of the push itself. With back blocked and the barrier not
  // dismissible, the card's timer is the exit set up here.
  return navigator.push({
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    blockBack: true,
    builder: () => <StreakDialogPage streakType={streakType} />,
  });
}

/**
 * The title has 28 of padding below against 16 on the other sides, because the tail is drawn
 * inside the same measured box and needs room under the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, paddingHorizontal: 8, paddingVertical: 64, marginHorizontal: 16 },
  bubble: { alignSelf: 'center' },
  title: { padding: 16, paddingBottom: 28 },
  centre: { textAlign: 'center' },
  sides: { marginHorizontal: 56, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  dot: { position: 'absolute' },
  discArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  innerDisc: { backgroundColor: '#FFFFFF4D', alignItems: 'center', justifyContent: 'center' },
});
