import type React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

// The programmes' default card pictures (drawn for this app): a quiz sheet in each programme's colours
// and the lab's flask. Drawn 320 by 180; callers give the box and cover it.

/** The 320 by 180 frame on its background colour, cropped to cover the box it is given. */
function PictureFrame(props: SvgAssetProps & { background: string; children: React.ReactNode }) {
  const { width, height } = sizeFor(props, 320, 180);
  const { color: _color, background, children, ...rest } = props;
  return (
    <Svg
      viewBox="0 0 320 180"
      preserveAspectRatio="xMidYMid slice"
      fill="none"
      {...rest}
      width={width}
      height={height}
    >
      <Rect width="320" height="180" fill={background} />
      {children}
    </Svg>
  );
}

function QuizSheet(props: SvgAssetProps & { background: string; accent: string; tint: string }) {
  const { accent, tint, ...rest } = props;
  return (
    <PictureFrame {...rest}>
      <Rect x="104" y="26" width="112" height="128" rx="10" fill="#FFFFFF" stroke={tint} strokeWidth={3} />
      <Circle cx="128" cy="60" r="7" fill={accent} />
      <Rect x="144" y="56" width="56" height="8" rx="4" fill={tint} />
      <Circle cx="128" cy="90" r="7" stroke={accent} strokeWidth={3} />
      <Rect x="144" y="86" width="56" height="8" rx="4" fill={tint} />
      <Circle cx="128" cy="120" r="7" stroke={accent} strokeWidth={3} />
      <Rect x="144" y="116" width="40" height="8" rx="4" fill={tint} />
      <Path d="M232 52 L252 32 L262 42 L242 62 Z" fill={accent} />
    </PictureFrame>
  );
}

/** assets/svgs/ic_new_vorel_quiz.svg */
export function NewVorelQuizPicture(props: SvgAssetProps) {
  return <QuizSheet {...props} background="#E9E0FF" accent="#5611F8" tint="#AC90F3" />;
}

/** assets/svgs/ic_yskel_Quiz.svg */
export function YskelQuizPicture(props: SvgAssetProps) {
  return <QuizSheet {...props} background="#FFE8DB" accent="#BD3F0F" tint="#F59F70" />;
}

/** assets/svgs/gribo_lab.svg: a flask with bubbles. */
export function GriboLabPicture(props: SvgAssetProps) {
  return (
    <PictureFrame {...props} background="#C9EDEB">
      <Path
        d="M144 30 H176 V70 L210 140 Q214 152 200 152 H120 Q106 152 110 140 L144 70 Z"
        fill="#FFFFFF"
        stroke="#1D7C75"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M126 118 H194 L204 140 Q206 146 198 146 H122 Q114 146 116 140 Z" fill="#6CCFC8" />
      <Circle cx="150" cy="104" r="6" fill="#6CCFC8" />
      <Circle cx="168" cy="92" r="4" fill="#6CCFC8" />
      <Rect x="138" y="24" width="44" height="10" rx="5" fill="#1D7C75" />
    </PictureFrame>
  );
}

export const kProgrammeSvgAssets = {
  'assets/svgs/ic_new_vorel_quiz.svg': NewVorelQuizPicture,
  'assets/svgs/ic_yskel_Quiz.svg': YskelQuizPicture,
  'assets/svgs/gribo_lab.svg': GriboLabPicture,
} as const;
