/*
 * Builds the programme card pictures in layers: a thin named component picks a palette, a shared
 * sheet, screen or wave drawing uses the accent and tint, and PictureFrame paints the background
 * and handles size and cropping. The two coming-soon drawings and the arrow skip that frame
 * because they have their own grids. Nothing is kept between renders. The table at the end ties
 * asset paths to the components, so a new picture needs an entry there as well.
 */
import type React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

// The programmes' default card pictures (drawn for this app): a quiz sheet in each programme's colours
// and the lab's flask. Drawn 320 by 180; callers give the box and cover it.

/** The 320 by 180 frame on its background colour, cropped to cover the box it is given. */
function PictureFrame(props: SvgAssetProps & { background: string; children: React.ReactNode }) {
  // With slice the larger scale wins and the overhang is cut equally on both sides. In a 180 by
  // 180 box the scale is 1 and only x 70 to 250 shows, so anything that must survive a square crop
  // belongs in that band.
  const { width, height } = sizeFor(props, 320, 180);
  // Background and children are this component's own props and are taken out so they are not
  // spread onto Svg as well. The background becomes the first rectangle, under the children.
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

/**
 * Three answer rows 30 units apart, the first marked by a filled dot. The other two dots set only
 * a stroke and show as rings thanks to the fill of none that PictureFrame puts on the root.
 */
function QuizSheet(props: SvgAssetProps & { background: string; accent: string; tint: string }) {
  // Accent and tint stop here, while background stays in rest because PictureFrame needs it.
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
  // The palette comes after the spread, so nothing in props can replace it. The same three values
  // stand in kNewVorelColours; a palette change has to reach both places.
  return <QuizSheet {...props} background="#E9E0FF" accent="#5611F8" tint="#AC90F3" />;
}

/** assets/svgs/ic_yskel_Quiz.svg */
export function YskelQuizPicture(props: SvgAssetProps) {
  return <QuizSheet {...props} background="#FFE8DB" accent="#BD3F0F" tint="#F59F70" />;
}

/** assets/svgs/gribo_lab.svg: a flask with bubbles. */
export function GriboLabPicture(props: SvgAssetProps) {
  // The cap is painted last to cover the flask's top edge at y 30, as it spans y 24 to 34. The
  // liquid stays inside the glass: at y 140 it runs from x 116 to 204, between walls at 110 and
  // 210.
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

/**
 * The palette a bundle picture needs: background goes through to PictureFrame, while the drawing
 * itself uses accent and tint.
 */
interface BundleColours {
  background: string;
  accent: string;
  tint: string;
}

const kNewVorelColours: BundleColours = { background: '#E9E0FF', accent: '#5611F8', tint: '#AC90F3' };
/**
 * Repeats the values given in YskelQuizPicture, so the quiz card and the bundle cards match only
 * while both are kept equal.
 */
const kYskelColours: BundleColours = { background: '#FFE8DB', accent: '#BD3F0F', tint: '#F59F70' };

/** A document with its text lines and a folded corner: the card picture of a bundle's PDF. */
function PdfSheet(props: SvgAssetProps & BundleColours) {
  // The folded corner is 28 by 28, and its points 184,24 and 212,52 appear in both the sheet and
  // the flap, so they must move together. The label's letters are stroked paths rather than text,
  // which makes them independent of the fonts on the device.
  const { accent, tint, ...rest } = props;
  return (
    <PictureFrame {...rest}>
      <Path
        d="M118 24 H184 L212 52 V156 H118 Z"
        fill="#FFFFFF"
        stroke={tint}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M184 24 V52 H212" stroke={tint} strokeWidth={3} strokeLinejoin="round" />
      <Rect x="104" y="70" width="56" height="26" rx="6" fill={accent} />
      <Path
        d="M114 88 V78 H120 Q124 78 124 82 Q124 86 120 86 H114 M130 78 V88 H134 Q140 88 140 83 Q140 78 134 78 Z M146 88 V78 H153 M146 83 H151"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x="134" y="108" width="60" height="7" rx="3.5" fill={tint} />
      <Rect x="134" y="124" width="60" height="7" rx="3.5" fill={tint} />
      <Rect x="134" y="140" width="40" height="7" rx="3.5" fill={tint} />
    </PictureFrame>
  );
}

/** A screen with a play button and its time bar: the card picture of a bundle's video. */
function VideoScreen(props: SvgAssetProps & BundleColours) {
  // The played part lies over the full time bar with the same origin and height, so it has to be
  // painted second. 52 of 120 units shows the video about 43 percent through.
  const { accent, tint, ...rest } = props;
  return (
    <PictureFrame {...rest}>
      <Rect x="84" y="30" width="152" height="104" rx="12" fill="#FFFFFF" stroke={tint} strokeWidth={3} />
      <Circle cx="160" cy="78" r="24" fill={accent} />
      <Path d="M152 66 L172 78 L152 90 Z" fill="#FFFFFF" />
      <Rect x="100" y="116" width="120" height="6" rx="3" fill={tint} />
      <Rect x="100" y="116" width="52" height="6" rx="3" fill={accent} />
      <Rect x="136" y="140" width="48" height="10" rx="5" fill={tint} />
    </PictureFrame>
  );
}

/** Headphones over a sound wave: the card picture of a bundle's audio. */
function AudioWave(props: SvgAssetProps & BundleColours) {
  // The headband's arc spans x 112 to 208 with radius 48, exactly a half circle. The ear cups come
  // after it and cover its ends at y 104.
  const { accent, tint, ...rest } = props;
  return (
    <PictureFrame {...rest}>
      <Path d="M112 104 V92 A48 48 0 0 1 208 92 V104" stroke={accent} strokeWidth={8} strokeLinecap="round" />
      <Rect x="100" y="96" width="26" height="46" rx="10" fill={accent} />
      <Rect x="194" y="96" width="26" height="46" rx="10" fill={accent} />
      {[0, 1, 2, 3, 4].map((i) => {
        // The heights need one entry for each index in the list above. The exclamation mark only
        // satisfies the type checker: an extra index would give an undefined height and a y that
        // is not a number.
        const h = [18, 34, 46, 34, 18][i]!;
        // Subtracting half the height centres every bar on y 119, the middle of the ear cups. The
        // first bar, 18 high, runs from 110 to 128; the tallest, 46 high, from 96 to 142, just
        // like the cups. A step of 9 with a width of 5 leaves gaps of 4.
        return <Rect key={i} x={140 + i * 9} y={119 - h / 2} width="5" height={h} rx="2.5" fill={tint} />;
      })}
    </PictureFrame>
  );
}

/** assets/svgs/ic_new_vorel_pdf.svg */
export const NewVorelPdfPicture = (props: SvgAssetProps) => <PdfSheet {...props} {...kNewVorelColours} />;
/** assets/svgs/ic_new_vorel_video.svg */
export const NewVorelVideoPicture = (props: SvgAssetProps) => (
  <VideoScreen {...props} {...kNewVorelColours} />
);
/** assets/svgs/ic_new_vorel_audio.svg */
export const NewVorelAudioPicture = (props: SvgAssetProps) => <AudioWave {...props} {...kNewVorelColours} />;
/** assets/svgs/ic_yskel_pdf.svg */
export const YskelPdfPicture = (props: SvgAssetProps) => <PdfSheet {...props} {...kYskelColours} />;
/** assets/svgs/ic_yskel_video.svg */
export const YskelVideoPicture = (props: SvgAssetProps) => <VideoScreen {...props} {...kYskelColours} />;
/** assets/svgs/ic_yskel_audio.svg */
export const YskelAudioPicture = (props: SvgAssetProps) => <AudioWave {...props} {...kYskelColours} />;

/** assets/svgs/comming_soon_bg.svg: a deep violet sky with soft circles, stretched over a whole page. */
export function ComingSoonBackground(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 390, 844);
  const { color: _color, ...rest } = props;
  // With none as aspect ratio both axes scale on their own, so the sky covers the page without
  // cropping but circles turn into ellipses. In a 780 by 844 box the circle of radius 160 becomes
  // 320 by 160 in its half axes.
  return (
    <Svg viewBox="0 0 390 844" preserveAspectRatio="none" {...rest} width={width} height={height}>
      <Rect width="390" height="844" fill="#3B1A9E" />
      <Circle cx="40" cy="120" r="160" fill="#5B35D5" opacity={0.55} />
      <Circle cx="360" cy="700" r="220" fill="#6D4AE6" opacity={0.45} />
      <Circle cx="320" cy="220" r="6" fill="#FFFFFF" opacity={0.8} />
      <Circle cx="80" cy="560" r="4" fill="#FFFFFF" opacity={0.7} />
      <Circle cx="200" cy="80" r="3" fill="#FFFFFF" opacity={0.7} />
    </Svg>
  );
}

/** assets/svgs/coming_soon.svg: an hourglass. */
export function ComingSoonPicture(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 150, 150);
  const { color: _color, ...rest } = props;
  // The sand is painted after the white glass, which would otherwise hide it. The glass narrows to
  // a point at 75,75, so both halves must keep that point to stay joined.
  return (
    <Svg viewBox="0 0 150 150" fill="none" {...rest} width={width} height={height}>
      <Circle cx="75" cy="75" r="70" fill="#FFFFFF" opacity={0.15} />
      <Rect x="40" y="26" width="70" height="10" rx="5" fill="#FFD66B" />
      <Rect x="40" y="114" width="70" height="10" rx="5" fill="#FFD66B" />
      <Path d="M48 36 H102 Q102 66 75 75 Q102 84 102 114 H48 Q48 84 75 75 Q48 66 48 36 Z" fill="#FFFFFF" />
      <Path d="M58 104 Q62 92 75 88 Q88 92 92 104 Z" fill="#FFB020" />
      <Path d="M62 46 H88 Q84 60 75 64 Q66 60 62 46 Z" fill="#FFB020" />
    </Svg>
  );
}

/** The white forward arrow after a project card's button text. */
function DemoForwardArrow(props: SvgAssetProps) {
  // The stroke is fixed white and the caller's colour is dropped, so the arrow shows only on a
  // darker ground.
  const { width, height } = sizeFor(props, 12, 12);
  const { color: _color, ...rest } = props;
  return (
    <Svg viewBox="0 0 12 12" fill="none" {...rest} width={width} height={height}>
      <Path
        d="M1.5 6h8.5M6.5 2.5 10 6 6.5 9.5"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Keys must be matched letter for letter, including the capital Q in one quiz path and the double
 * m in the background's. The path ending in ic_back.svg gives the forward arrow. The const
 * assertion keeps the exact paths in the type, so a key that is not listed can be caught when
 * compiling.
 */
export const kProgrammeSvgAssets = {
  'assets/demo/svg/ic_back.svg': DemoForwardArrow,
  'assets/svgs/comming_soon_bg.svg': ComingSoonBackground,
  'assets/svgs/coming_soon.svg': ComingSoonPicture,
  'assets/svgs/ic_new_vorel_quiz.svg': NewVorelQuizPicture,
  'assets/svgs/ic_yskel_Quiz.svg': YskelQuizPicture,
  'assets/svgs/gribo_lab.svg': GriboLabPicture,
  'assets/svgs/ic_new_vorel_pdf.svg': NewVorelPdfPicture,
  'assets/svgs/ic_new_vorel_video.svg': NewVorelVideoPicture,
  'assets/svgs/ic_new_vorel_audio.svg': NewVorelAudioPicture,
  'assets/svgs/ic_yskel_pdf.svg': YskelPdfPicture,
  'assets/svgs/ic_yskel_video.svg': YskelVideoPicture,
  'assets/svgs/ic_yskel_audio.svg': YskelAudioPicture,
} as const;
