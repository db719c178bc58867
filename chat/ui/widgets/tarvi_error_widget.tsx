import { insetsStyle, type ButtonChild, type EdgeInsets } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import type { Size } from './button_geometry';
import { ChatAnimation, ChatSvgAsset } from './chat_assets';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';
import { TarviTextButton } from './tarvi_text_button';

export const kChatLoadingAnimation = 'assets/anim/loading.json';
export const kChatNoInternetAnimation = 'assets/anim/no_internet.json';
export const kChatAlertAnimation = 'assets/anim/alert_animation.json';
export const kChatSuccessAnimation = 'assets/anim/green_verification.json';
export const kChatAlertCircleSvg = 'assets/svgs/ic_alert_circle.svg';

export interface TarviErrorWidgetProps {
  /** An SVG of the chat assets. */
  svgAsset?: string;
  svgColor?: string;
  /** An animation of the chat assets; loops. */
  animationAsset?: string;
  /** None: the illustration's own size. */
  illustrationSize?: Size;
  title?: string;
  titleStyle?: TextStyle;
  message?: string;
  messageStyle?: TextStyle;
  /** None: no primary button. */
  primaryChild?: ButtonChild;
  /** None: the primary button is disabled. */
  onPrimaryPressed?: (() => void) | null;
  /** Minimum width; Infinity spans the panel. */
  primaryWidth?: number;
  /** None: no secondary button. */
  secondaryChild?: ButtonChild;
  onSecondaryPressed?: (() => void) | null;
  /** True: an outlined secondary button; false: a text button. */
  outlinedSecondary?: boolean;
  secondaryWidth?: number;
  secondaryRadius?: number;
  secondaryMargin?: EdgeInsets;
  titlePadding?: EdgeInsets;
  /** Height of the gaps before and after the primary button's slot. */
  buttonGap?: number;
  padding?: EdgeInsets;
  testID?: string;
}

const all = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });
const kSecondaryMargin: EdgeInsets = { left: 0, top: 4, right: 0, bottom: 0 };
const kPrimaryMargin: EdgeInsets = { left: 0, top: 16, right: 0, bottom: 0 };

// The app theme's title styles that the panel falls back to: title large is headline6, title medium subtitle1.

/**
 * The chat screens' loading, empty, failure, success and confirmation panel: an illustration, a title, a
 * message and up to two buttons, each only when given, in a column only as high as it needs.
 */
export function TarviErrorWidget(props: TarviErrorWidgetProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const testID = props.testID ?? 'chat_error_widget';
  const size = props.illustrationSize;
  const gap = <View testID={`${testID}.gap`} style={{ height: props.buttonGap ?? 0 }} />;
  return (
    <View testID={testID} style={[styles.column, insetsStyle('padding', props.padding ?? all(16))]}>
      {props.svgAsset ? (
        <View style={styles.illustration}>
          <ChatSvgAsset
            testID={`${testID}.svg`}
            path={props.svgAsset}
            width={size?.width}
            height={size?.height}
            color={props.svgColor}
          />
        </View>
      ) : null}
      {props.animationAsset ? (
        <View style={styles.illustration}>
          <ChatAnimation
            testID={`${testID}.animation`}
            path={props.animationAsset}
            width={size?.width}
            height={size?.height}
          />
        </View>
      ) : null}
      {props.title !== undefined ? (
        <View style={insetsStyle('padding', props.titlePadding)}>
          <Text
            testID={`${testID}.title`}
            accessibilityRole="header"
            style={[props.titleStyle ?? chatBaseTextStyle('headline6'), styles.centred]}
          >
            {props.title}
          </Text>
        </View>
      ) : null}
      {props.message !== undefined ? (
        <Text
          testID={`${testID}.message`}
          style={[props.messageStyle ?? chatBaseTextStyle('subtitle1'), styles.message]}
        >
          {props.message}
        </Text>
      ) : null}
      {gap}
      {props.primaryChild !== undefined ? (
        <TarviNewGradientButton
          testID={`${testID}.primary`}
          child={props.primaryChild}
          onPressed={props.onPrimaryPressed}
          width={props.primaryWidth ?? 200}
          size={{ height: 50 }}
          borderRadius={8}
          margin={kPrimaryMargin}
        />
      ) : null}
      {gap}
      {props.secondaryChild !== undefined ? (
        (props.outlinedSecondary ?? true) ? (
          <TarviOutlinedButton
            testID={`${testID}.secondary`}
            child={props.secondaryChild}
            onPressed={props.onSecondaryPressed}
            width={props.secondaryWidth ?? 150}
            radius={props.secondaryRadius ?? 100}
            color={scheme.primary}
            margin={props.secondaryMargin ?? kSecondaryMargin}
          />
        ) : (
          <TarviTextButton
            testID={`${testID}.secondary`}
            child={props.secondaryChild}
            onPressed={props.onSecondaryPressed}
            margin={props.secondaryMargin ?? kSecondaryMargin}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  illustration: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  message: { textAlign: 'center', marginTop: 10 },
});
