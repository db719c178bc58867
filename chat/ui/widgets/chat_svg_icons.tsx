// Our own drawings of the chat package's icons, each under the asset path its screens name.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Everything is optional: a missing size or colour means the icon's own default, which differs
 * from icon to icon.
 */
export interface ChatIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * The square canvas shared by most icons here and in chat_media_icons. Shapes are drawn in viewBox
 * units and scaled to the size, line widths included: the back arrow at its default 14 is scaled
 * by 14 / 24, so its 2.4 line comes out 1.4 points thick. Children given as an array need keys.
 */
export function frame(
  props: ChatIconProps,
  fallback: number,
  children: React.ReactNode,
  viewBox = '0 0 24 24',
) {
  // Only a missing size takes the fallback; a size of 0 is kept.
  const size = props.size ?? fallback;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox={viewBox} fill="none">
      {children}
    </Svg>
  );
}

/** assets/svgs/ic_play_audio_blue.svg */
export function IcPlayAudioBlue(props: ChatIconProps) {
  const c = props.color ?? '#6A3BE4';
  // The disc has radius 12 and touches all four edges of the box. A tint recolours the disc, while
  // the sign stays white.
  return frame(props, 38, [
    <Circle key="c" cx={12} cy={12} r={12} fill={c} />,
    <Path key="p" d="M9.5 7.5v9l7-4.5z" fill="#FFFFFF" />,
  ]);
}

/** assets/svgs/ic_pause_audio_blue.svg */
export function IcPauseAudioBlue(props: ChatIconProps) {
  const c = props.color ?? '#6A3BE4';
  // The same disc as in IcPlayAudioBlue, so swapping the two in an audio tile changes only the
  // sign. The bars cover 8.5 to 11 and 13 to 15.5, which centres the pair on 12.
  return frame(props, 38, [
    <Circle key="c" cx={12} cy={12} r={12} fill={c} />,
    <Rect key="l" x={8.5} y={7.5} width={2.5} height={9} rx={1} fill="#FFFFFF" />,
    <Rect key="r" x={13} y={7.5} width={2.5} height={9} rx={1} fill="#FFFFFF" />,
  ]);
}

/** assets/svgs/ic_download_purple_without_bg.svg */
export function IcDownloadPurple(props: ChatIconProps) {
  const c = props.color ?? '#6A3BE4';
  // The shaft ends at y 15 and both halves of the arrowhead start from there; the base line at 19
  // is a shape of its own.
  return frame(props, 24, [
    <Path key="a" d="M12 4v11m0 0l-4.5-4.5M12 15l4.5-4.5" stroke={c} strokeWidth={2} strokeLinecap="round" />,
    <Path key="b" d="M5 19h14" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/upload.svg */
export function IcUpload(props: ChatIconProps) {
  const c = props.color ?? '#6A3BE4';
  // Mirrors the download arrow: the head sits at the upper end of the shaft, and the base line is
  // the same.
  return frame(props, 24, [
    <Path key="a" d="M12 16V5m0 0L7.5 9.5M12 5l4.5 4.5" stroke={c} strokeWidth={2} strokeLinecap="round" />,
    <Path key="b" d="M5 19h14" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/translate.svg */
export function IcTranslate(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // Two groups of strokes, one at the upper left and one at the lower right, each with its own
  // key.
  return frame(props, 24, [
    <Path key="a" d="M3 5h10M8 3v2m-3 0c1 4 4 7 7 8M11 5c-1 4-4 7-7 8" stroke={c} strokeWidth={1.6} />,
    <Path key="b" d="M13 21l4-9 4 9m-6.5-3h5" stroke={c} strokeWidth={1.6} strokeLinejoin="round" />,
  ]);
}

/** The player's play and pause symbols and the full-screen toggles. */
export function IcPlayerSymbol(
  props: ChatIconProps & { symbol: 'play' | 'pause' | 'replay' | 'enter' | 'exit' },
) {
  const c = props.color ?? '#FFFFFF';
  // The cases cover the whole union, so there is no default. A symbol added to the type needs a
  // case here, or the function would return undefined for it.
  switch (props.symbol) {
    case 'play':
      return frame(props, 24, <Path d="M8 5v14l11-7z" fill={c} />);
    case 'pause':
      // Closing the first bar returns the pen to 7, 5, so the relative move of 6.5 starts the
      // second at 13.5. The bars span 7 to 10.5 and 13.5 to 17.
      return frame(props, 24, <Path d="M7 5h3.5v14H7zm6.5 0H17v14h-3.5z" fill={c} />);
    case 'replay':
      return frame(props, 24, <Path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" fill={c} />);
    case 'enter':
      // The full-screen symbols are stroked, unlike the filled ones above. Here the corners lie at
      // the outside of the box; for 'exit' they lie towards the middle.
      return frame(props, 24, <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" stroke={c} strokeWidth={2} />);
    case 'exit':
      return frame(props, 24, <Path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" stroke={c} strokeWidth={2} />);
  }
}

/**
 * Open paths in the 24-unit box whose middle point is the tip: 'left' goes from x 15 to 7 and back
 * to 15. The keys are also the allowed values of the direction prop, so a new entry extends the
 * type.
 */
const kChevrons = {
  left: 'M15 4l-8 8 8 8',
  right: 'M9 4l8 8-8 8',
  up: 'M4 15l8-8 8 8',
  down: 'M4 9l8 8 8-8',
} as const;

/** The back icon's chevron, turned to point the way an entry leads or a panel opens. */
export function IcChevron(props: ChatIconProps & { direction: keyof typeof kChevrons }) {
  const c = props.color ?? '#101828';
  // The small default of 14 applies in all four directions and therefore to the back arrow too.
  return frame(
    props,
    14,
    <Path
      d={kChevrons[props.direction]}
      stroke={c}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/** assets/svgs/back_icon.svg */
export function IcBack(props: ChatIconProps) {
  // The direction stands after the spread, so nothing in the passed props can turn the arrow.
  return <IcChevron {...props} direction="left" />;
}

/** assets/svgs/ic_delete_bin.svg */
export function IcDeleteBin(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // The same path as the recorder's 'delete' glyph below; a change to one has to be repeated there
  // to keep them alike.
  return frame(
    props,
    24,
    <Path d="M4 7h16M9 7V4h6v3m-8 0l1 13h8l1-13M10 11v6m4-6v6" stroke={c} strokeWidth={1.8} />,
  );
}

/** The info-outline symbol. */
export function IcInfoOutline(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // The dot of the i is a line half a unit long; its round caps and width of 2 make it visible as
  // a dot.
  return frame(props, 24, [
    <Circle key="c" cx={12} cy={12} r={9} stroke={c} strokeWidth={1.8} />,
    <Path key="p" d="M12 11v6M12 7.5v.5" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/ic_pdf.svg, ic_doc.svg and ic_xlsx.svg: a page with its kind's colour band. */
export function IcDocument(props: ChatIconProps & { kind: 'pdf' | 'doc' | 'xlsx' }) {
  // The band colour comes from the kind alone and the color prop is not read. A new kind must be
  // added both to the type and to this map.
  const band = { pdf: '#D92D20', doc: '#1570EF', xlsx: '#079455' }[props.kind];
  // The band starts at x 3 while the page starts at 6, so it juts out on the left, and it is
  // listed second to lie over the page.
  return frame(props, 32, [
    <Path key="p" d="M6 2h9l5 5v15H6z" fill="#FFFFFF" stroke="#D0D5DD" />,
    <Rect key="b" x={3} y={12} width={14} height={7} rx={1.5} fill={band} />,
  ]);
}

/** assets/svgs/ic_video.svg */
export function IcVideoBadge(props: ChatIconProps) {
  // Bypasses the square frame because the drawing is 12 by 8. Size and colour are fixed; only the
  // test ID is taken from the props.
  return (
    <Svg testID={props.testID} width={12} height={8} viewBox="0 0 12 8">
      <Rect x={0} y={0} width={8} height={8} rx={1.5} fill="#FFFFFF" />
      <Path d="M8.5 4L12 1.5v5z" fill="#FFFFFF" />
    </Svg>
  );
}

/** assets/svgs/ic_search.svg */
export function IcSearch(props: ChatIconProps) {
  const c = props.color ?? '#344054';
  // The handle starts at 16, 16, just outside the ring of radius 6.5 around 11, 11, so the lens
  // stays empty.
  return frame(props, 20, [
    <Circle key="c" cx={11} cy={11} r={6.5} stroke={c} strokeWidth={2} />,
    <Path key="h" d="M16 16l4.5 4.5" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}
/** assets/svgs/ic_forward_msg.svg; a size is its width, the height following the drawing's 12 by 9. */
export function IcForwardMsg(props: ChatIconProps & { width?: number; height?: number }) {
  const c = props.color ?? '#98A2B3';
  // An explicit width or height comes first, then the size, then 12 by 9. Size 16 gives width 16
  // and height 16 * 9 / 12 = 12. A width passed alone leaves the height at 9.
  return (
    <Svg
      testID={props.testID}
      width={props.width ?? props.size ?? 12}
      height={props.height ?? (props.size !== undefined ? (props.size * 9) / 12 : 9)}
      viewBox="0 0 12 9"
      fill="none"
    >
      <Path d="M7 1l4 3.5L7 8M11 4.5H5a4 4 0 0 0-4 4" stroke={c} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** assets/svgs/ic_loading_timer.svg */
export function IcLoadingTimer(props: ChatIconProps) {
  const c = props.color ?? '#98A2B3';
  // The hands are one line through the centre: from 12, 7 down to 12, 12 and on to 15, 14.
  return frame(props, 12, [
    <Circle key="c" cx={12} cy={12} r={9} stroke={c} strokeWidth={2} />,
    <Path key="h" d="M12 7v5l3 2" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/ic_msg_send.svg, ic_msg_delivered.svg and ic_msg_read.svg: one, two grey or two blue ticks. */
export function IcMsgTick(props: ChatIconProps & { state: 'none' | 'delivered' | 'read' }) {
  // A passed colour wins over the state, so 'read' and 'delivered' then look alike.
  const c = props.color ?? (props.state === 'read' ? '#3389FF' : '#98A2B3');
  // Only 'none' gives a single tick; the other two states share the double tick and differ by
  // colour alone. The second tick has just a short stub on its left, which keeps it from crowding
  // the first.
  const ticks =
    props.state === 'none'
      ? [<Path key="a" d="M6 12.5l3.5 3.5L18 8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />]
      : [
          <Path key="a" d="M3 12.5l3.5 3.5L15 8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />,
          <Path key="b" d="M11 15l1 1 8.5-8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />,
        ];
  return frame(props, 16, ticks);
}

/** assets/svgs/banner_sms.svg: the corner ribbon of an SMS broadcast. */
export function BannerSms(props: ChatIconProps) {
  // Fixed at 52 by 20 with its own colours; size and color are not read. The lower left corner is
  // set in by 8, which gives the ribbon its slanted end.
  return (
    <Svg testID={props.testID} width={52} height={20} viewBox="0 0 52 20" fill="none">
      <Path d="M0 0h52v20H8z" fill="#529BFF" />
      <Path d="M16 6.5h6M16 10h9M16 13.5h4" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" />
      <Rect x={29} y={5} width={16} height={10} rx={2} stroke="#FFFFFF" strokeWidth={1.2} />
    </Svg>
  );
}

/** The filled info symbol. */
export function IcInfoFilled(props: ChatIconProps) {
  const c = props.color ?? '#D92D20';
  // The same i as in IcInfoOutline, but white, because here the tint fills the disc behind it.
  return frame(props, 24, [
    <Circle key="c" cx={12} cy={12} r={10} fill={c} />,
    <Path key="p" d="M12 11v6M12 7.5v.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** The sync symbol: two arrows in a circle. */
export function IcSync(props: ChatIconProps) {
  const c = props.color ?? '#561FE7';
  // The second arrow is the first turned by half a circle about 12, 12, so each point x, y becomes
  // 24 - x, 24 - y: the start 19, 9 turns into 5, 15. Keep that relation when changing either one.
  return frame(props, 24, [
    <Path
      key="a"
      d="M19 9a7.5 7.5 0 0 0-13.2-2M5 4v3.5h3.5"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
    />,
    <Path
      key="b"
      d="M5 15a7.5 7.5 0 0 0 13.2 2M19 20v-3.5h-3.5"
      stroke={c}
      strokeWidth={2}
      strokeLinecap="round"
    />,
  ]);
}

/** The do-not-disturb outline symbol: a circle with a bar. */
export function IcDoNotDisturb(props: ChatIconProps) {
  const c = props.color ?? '#98A2B3';
  // The bar runs from 7.5 to 16.5 and leaves a gap to the ring on both sides.
  return frame(props, 18, [
    <Circle key="c" cx={12} cy={12} r={9} stroke={c} strokeWidth={2} />,
    <Path key="p" d="M7.5 12h9" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/ic_play_white.svg */
export function IcPlayWhite(props: ChatIconProps) {
  // The tint reaches only the triangle; the half-transparent black disc behind it is fixed, so the
  // symbol stands out on a bright picture.
  return frame(props, 46, [
    <Circle key="c" cx={12} cy={12} r={11} fill="#00000066" />,
    <Path key="p" d="M9.5 7.5v9l7-4.5z" fill={props.color ?? '#FFFFFF'} />,
  ]);
}

/** assets/svgs/ic_download_purple.svg: the download arrow on a light purple disc. */
export function IcDownloadPurpleDisc(props: ChatIconProps) {
  const c = props.color ?? '#6A3BE4';
  // The tint colours the arrow and its base line, not the pale disc. The arrow is smaller than in
  // IcDownloadPurple to leave a margin inside the circle.
  return frame(props, 36, [
    <Circle key="c" cx={12} cy={12} r={12} fill="#F1ECFD" />,
    <Path
      key="a"
      d="M12 6.5v8m0 0l-3.2-3.2M12 14.5l3.2-3.2"
      stroke={c}
      strokeWidth={1.6}
      strokeLinecap="round"
    />,
    <Path key="b" d="M7.5 17.5h9" stroke={c} strokeWidth={1.6} strokeLinecap="round" />,
  ]);
}

/** The call-to-action cards' pictures, by asset path; 90 by 90. */
const kCtaCardKinds: Record<string, [string, string]> = {
  'assets/svgs/img_assignment_card.svg': ['#685C99', '#FFFFFF'],
  'assets/svgs/img_vorel_english_card.svg': ['#997A3D', '#FFF4E0'],
  'assets/svgs/img_assessment_card.svg': ['#5A39D6', '#EDE7FF'],
  'assets/svgs/img_fee_payment_card.svg': ['#079455', '#E7F8EF'],
};

/**
 * The cards that have colours of their own. Other paths are still drawn, in the default pair.
 */
export const kCtaCardPicturePaths: readonly string[] = Object.keys(kCtaCardKinds);

export function CtaCardPicture(props: ChatIconProps & { asset: string }) {
  // An unknown path gets the same pair as the assignment card, so the picture is never empty. The
  // first colour draws edge, lines and badge, the second fills the sheet; the color prop is not
  // read.
  const [ink, paper] = kCtaCardKinds[props.asset] ?? ['#685C99', '#FFFFFF'];
  // Passes its own viewBox because the shapes are laid out in 90 units, which makes one unit a
  // point at the default size. The badge and its tick come last, to lie over the sheet's corner.
  return frame(
    props,
    90,
    [
      <Rect key="s" x={14} y={10} width={62} height={72} rx={8} fill={paper} stroke={ink} strokeWidth={3} />,
      <Path key="l" d="M26 32h38M26 46h38M26 60h22" stroke={ink} strokeWidth={4} strokeLinecap="round" />,
      <Circle key="d" cx={68} cy={68} r={12} fill={ink} />,
      <Path key="t" d="M62.5 68l4 4 7-8" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />,
    ],
    '0 0 90 90',
  );
}

/** The voice recorder's tile glyphs (white on the tile): ic_pause_audio, ic_play_audio, ic_delete,
 * ic_replace_white and ic_send_btn under assets/svgs/. */
export function IcRecorderGlyph(
  props: ChatIconProps & { glyph: 'pause' | 'play' | 'delete' | 'replace' | 'send' },
) {
  const c = props.color ?? '#FFFFFF';
  // Drawn in the middle of the tile's box, so it scales to fit the tile as a whole.
  const box = '-12 -12 48 48';
  // The box is 48 units wide and starts at -12, so a glyph drawn in 0 to 24 has a margin of 12 on
  // each side. At the default size of 48 it appears 24 points large, and at size 40 it shrinks to
  // 20. Each case must pass the box on, or its glyph would fill the whole tile. The cases cover
  // the union, so a new glyph needs its own.
  switch (props.glyph) {
    case 'pause':
      return frame(props, 48, <Path d="M7 5h3.5v14H7zm6.5 0H17v14h-3.5z" fill={c} />, box);
    case 'play':
      return frame(props, 48, <Path d="M8 5v14l11-7z" fill={c} />, box);
    case 'delete':
      return frame(
        props,
        48,
        <Path d="M4 7h16M9 7V4h6v3m-8 0l1 13h8l1-13M10 11v6m4-6v6" stroke={c} strokeWidth={1.8} />,
        box,
      );
    case 'replace':
      return frame(
        props,
        48,
        <Path
          d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
          stroke={c}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />,
        box,
      );
    case 'send':
      return frame(props, 48, <Path d="M3 20.5L21 12 3 3.5l2.5 7L15 12l-9.5 1.5z" fill={c} />, box);
  }
}

/**
 * Default tint of the four icons below. The same grey is written out as a literal in several icons
 * above, which a change here doesn't reach.
 */
const kPreviewGrey = '#98A2B3';

/** assets/svgs/ic_camera_grey.svg */
export function IcCameraGrey(props: ChatIconProps) {
  const c = props.color ?? kPreviewGrey;
  // At the default 14 the 24-unit drawing is scaled by about 0.58, so these lines of width 2 come
  // out a little over one point thick.
  return frame(props, 14, [
    <Path
      key="b"
      d="M4 7.5h3l1.5-2h7l1.5 2h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"
      stroke={c}
      strokeWidth={2}
      strokeLinejoin="round"
    />,
    <Circle key="l" cx={12} cy={13} r={3.5} stroke={c} strokeWidth={2} />,
  ]);
}

/** assets/svgs/ic_video_grey.svg */
export function IcVideoGrey(props: ChatIconProps) {
  const c = props.color ?? kPreviewGrey;
  // The lens begins at x 16, exactly where the body ends (2 + 14), so the two outlines meet.
  return frame(props, 14, [
    <Rect key="b" x={2} y={6} width={14} height={12} rx={2} stroke={c} strokeWidth={2} />,
    <Path key="l" d="M16 10.5l6-3.5v10l-6-3.5z" stroke={c} strokeWidth={2} strokeLinejoin="round" />,
  ]);
}

/** assets/svgs/ic_audio_grey.svg */
export function IcAudioGrey(props: ChatIconProps) {
  const c = props.color ?? kPreviewGrey;
  // A radius of 3 on a capsule 6 wide rounds its ends completely.
  return frame(props, 14, [
    <Rect key="m" x={9} y={2} width={6} height={12} rx={3} stroke={c} strokeWidth={2} />,
    <Path key="s" d="M5 11a7 7 0 0 0 14 0M12 18v4" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}

/** assets/svgs/ic_file_grey.svg */
export function IcFileGrey(props: ChatIconProps) {
  const c = props.color ?? kPreviewGrey;
  // The outline cuts the corner from 14, 2 to 19, 7, and the fold in the second path joins those
  // same two points; move them together.
  return frame(props, 14, [
    <Path
      key="p"
      d="M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z"
      stroke={c}
      strokeWidth={2}
      strokeLinejoin="round"
    />,
    <Path key="f" d="M14 2v5h5M8.5 13h7M8.5 17h7" stroke={c} strokeWidth={2} strokeLinecap="round" />,
  ]);
}
