/*
 * Lays out placeholder blocks sized partly from the window, so a page keeps a rough shape while
 * its data is on the way. Apart from AssignmentFeedbackShimmer, which scrolls and sets its own
 * padding, the exported components put their blocks into Skeleton for the sweep and the inset.
 * Rows that may be wider than the page go through FixedRow. The exported components take no props
 * and keep no data; they read the window width on render, so a rotation resizes the blocks that
 * depend on it.
 */
import { Shimmer } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../res/colors';
import { ShimmerContainer } from './shimmer_container';

/** Every block of a skeleton carries this test id. */
export const kBlock = 'skeleton.block';

// The programme screens' loading skeletons: grey blocks under one sweep, inset by 20 on every side.

function Skeleton(props: { testID: string; children: ReactNode }) {
  // AssignmentFeedbackShimmer repeats these two colours because it does not go through here;
  // change them in both places to keep the skeletons alike.
  return (
    <Shimmer.fromColors testID={props.testID} baseColor={argb(0xfff2f4f7)} highlightColor={argb(0xfff9fafb)}>
      <View style={styles.inset}>{props.children}</View>
    </Shimmer.fromColors>
  );
}

/** A row that does not scroll and may run past the screen's edge. */
function FixedRow(props: { children: ReactNode; gap?: number; spread?: boolean }) {
  // With spread, the content grows to at least the visible width, which gives space-evenly
  // something to share out; once the blocks are wider than that, they simply run on with their
  // gap. The fill style cancels the scroll view's own growth, so the row stays as high as its
  // content.
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { gap: props.gap ?? 0 }, props.spread ? styles.spread : null]}
      style={props.spread ? styles.fill : null}
    >
      {props.children}
    </ScrollView>
  );
}

/**
 * At a window width of 400 the factor 0.9 gives 360, exactly what the two insets of 20 leave, so
 * factor and inset belong together. The circles carry their spacing as a right margin of 8, which
 * is why their row passes no gap: seven of them take 7 × 88 = 616 and run past the edge of a
 * phone.
 */
export function VorelHomeShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="vorel_home_shimmer">
      <ShimmerContainer testID={kBlock} width={100} height={24} radius={4} />
      <View style={styles.gap16} />
      <ShimmerContainer testID={kBlock} width={0.9 * width} height={180} radius={8} />
      <View style={styles.gap16} />
      <View style={styles.ends}>
        <ShimmerContainer testID={kBlock} width={160} height={24} radius={4} />
        <ShimmerContainer testID={kBlock} width={80} height={24} radius={4} />
      </View>
      <View style={styles.gap16} />
      <ShimmerContainer testID={kBlock} width={0.9 * width} height={160} radius={16} />
      <View style={styles.gap16} />
      <FixedRow>
        {Array.from({ length: 7 }, (_, i) => (
          <View key={i} style={styles.after8}>
            <ShimmerContainer testID={kBlock} width={80} height={80} shape="circle" />
          </View>
        ))}
      </FixedRow>
    </Skeleton>
  );
}

/**
 * Four columns of 100 with three gaps of 8 need 424. In a window of 800 the insets leave 760, and
 * the spare 336 is split into five equal spaces of 67.2; in a window of 400 only 360 is visible,
 * so the last column is cut.
 */
export function ShowcaseShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="showcase_shimmer">
      <ShimmerContainer testID={kBlock} width={0.4 * width} height={24} radius={4} />
      <View style={styles.gap16} />
      <FixedRow gap={8} spread>
        {Array.from({ length: 4 }, (_, i) => (
          <View key={i} style={styles.column}>
            <ShimmerContainer testID={kBlock} width={100} height={100} shape="circle" />
            <ShimmerContainer testID={kBlock} width={80} height={16} radius={4} />
            <ShimmerContainer testID={kBlock} width={60} height={12} radius={4} />
          </View>
        ))}
      </FixedRow>
    </Skeleton>
  );
}

/**
 * In a window of 400 the first card fills the visible 360 and the others lie beyond the edge. In
 * one of 600 the card is 540 of 560, so after the gap of 8 the next one shows its first 12.
 */
export function HorizontalCarouselShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="horizontal_carousel_shimmer">
      <ShimmerContainer testID={kBlock} width={0.4 * width} height={24} radius={4} />
      <View style={styles.gap16} />
      <FixedRow gap={8}>
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerContainer testID={kBlock} key={i} width={0.9 * width} height={160} radius={16} />
        ))}
      </FixedRow>
    </Skeleton>
  );
}

/**
 * Ten rows of 60 with 16 below each take 760; heading, gap and insets bring the whole to 840.
 * Skeleton does not scroll, so the parent decides what happens to rows below the screen.
 */
export function ListItemShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="list_item_shimmer">
      <ShimmerContainer testID={kBlock} width={100} height={24} radius={4} />
      <View style={styles.gap16} />
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.after16}>
          <ShimmerContainer testID={kBlock} width={0.9 * width} height={60} radius={i === 0 ? 8 : 16} />
        </View>
      ))}
    </Skeleton>
  );
}

/**
 * A plain row is enough here, as both cards fit: at 400 they take 160 + 24 + 160 = 344 of the 360
 * available, and they still fit down to a window of 320. The spacer adds to the inset, so the
 * cards start 40 from the top.
 */
export function NewVorelHeaderShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="new_vorel_header_shimmer">
      <View style={styles.gap20} />
      <View style={[styles.row, { gap: 24 }]}>
        <ShimmerContainer testID={kBlock} width={0.4 * width} height={150} radius={16} />
        <ShimmerContainer testID={kBlock} width={0.4 * width} height={150} radius={16} />
      </View>
    </Skeleton>
  );
}

/** The submissions page while its data loads: the project card, its texts, the tabs and two rows. */
export function AssignmentFeedbackShimmer() {
  // The tabs do not use the window width: each fills a flexible half of the row. At 400 the side
  // padding of 24 leaves 352, and after the gap of 24 each tab gets 164.
  const { width } = useWindowDimensions();
  return (
    <Shimmer.fromColors
      testID="assignment_feedback_shimmer"
      baseColor={argb(0xfff2f4f7)}
      highlightColor={argb(0xfff9fafb)}
    >
      <ScrollView contentContainerStyle={styles.feedbackInset}>
        <ShimmerContainer testID={kBlock} width={0.9 * width} height={160} radius={16} />
        <View style={styles.gap24} />
        <ShimmerContainer testID={kBlock} width={0.5 * width} height={28} radius={8} />
        <View style={styles.gap6} />
        <ShimmerContainer testID={kBlock} width={0.3 * width} height={22} radius={8} />
        <View style={styles.gap8} />
        <ShimmerContainer testID={kBlock} width={0.2 * width} height={16} radius={8} />
        <View style={styles.gap24} />
        <View style={[styles.row, { gap: 24 }]}>
          <View style={styles.half}>
            <ShimmerContainer testID={kBlock} width="100%" height={30} radius={8} />
          </View>
          <View style={styles.half}>
            <ShimmerContainer testID={kBlock} width="100%" height={30} radius={8} />
          </View>
        </View>
        <View style={styles.gap24} />
        <ShimmerContainer testID={kBlock} width={0.9 * width} height={80} radius={16} />
        <View style={styles.gap24} />
        <ShimmerContainer testID={kBlock} width={0.9 * width} height={80} radius={16} />
      </ScrollView>
    </Shimmer.fromColors>
  );
}

/**
 * The components read these styles only when they render, after the whole module has run, so it
 * does not matter that some stand above this constant and one below.
 */
const styles = StyleSheet.create({
  inset: { padding: 20 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  half: { flex: 1 },
  feedbackInset: { paddingHorizontal: 24, paddingVertical: 20 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  row: { flexDirection: 'row' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  spread: { flexGrow: 1, justifyContent: 'space-evenly' },
  fill: { flexGrow: 0 },
  column: { alignItems: 'center', gap: 4 },
  after8: { marginRight: 8 },
  after16: { marginBottom: 16 },
});

/** The hub's showcase while it loads: a title bar and four card placeholders that do not scroll. */
export function NewVorelShowcaseShimmer() {
  // Each card and gap take 108, so the fourth card starts at 324; in a window of 400, with 360
  // visible, its first 36 show.
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="new_vorel_showcase_shimmer">
      <ShimmerContainer testID={kBlock} width={0.4 * width} height={24} radius={4} />
      <View style={styles.gap16} />
      <FixedRow gap={8}>
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerContainer testID={kBlock} key={i} width={100} height={130} radius={16} />
        ))}
      </FixedRow>
    </Skeleton>
  );
}
