// Our own drawings of the chat package's illustrations and icons, each under the asset path its screens name.
import { assetLookup } from '@tarvi/platform';
import { LottiePlayer, type LottiePlayerProps } from '@tarvi/platform/navigation';
import React, { createElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import {
  IcBack,
  IcDeleteBin,
  IcSearch,
  IcDocument,
  IcTranslate,
  IcUpload,
  IcVideoBadge,
  type ChatIconProps,
} from './chat_svg_icons';

/**
 * Taken from the player's own prop with undefined removed, so the table below has to hold sources
 * the player accepts.
 */
type Animation = NonNullable<LottiePlayerProps['source']>;

/**
 * Each path is written out twice because the bundler resolves require only for literal strings; a
 * path put together at run time would not be bundled.
 */
const kChatAnimations: Readonly<Record<string, Animation>> = {
  'assets/anim/loading.json': require('../../assets/anim/loading.json'),
  'assets/anim/no_internet.json': require('../../assets/anim/no_internet.json'),
  'assets/anim/alert_animation.json': require('../../assets/anim/alert_animation.json'),
  'assets/anim/green_verification.json': require('../../assets/anim/green_verification.json'),
};

/**
 * Derived from the table, so a new animation is listed here without a second edit.
 */
export const kChatAnimationPaths: readonly string[] = Object.keys(kChatAnimations);

const chatAnimation = assetLookup('chatAnimation', kChatAnimations);

/** A looping chat animation; an unknown path keeps its box empty. */
export function ChatAnimation(props: Omit<LottiePlayerProps, 'source'> & { path: string }) {
  // The path is split off because the player takes a source, not a path; the remaining props go
  // through unchanged.
  const { path, ...rest } = props;
  return <LottiePlayer source={chatAnimation(path)} {...rest} />;
}

/**
 * Both sides are optional. What a missing side becomes depends on the drawing: some derive it from
 * the other side, others fall back to a size of their own.
 */
export interface ChatSvgProps {
  width?: number;
  height?: number;
  /** Tint of the single-colour drawings. */
  color?: string;
  testID?: string;
}

/**
 * The one shape shared by the entries of the drawing table, which lets ChatSvgAsset render
 * whichever it finds with the same props.
 */
type Drawing = (props: ChatSvgProps) => React.JSX.Element;

/** The voice call page's file pictures: a folded sheet on a pale disc, 120 by 120. */
function fileSheet(): React.ReactNode[] {
  // Callers spread these shapes at the front of their own arrays, so the sheet is painted first
  // and lies beneath what follows. The keys g, p and f are taken: a caller's own shapes need other
  // keys, or React would see duplicates. The colours are fixed, so a tint changes only the shapes
  // the caller adds.
  return [
    <Circle key="g" cx={60} cy={60} r={56} fill="#F4EBFF" />,
    <Path
      key="p"
      d="M38 22h30l16 16v58a4 4 0 0 1-4 4H38a4 4 0 0 1-4-4V26a4 4 0 0 1 4-4z"
      fill="#FFFFFF"
      stroke="#D6BBFB"
      strokeWidth={3}
    />,
    <Path key="f" d="M68 22v16h16" stroke="#D6BBFB" strokeWidth={3} strokeLinejoin="round" />,
  ];
}

/**
 * Builds a component from a viewBox, a default tint and a paint function. It runs once per entry
 * while the table is set up; the returned component works out size and tint on each render and
 * calls paint with the tint, so one drawing can serve several colours.
 */
function drawing(
  viewBox: [number, number],
  fallback: string,
  paint: (c: string) => React.ReactNode,
): Drawing {
  return function ChatSvg(props: ChatSvgProps) {
    const [vw, vh] = viewBox;
    // A missing width follows the height in the viewBox's proportions, and with neither given the
    // viewBox's own width is used. For a 24 by 24 drawing, height 20 alone gives width 20 * 24 /
    // 24 = 20, and no size at all gives 24.
    const width = props.width ?? (props.height !== undefined ? (props.height * vw) / vh : vw);
    // Uses the width settled just above, so the order of the two lines matters. For a 120 by 120
    // drawing, width 60 alone gives height 60. When both sides are passed, both are kept and the
    // drawing is fitted inside them.
    const height = props.height ?? (width * vh) / vw;
    // The fill of none is inherited by the shapes, so a path that sets only a stroke stays an
    // outline.
    return (
      <Svg testID={props.testID} width={width} height={height} viewBox={`0 0 ${vw} ${vh}`} fill="none">
        {paint(props.color ?? fallback)}
      </Svg>
    );
  };
}

// The drawings that also have a component of their own (chat_svg_icons) are square.
function fromIcon(Icon: (props: ChatIconProps) => React.JSX.Element): Drawing {
  // These icons take a single size, so the height wins over the width: 30 wide and 20 high asks
  // for size 20. When neither is given, undefined is passed on and the icon's own default applies,
  // such as 14 for the back arrow. A missing colour works the same way.
  return function ChatIconSvg(props: ChatSvgProps) {
    return <Icon size={props.height ?? props.width} color={props.color} testID={props.testID} />;
  };
}

/**
 * The tint is not handed on, because the document icon takes its band colour from the kind.
 */
function documentOf(kind: 'pdf' | 'doc' | 'xlsx'): Drawing {
  return function ChatDocumentSvg(props: ChatSvgProps) {
    return <IcDocument kind={kind} size={props.height ?? props.width} testID={props.testID} />;
  };
}

/**
 * Spread into the outline shapes. The const assertion keeps 'round' a literal type, which the cap
 * and join props demand; as a plain string it would not type-check.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Keys must equal the asset path a screen names, letter case included. The components are created
 * once, when the module loads; building them during a render would give React a new type each time
 * and remount the drawing. A paint function that returns an array must give its shapes unique
 * keys, and shapes that come later in it are painted on top.
 */
const kChatSvgs: Readonly<Record<string, Drawing>> = {
  'assets/svgs/ic_alert_circle.svg': drawing([24, 24], '#8083CD', (c) => [
    <Circle key="r" cx={12} cy={12} r={10} stroke={c} {...line} />,
    <Path key="m" d="M12 7.5v5.5" stroke={c} {...line} />,
    <Circle key="d" cx={12} cy={16.5} r={1.2} fill={c} />,
  ]),
  'assets/svgs/ic_call_hollow.svg': drawing([24, 24], '#6A3BE4', (c) => (
    <Path
      d="M21 16.4v2.8a1.9 1.9 0 0 1-2 1.9A18.6 18.6 0 0 1 2.9 5a1.9 1.9 0 0 1 1.9-2h2.8a1.9 1.9 0 0 1 1.9 1.6c.1.9.4 1.8.7 2.7a1.9 1.9 0 0 1-.4 2L8.6 10.5a15 15 0 0 0 4.9 4.9l1.2-1.2a1.9 1.9 0 0 1 2-.4c.9.3 1.8.6 2.7.7a1.9 1.9 0 0 1 1.6 1.9z"
      stroke={c}
      {...line}
    />
  )),
  'assets/svgs/ic_mail.svg': drawing([24, 24], '#6A3BE4', (c) => [
    <Rect key="b" x={3} y={5} width={18} height={14} rx={2} stroke={c} {...line} />,
    <Path key="f" d="M3.5 6.5L12 13l8.5-6.5" stroke={c} {...line} />,
  ]),
  'assets/svgs/ic_file_text.svg': drawing([24, 24], '#6A3BE4', (c) => [
    <Path key="p" d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" stroke={c} {...line} />,
    <Path key="c" d="M14 3v5h5M9 13h6M9 17h6M9 9h2" stroke={c} {...line} />,
  ]),
  // One magnifier for the chat: the icon's own drawing, violet where a page names the asset.
  'assets/svgs/ic_search.svg': function ChatSearchSvg(props: ChatSvgProps) {
    // Written out instead of using fromIcon because the default tint differs: fromIcon would pass
    // no colour, and IcSearch would then draw in its own dark grey. The size still falls through
    // to the icon's default of 20.
    return (
      <IcSearch size={props.height ?? props.width} color={props.color ?? '#6A39EA'} testID={props.testID} />
    );
  },
  'assets/svgs/ic_filter.svg': drawing([24, 24], '#6A39EA', (c) => (
    <Path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z" stroke={c} {...line} />
  )),
  'assets/svgs/ic_call.svg': drawing([24, 24], '#6A39EA', (c) => (
    <Path
      d="M20 15.6v2.7a1.8 1.8 0 0 1-2 1.8A17.7 17.7 0 0 1 3.9 6a1.8 1.8 0 0 1 1.8-2h2.7a1.8 1.8 0 0 1 1.8 1.5l.6 2.6a1.8 1.8 0 0 1-.5 1.7l-1.1 1.1a14 14 0 0 0 4.7 4.7l1.1-1.1a1.8 1.8 0 0 1 1.7-.5l2.6.6a1.8 1.8 0 0 1 1.5 1.8z"
      fill={c}
    />
  )),
  'assets/svgs/verticalDots.svg': drawing([24, 24], '#6A39EA', (c) => [
    <Circle key="a" cx={12} cy={5.5} r={1.8} fill={c} />,
    <Circle key="b" cx={12} cy={12} r={1.8} fill={c} />,
    <Circle key="c" cx={12} cy={18.5} r={1.8} fill={c} />,
  ]),
  'assets/svgs/ic_send.svg': drawing([24, 24], '#FFFFFF', (c) => (
    <Path d="M4 12l16-8-6 16-2.5-6.5z" stroke={c} {...line} />
  )),
  'assets/svgs/ic_restore.svg': drawing([24, 24], '#FFFFFF', (c) => [
    <Path key="a" d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" stroke={c} {...line} />,
    <Path key="b" d="M4 4v4h4" stroke={c} {...line} />,
  ]),
  'assets/svgs/back_icon.svg': fromIcon(IcBack),
  'assets/svgs/ic_delete_bin.svg': fromIcon(IcDeleteBin),
  'assets/svgs/upload.svg': fromIcon(IcUpload),
  'assets/svgs/translate.svg': fromIcon(IcTranslate),
  'assets/svgs/ic_video.svg': fromIcon(IcVideoBadge),
  'assets/svgs/ic_pdf.svg': documentOf('pdf'),
  'assets/svgs/ic_doc.svg': documentOf('doc'),
  'assets/svgs/ic_xlsx.svg': documentOf('xlsx'),
  // The voice call's three ways of giving its content.
  'assets/svgs/rate_review.svg': drawing([24, 24], '#7F56D9', (c) => (
    <Path d="M4 4h16v12H7l-3 3V4zM8 9h8M8 12h5" stroke={c} {...line} />
  )),
  'assets/svgs/auto_detect_voice.svg': drawing([24, 24], '#7F56D9', (c) => (
    <Path
      d="M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3"
      stroke={c}
      {...line}
    />
  )),
  'assets/svgs/ic_upload.svg': drawing([24, 24], '#7F56D9', (c) => (
    <Path d="M12 16V4M7 9l5-5 5 5M4 20h16" stroke={c} {...line} />
  )),
  'assets/svgs/ic_cancel_rounded.svg': drawing([24, 24], '#53389E', (c) => [
    <Path key="r" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z" fill="#D6BBFB" />,
    <Path key="x" d="M9 9l6 6M15 9l-6 6" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]),
  // The voice call page's body pictures, 120 by 120: the microphone, the file to upload, the picked sound file.
  'assets/svgs/ic_record_voice.svg': drawing([120, 120], '#7F56D9', (c) => [
    <Circle key="g" cx={60} cy={60} r={56} fill="#F4EBFF" />,
    <Circle key="h" cx={60} cy={60} r={42} fill="#E9D7FE" />,
    <Rect key="m" x={48} y={30} width={24} height={40} rx={12} fill={c} />,
    <Path
      key="s"
      d="M38 58a22 22 0 0 0 44 0M60 80v10M50 90h20"
      stroke={c}
      strokeWidth={4}
      strokeLinecap="round"
    />,
    <Path
      key="w"
      d="M24 50v16M16 54v8M96 50v16M104 54v8"
      stroke="#B692F6"
      strokeWidth={4}
      strokeLinecap="round"
    />,
  ]),
  'assets/svgs/ic_upload_file.svg': drawing([120, 120], '#7F56D9', (c) => [
    ...fileSheet(),
    <Circle key="b" cx={76} cy={80} r={18} fill={c} />,
    <Path
      key="a"
      d="M76 89V71M68 78l8-8 8 8"
      stroke="#FFFFFF"
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    <Path key="l" d="M44 48h22M44 58h18" stroke="#D6BBFB" strokeWidth={3} strokeLinecap="round" />,
  ]),
  'assets/svgs/ic_new_audio_file.svg': drawing([120, 120], '#7F56D9', (c) => [
    ...fileSheet(),
    <Path
      key="n"
      d="M54 74V46l16-4v26"
      stroke={c}
      strokeWidth={4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    <Circle key="a" cx={49} cy={74} r={6} fill={c} />,
    <Circle key="b" cx={65} cy={68} r={6} fill={c} />,
    <Path
      key="w"
      d="M44 88h4M52 85v6M58 83v10M64 85v6M70 88h4"
      stroke="#B692F6"
      strokeWidth={3}
      strokeLinecap="round"
    />,
  ]),
  'assets/svgs/ic_tarvi_vorel.svg': drawing([40, 40], '#6A3BE4', (c) => [
    <Circle key="o" cx={20} cy={20} r={17} stroke={c} strokeWidth={2.5} />,
    <Path
      key="v"
      d="M12 13l8 15 8-15"
      stroke={c}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ]),
};

/**
 * The paths that have a drawing here, in table order. A path outside this list ends in the empty
 * box of MissingSvg.
 */
export const kChatSvgPaths: readonly string[] = Object.keys(kChatSvgs);

/**
 * Sits below the table because it is built from it while the module loads. Its result may be
 * missing, which ChatSvgAsset covers.
 */
const chatSvg = assetLookup('chatSvg', kChatSvgs);

/**
 * Draws nothing but keeps the space and the test ID, so the layout around an unknown path holds.
 * The sides fall back separately: height 40 alone gives a box 24 wide and 40 high.
 */
function MissingSvg(props: ChatSvgProps) {
  return <Svg testID={props.testID} width={props.width ?? 24} height={props.height ?? 24} />;
}

/** `<ChatSvgAsset path="assets/svgs/ic_mail.svg" height={20} color={primary} />` */
export function ChatSvgAsset(props: ChatSvgProps & { path: string }) {
  // Only the size, tint and test ID travel on; the path has done its work once the drawing is
  // found.
  const { path, ...rest } = props;
  // The table holds module-level components, so the element type is stable across renders.
  return createElement(chatSvg(path) ?? MissingSvg, rest);
}
