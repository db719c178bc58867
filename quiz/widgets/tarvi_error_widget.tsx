/*
 * Stacks a notice in one centred column, where the title is the one part drawn without a
 * condition. The other parts appear only when their prop is truthy, so an empty string counts as
 * absent. Callbacks go straight to the buttons, which work out for themselves whether they are
 * enabled. The test ids of the parts are built from the panel's own id.
 */
import { LottiePlayer } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { kQuizAnimations } from '../assets/quiz_animations';
import { QuizSvg } from '../assets/quiz_svg';
import { CustomTextTheme, openSans } from '../res/themes/custom_text_theme';
import { TarviNewGradientButton, TarviTextButton } from './tarvi_new_gradient_button';

export interface TarviErrorWidgetProps {
  /**
   * A key of kQuizAnimations, not a path. With an imageAsset given as well, both are drawn, the
   * image above the animation.
   */
  animationAsset?: string;
  /**
   * Shared by the image and the animation; 60 by 60 when absent.
   */
  imageSize?: { width: number; height: number };
  imageAsset?: string;
  title: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  message?: string;
  /**
   * Decides whether the main button is drawn at all: a callback without this child shows nothing.
   */
  mainButtonChild?: React.ReactNode;
  /**
   * Null or absent leaves the button visible but disabled.
   */
  onMainButtonPressed?: (() => void) | null;
  textButtonText?: React.ReactNode;
  onTextButtonPressed?: (() => void) | null;
  testID?: string;
}

/**
 * A caller's messageStyle replaces this whole style instead of adding to it, so it has to bring
 * its own font size and colour.
 */
const kMessageStyle = openSans(18, 0xff101828, { letterSpacing: 0.1, height: 1.0 });

/** The quiz's failure and notice panel: picture, title, message, a main button and a text button. */
export function TarviErrorWidget(props: TarviErrorWidgetProps): React.JSX.Element {
  const size = props.imageSize ?? { width: 60, height: 60 };
  // Prefix for the parts: 'quiz.video.error' makes the main button 'quiz.video.error.main'.
  const id = props.testID ?? 'quiz.error';
  return (
    <View testID={id} style={styles.column}>
      {props.imageAsset ? (
        <View style={styles.picture}>
          <QuizSvg testID={`${id}.image`} asset={props.imageAsset} width={size.width} height={size.height} />
        </View>
      ) : null}
      {props.animationAsset ? (
        <View style={styles.picture}>
          <LottiePlayer
            testID={`${id}.animation`}
            source={kQuizAnimations[props.animationAsset]}
            width={size.width}
            height={size.height}
          />
        </View>
      ) : null}
      <Text style={[props.titleStyle ?? CustomTextTheme.headline6SemiBold, styles.centre]}>
        {props.title}
      </Text>
      {props.message ? (
        <Text style={[props.messageStyle ?? kMessageStyle, styles.centre, styles.message]}>
          {props.message}
        </Text>
      ) : null}
      {props.mainButtonChild ? (
        <TarviNewGradientButton
          testID={`${id}.main`}
          child={props.mainButtonChild}
          onPressed={props.onMainButtonPressed}
          borderRadius={8}
        />
      ) : null}
      {props.textButtonText ? (
        <TarviTextButton
          testID={`${id}.text_button`}
          text={props.textButtonText}
          onPressed={props.onTextButtonPressed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'center', alignSelf: 'stretch' },
  picture: { paddingHorizontal: 16, paddingVertical: 20 },
  centre: { textAlign: 'center' },
  message: { marginTop: 10 },
});
