import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { kQuizSvgMarkup, quizSvgSize } from './quiz_svg_markup';

export type QuizSvgFit = 'contain' | 'fill' | 'fitWidth';

export interface QuizSvgProps {
  /** An asset path such as "assets/svg/exclamation.svg". */
  asset: string;
  width?: number;
  height?: number;
  fit?: QuizSvgFit;
  testID?: string;
  /** The colour of the parts drawn in `currentColor`. */
  color?: string;
}

/** One of the quiz package's pictures; an unknown path keeps its box empty. */
export function QuizSvg(props: QuizSvgProps): React.JSX.Element {
  const markup = kQuizSvgMarkup[props.asset];
  const own = quizSvgSize(props.asset);
  const width = props.width ?? own?.width;
  const height = props.height ?? (props.width === undefined ? own?.height : undefined);
  if (!markup) return <View testID={props.testID} style={{ width, height }} />;
  return (
    <View testID={props.testID} style={{ width, height }} accessibilityLabel={props.asset}>
      <SvgXml
        xml={markup}
        color={props.color}
        width="100%"
        height="100%"
        preserveAspectRatio={props.fit === 'fill' ? 'none' : 'xMidYMid meet'}
      />
    </View>
  );
}
