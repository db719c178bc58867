/*
 * Supplies the shared frame of the quiz pages: a gradient background, a card for the question, an
 * instruction line and a bottom strip for a button. The pieces are independent and hold no state;
 * a page nests its own content in them as children. Card and instruction colours come from the
 * current theme at render time, while the gradient, the material bar and the strip use fixed
 * colours.
 */
import { GradientFill, Pressable } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import { cssColor } from '../../res/themes/colors';
import { outfit } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { QuizChevronIcon } from '../../widgets/quiz_icons';

export const kReferMaterialBarText = 'Click here to refer material';

/**
 * The points are fractions of the filled area, so the colours run from the top left corner to the
 * bottom right at any size.
 */
const kPageGradient = {
  colors: ['#7B4FF0', '#4224B2'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The quiz's purple diagonal page, under a transparent status bar with light icons. */
export function QuizPageBg(props: { children: React.ReactNode }): React.JSX.Element {
  // The gradient stands before the children because later siblings paint over earlier ones.
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <GradientFill gradient={kPageGradient} />
      {props.children}
    </View>
  );
}

/** The rounded question card; with material, a yellow bar on top opens it. */
export function QuizQuestionContainer(props: {
  children: React.ReactNode;
  /**
   * The tap handler can be reached only while this is true, as the bar is otherwise not rendered;
   * the content then fills the whole card.
   */
  showReferMaterial: boolean;
  onReferMaterialTap: () => void;
}): React.JSX.Element {
  const colors = ThemeSelector.getCurrentThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: cssColor(colors.questionCardColor) }]}>
      {props.showReferMaterial ? (
        <Pressable
          testID="quiz.refer_material_bar"
          accessibilityRole="button"
          onPress={props.onReferMaterialTap}
          style={styles.referBar}
        >
          <QuizSvg asset="assets/svg/ic_refer_book.svg" width={24} height={24} />
          <Text style={[outfit(16, 600, 0xff101828), styles.referText]}>{kReferMaterialBarText}</Text>
          <QuizChevronIcon direction="right" size={20} color="#101828" />
        </Pressable>
      ) : null}
      <View style={styles.fill}>{props.children}</View>
    </View>
  );
}

/** A centred instruction line in the theme's instruction colour. */
export function QuizInstructionHeader(props: { text: string; padding?: ViewStyle }): React.JSX.Element {
  const colors = ThemeSelector.getCurrentThemeColors();
  return (
    <View style={[styles.fullWidth, props.padding]}>
      <Text style={[outfit(16, 500, colors.instructionTextColor), styles.centre]}>{props.text}</Text>
    </View>
  );
}

/** The white strip under a page, shadowed upwards, holding its bottom button. */
export function BottomScrollShadow(props: {
  children: React.ReactNode;
  /**
   * Width and height may be left out, and the strip then takes its size from its content and
   * parent.
   */
  width?: number;
  height?: number;
  padding?: ViewStyle;
  shadowOffset?: number;
}): React.JSX.Element {
  // The offset is negated to throw the shadow up over the page: the default 3 becomes a height of
  // -3. The caller's padding style comes last in the list, so it wins over the strip's own values.
  const offset = props.shadowOffset ?? 3;
  return (
    <View
      style={[
        styles.shadowStrip,
        { width: props.width, height: props.height, shadowOffset: { width: 0, height: -offset } },
        props.padding,
      ]}
    >
      {props.children}
    </View>
  );
}

/**
 * The card's hidden overflow clips the square yellow bar to the rounded corners. The bar's text
 * takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  card: { flex: 1, margin: 8, borderRadius: 16, overflow: 'hidden' },
  referBar: {
    height: 58,
    backgroundColor: '#FFD95A',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  referText: { flex: 1 },
  shadowStrip: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#98A2B3',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    elevation: 6,
  },
});
