/*
 * A column of optional parts forms the panel for failures, successes, confirmations and empty
 * states. Callers can turn a failure kind into an animation path first and pass that path in with
 * the texts and button actions. Both illustrations share one width and height, but an unbounded
 * side is treated differently for the drawing and the animation. Texts fall back to the theme's
 * styles, and the buttons are delegated to the shared button widgets with this panel's own sizes
 * and colours.
 */
import { type ButtonChild, type EdgeInsets } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TarviNetworkErrorType } from '../data/remote/tarvi_network_error_type';
import { argb, TarviColors } from '../res/colors';
import { SvgAsset } from '../res/svgs';
import { useTarviTheme } from '../res/themes/theme_provider';
import { kPrimaryButtonGradient, type LinearGradientSpec } from './button_geometry';
import { LottieAssetView } from './lottie_asset_view';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';
import { TarviTextButton } from './tarvi_text_button';
import { insetsStyle } from './text_view';

export const kNoInternetAnimation = 'assets/anim/attendance/no_internet.json';
export const kAlertAnimation = 'assets/anim/attendance/alert_anim_json.json';
export const kVerificationSuccessAnimation = 'assets/anim/attendance/anim_verification_success.json';

/** The animation a failure panel shows for a kind of failure. */
export function tarviErrorAnimationFor(errorType: TarviNetworkErrorType): string {
  // Kinds other than network, including `none` and `emptyData`, share the alert animation, and a
  // kind added later gets it too unless it is handled here.
  return errorType === TarviNetworkErrorType.network ? kNoInternetAnimation : kAlertAnimation;
}

export interface TarviErrorWidgetProps {
  /** Path of an SVG drawing in assets/svgs/. */
  svgAsset?: string;
  /** Path of an animation in assets/anim/. */
  animationAsset?: string;
  /**
   * Loops when left out; pass false to play the animation once.
   */
  repeatAnimation?: boolean;
  /** Size of the drawing and of the animation; Infinity for as wide or high as the parent allows. */
  width?: number;
  height?: number;
  /**
   * Tested against undefined, so an empty string still takes up a line of its own. The asset paths
   * are tested for truth instead, and an empty path shows nothing.
   */
  title?: string;
  /**
   * Replaces the theme's title style as a whole instead of merging with it; the centred alignment
   * is applied last and stays.
   */
  titleStyle?: TextStyle;
  message?: string;
  messageStyle?: TextStyle;
  messagePadding?: EdgeInsets;
  /** Shown instead of the message. */
  customMessage?: ReactNode;
  primaryButtonChild?: ButtonChild;
  /**
   * Leaving this out does not hide the button: `primaryButtonChild` decides whether it appears,
   * and without an action it is drawn grey and disabled.
   */
  onPrimaryPressed?: (() => void) | null;
  /**
   * Visible just while the button has an action, because a disabled button is filled with its grey
   * instead.
   */
  primaryGradient?: LinearGradientSpec;
  primaryButtonMargin?: EdgeInsets;
  /** The primary button spans the panel's width instead of its usual 200. */
  primaryButtonFullWidth?: boolean;
  secondaryButtonChild?: ButtonChild;
  onSecondaryPressed?: (() => void) | null;
  secondaryButtonMargin?: EdgeInsets;
  /**
   * Chooses the violet-red outlined button, 50 high with radius 100, over the plain text button.
   * It has no effect without a `secondaryButtonChild`.
   */
  isOutlinedSecondary?: boolean;
  padding?: EdgeInsets;
  testID?: string;
}

/**
 * Gives the default gap above a part: `top(10)` is 10 above and 0 on the other sides. Insets
 * passed by the caller replace such a default completely.
 */
const top = (value: number): EdgeInsets => ({ left: 0, top: value, right: 0, bottom: 0 });
const all = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

/**
 * The panel that tells the user that something failed, worked, needs confirming or is empty: an illustration,
 * a title, a message and up to two buttons, each only when given, in a column only as high as it needs.
 */
export function TarviErrorWidget(props: TarviErrorWidgetProps) {
  const theme = useTarviTheme();
  const testID = props.testID ?? 'tarvi_error_widget';
  // The animation receives these values unchanged, Infinity included, while the drawing gets them
  // through `finite`.
  const { width, height } = props;
  // The order here is the order on screen. A custom message takes the place of the message and its
  // padding. For a full-width primary button a `size` of Infinity by 50 is passed, which makes
  // that button ignore the 200 given as `width`.
  return (
    <View testID={testID} style={[styles.column, insetsStyle('padding', props.padding ?? all(16))]}>
      {props.svgAsset ? (
        <View style={styles.svg}>
          <SvgAsset
            testID={`${testID}.svg`}
            path={props.svgAsset}
            width={finite(width)}
            height={finite(height)}
          />
        </View>
      ) : null}
      {props.animationAsset ? (
        <View style={styles.animation}>
          <LottieAssetView
            testID={`${testID}.animation`}
            path={props.animationAsset}
            repeat={props.repeatAnimation ?? true}
            width={width}
            height={height}
          />
        </View>
      ) : null}
      {props.title !== undefined ? (
        <Text
          testID={`${testID}.title`}
          style={[props.titleStyle ?? theme.textTheme.titleLarge, styles.centred]}
        >
          {props.title}
        </Text>
      ) : null}
      {props.customMessage !== undefined && props.customMessage !== null ? (
        props.customMessage
      ) : props.message !== undefined ? (
        <View style={insetsStyle('padding', props.messagePadding ?? top(10))}>
          <Text
            testID={`${testID}.message`}
            style={[props.messageStyle ?? theme.textTheme.titleMedium, styles.centred]}
          >
            {props.message}
          </Text>
        </View>
      ) : null}
      {props.primaryButtonChild !== undefined ? (
        <TarviNewGradientButton
          testID={`${testID}.primary`}
          child={props.primaryButtonChild}
          gradient={props.primaryGradient ?? kPrimaryButtonGradient}
          onPressed={props.onPrimaryPressed}
          width={200}
          size={props.primaryButtonFullWidth ? { width: Number.POSITIVE_INFINITY, height: 50 } : undefined}
          borderRadius={8}
          disabledColor={argb(0xffd0d5dd)}
          margin={props.primaryButtonMargin ?? top(16)}
        />
      ) : null}
      {props.secondaryButtonChild !== undefined ? (
        props.isOutlinedSecondary ? (
          <TarviOutlinedButton
            testID={`${testID}.secondary`}
            child={props.secondaryButtonChild}
            onPressed={props.onSecondaryPressed}
            color={argb(0xff962377)}
            borderColor={argb(0xff962377)}
            borderWidth={1.5}
            height={50}
            radius={100}
            padding={{ horizontal: 6, vertical: 14 }}
            backgroundColor={TarviColors.transparent}
            margin={props.secondaryButtonMargin ?? top(4)}
          />
        ) : (
          <TarviTextButton
            testID={`${testID}.secondary`}
            child={props.secondaryButtonChild}
            onPressed={props.onSecondaryPressed}
            radius={8}
            padding={{ horizontal: 8, vertical: 4 }}
            margin={props.secondaryButtonMargin ?? top(4)}
          />
        )
      ) : null}
    </View>
  );
}

// The drawing keeps its aspect when a side is left to the parent.
function finite(value: number | undefined): number | undefined {
  // Infinity and NaN become undefined, as if the side had not been given, while 120 stays 120 and
  // 0 stays 0. With width Infinity and height 100, the drawing is thus sized by its height alone.
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/**
 * The column centres its children at their own width, so both illustration wrappers stretch
 * themselves; a drawing or animation as wide as the parent allows needs that full width to fill.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  svg: { paddingHorizontal: 16, paddingVertical: 20, alignSelf: 'stretch', alignItems: 'center' },
  animation: { paddingHorizontal: 16, paddingVertical: 10, alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
