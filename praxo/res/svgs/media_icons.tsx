// Our own drawings for the attachment views and the media preview, under the asset paths the screens name.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb, TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

function icon(
  viewBox: number,
  draw: (ink: string) => React.ReactNode,
  defaultInk: string = TarviColors.white,
) {
  return function MediaIcon(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, viewBox, viewBox);
    const { color, ...rest } = props;
    return (
      <Svg viewBox={`0 0 ${viewBox} ${viewBox}`} fill="none" {...rest} width={width} height={height}>
        {draw(color ?? defaultInk)}
      </Svg>
    );
  };
}

/** assets/svgs/ic_camera.svg: a camera body with its lens. */
export const IcCamera = icon(24, (ink) => (
  <>
    <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    <Circle cx="12" cy="13" r="3.5" stroke={ink} strokeWidth={1.8} />
  </>
));

/** assets/svgs/ic_file.svg: a page with a folded corner. */
export const IcFile = icon(24, (ink) => (
  <>
    <Path d="M6 3h8l4 4v14H6z" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    <Path d="M14 3v4h4M9 12h6M9 16h6" stroke={ink} strokeWidth={1.8} strokeLinecap="round" />
  </>
));

/** assets/svgs/ic_video.svg: a film camera. */
export const IcVideo = icon(24, (ink) => (
  <>
    <Rect x="3" y="7" width="12" height="10" rx="2" stroke={ink} strokeWidth={1.8} />
    <Path d="M15 11l6-3v8l-6-3z" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
  </>
));

/** assets/svgs/ic_audio.svg: a microphone. */
export const IcAudio = icon(24, (ink) => (
  <>
    <Rect x="9" y="3" width="6" height="11" rx="3" stroke={ink} strokeWidth={1.8} />
    <Path d="M5.5 11a6.5 6.5 0 0013 0M12 17.5V21" stroke={ink} strokeWidth={1.8} strokeLinecap="round" />
  </>
));

/** assets/demo/svg/ic_play_white.svg: a round play button. */
export const IcPlayWhite = icon(32, (ink) => (
  <>
    <Circle cx="16" cy="16" r="15" fill={ink} fillOpacity={0.35} stroke={ink} strokeWidth={2} />
    <Path d="M13 10.5l9 5.5-9 5.5z" fill={ink} />
  </>
));

/** assets/svgs/ic_speaker.svg: a loudspeaker with sound waves. */
export const IcSpeaker = icon(24, (ink) => (
  <>
    <Path d="M4 9h4l5-4v14l-5-4H4z" fill={ink} />
    <Path
      d="M16 9a4 4 0 010 6M18.5 6.5a7.5 7.5 0 010 11"
      stroke={ink}
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
));

/** assets/svgs/ic_file_shape.svg: a tall light page with a folded corner, the ground of a document badge. */
export function IcFileShape(props: { testID?: string }) {
  // Fills its parent, keeping the page's proportions.
  return (
    <Svg
      testID={props.testID}
      viewBox="0 0 56 72"
      fill="none"
      preserveAspectRatio="xMidYMid meet"
      width="100%"
      height="100%"
    >
      <Path d="M4 4h34l14 14v50H4z" fill={TarviColors.white} stroke={argb(0xffd0d5dd)} strokeWidth={2} />
      <Path
        d="M38 4v14h14"
        fill={argb(0xfff2f4f7)}
        stroke={argb(0xffd0d5dd)}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** assets/svgs/upload.svg: an arrow out of a tray, on a violet disc. */
export function UploadIcon(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 32, 32);
  const { color, ...rest } = props;
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...rest} width={width} height={height}>
      <Circle cx="16" cy="16" r="16" fill={color ?? argb(0xff5f3adb)} />
      <Path
        d="M16 21V10M11.5 14.5L16 10l4.5 4.5M10 22.5h12"
        stroke={TarviColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** assets/svgs/exclamation.svg: an exclamation mark in an amber ring. */
export const IcExclamation = icon(
  64,
  (ink) => (
    <>
      <Circle cx="32" cy="32" r="28" stroke={ink} strokeWidth={4} />
      <Path d="M32 17v20" stroke={ink} strokeWidth={5} strokeLinecap="round" />
      <Circle cx="32" cy="46" r="3" fill={ink} />
    </>
  ),
  argb(0xfff79009),
);

/** assets/svgs/ic_cross_white.svg: a close cross. */
export const IcCrossWhite = icon(24, (ink) => (
  <Path d="M6 6l12 12M18 6L6 18" stroke={ink} strokeWidth={2.2} strokeLinecap="round" />
));

/** A remove mark: a cross in a filled circle, the cross cut out in white. */
export const IcCrossCircled = icon(
  24,
  (ink) => (
    <>
      <Circle cx="12" cy="12" r="10" fill={ink} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={TarviColors.white} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  TarviColors.secondaryText,
);

/** The role of assets/images/ic_delete.png: a red bin on a white disc. */
export function DeleteIcon(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 28, 28);
  const { color: _color, ...rest } = props;
  const red = argb(0xfff04438);
  return (
    <Svg viewBox="0 0 28 28" fill="none" {...rest} width={width} height={height}>
      <Circle cx="14" cy="14" r="14" fill={TarviColors.white} />
      <Path
        d="M9 10h10M12 10V8.5h4V10M10.5 10l.8 10h5.4l.8-10"
        stroke={red}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The role of assets/demo/image/ic_feedback.png: soft violet hills and dots across the top of a page. */
export function FeedbackBackground(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 360, 240);
  const { color: _color, ...rest } = props;
  return (
    <Svg viewBox="0 0 360 240" preserveAspectRatio="xMidYMin slice" {...rest} width={width} height={height}>
      <Rect width="360" height="240" fill={argb(0xff6a3be4)} />
      <Path d="M0 150C80 110 140 190 220 150S330 120 360 140V240H0z" fill={argb(0xff7d52ea)} />
      <Path d="M0 190C90 160 170 230 260 195S340 180 360 185V240H0z" fill={argb(0xff9760f2)} />
      <Circle cx="300" cy="50" r="22" fill={argb(0xff9760f2)} fillOpacity={0.6} />
      <Circle cx="40" cy="70" r="8" fill={TarviColors.white} fillOpacity={0.25} />
      <Circle cx="180" cy="40" r="5" fill={TarviColors.white} fillOpacity={0.25} />
    </Svg>
  );
}

export const kMediaSvgAssets = {
  'assets/svgs/ic_camera.svg': IcCamera,
  'assets/svgs/ic_file.svg': IcFile,
  'assets/svgs/ic_video.svg': IcVideo,
  'assets/svgs/ic_audio.svg': IcAudio,
  'assets/demo/svg/ic_play_white.svg': IcPlayWhite,
  'assets/svgs/ic_speaker.svg': IcSpeaker,
  'assets/svgs/ic_file_shape.svg': IcFileShape,
  'assets/svgs/upload.svg': UploadIcon,
  'assets/svgs/exclamation.svg': IcExclamation,
  'assets/svgs/ic_cross_white.svg': IcCrossWhite,
} as const;
