// Our own drawings of the pictures of the chat's attachment panel and message cards, looked up by the
// asset path the widgets name.
import type React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * Sizes may be strings as well as numbers, because the card pictures default to a width of '100%'
 * and fill their parent.
 */
export interface PictureProps {
  width?: number | string;
  height?: number | string;
  /** Tint of a line icon; pictures keep their own colours. */
  color?: string;
  testID?: string;
}

/**
 * Wraps a set of shapes in the common 28 by 28 frame and returns a component. Called at module
 * level, so each icon is created once and keeps its identity between renders. The draw function
 * receives the resolved tint and should use it for its strokes, since the frame itself sets no
 * stroke colour.
 */
function lineIcon(draw: (ink: string) => React.ReactNode) {
  return function LineIcon(props: PictureProps) {
    // White unless a tint is passed, so on a light background the caller has to give a colour.
    const ink = props.color ?? '#FFFFFF';
    // Width and height fall back separately. With width 56 alone the box is 56 by 28, and the
    // drawing stays at its 28-point scale, centred in it.
    return (
      <Svg
        testID={props.testID}
        width={props.width ?? 28}
        height={props.height ?? 28}
        viewBox="0 0 28 28"
        fill="none"
      >
        {draw(ink)}
      </Svg>
    );
  };
}

/**
 * Spread into the outlined shapes. Attributes written after the spread win, which is how several
 * signs below get a thicker line; placed before it, their width would be reset to 2.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** assets/svgs/ic_camera.svg */
const IcCamera = lineIcon((ink) => (
  <>
    <Rect x={3} y={8} width={22} height={15} rx={3} stroke={ink} {...stroke} />
    <Path d="M10 8l2-3h4l2 3" stroke={ink} {...stroke} />
    <Circle cx={14} cy={15.5} r={4} stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_gallery.svg */
const IcGallery = lineIcon((ink) => (
  <>
    <Rect x={3.5} y={5} width={21} height={18} rx={3} stroke={ink} {...stroke} />
    <Circle cx={10} cy={11} r={2} stroke={ink} {...stroke} />
    <Path d="M4 20l6-6 4 4 3-3 7 6" stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_file.svg */
const IcFile = lineIcon((ink) => (
  <>
    <Path d="M7 3.5h9.5L22 9v15.5H7z" stroke={ink} {...stroke} />
    <Path d="M16.5 3.5V9H22" stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_file_text.svg */
const IcFileText = lineIcon((ink) => (
  <>
    <Path d="M7 3.5h9.5L22 9v15.5H7z" stroke={ink} {...stroke} />
    <Path d="M11 14h7M11 18h7M11 10h2" stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_video.svg */
const IcVideo = lineIcon((ink) => (
  <>
    <Rect x={2.5} y={8} width={16} height={12} rx={2.5} stroke={ink} {...stroke} />
    <Path d="M18.5 12.5l7-3.5v10l-7-3.5z" stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_audio.svg */
const IcAudio = lineIcon((ink) => (
  <>
    <Rect x={10.5} y={3} width={7} height={13} rx={3.5} stroke={ink} {...stroke} />
    <Path d="M7 13a7 7 0 0014 0M14 20v5M10.5 25h7" stroke={ink} {...stroke} />
  </>
));

/** assets/svgs/ic_audio_file.svg */
const IcAudioFile = lineIcon((ink) => (
  <>
    <Path d="M7 3.5h9.5L22 9v15.5H7z" stroke={ink} {...stroke} />
    <Circle cx={12.5} cy={19} r={2} stroke={ink} {...stroke} />
    <Path d="M14.5 19v-7l3 1.5" stroke={ink} {...stroke} />
  </>
));

/** A rounded tile in the kind's colour with the kind's sign on it. */
function kindPicture(color: string, sign: (ink: string) => React.ReactNode) {
  // Paints from back to front: a faint tile in the kind's colour, a white sheet with a coloured
  // edge, then the sign. The sign comes last because the opaque sheet would otherwise cover it. A
  // color prop has no effect here, as the colour is fixed when the component is made.
  return function KindPicture(props: PictureProps) {
    return (
      <Svg
        testID={props.testID}
        width={props.width ?? 64}
        height={props.height ?? 64}
        viewBox="0 0 64 64"
        fill="none"
      >
        <Rect x={6} y={8} width={52} height={48} rx={10} fill={color} fillOpacity={0.15} />
        <Rect x={12} y={4} width={40} height={48} rx={8} fill="#FFFFFF" stroke={color} strokeWidth={2.5} />
        {sign(color)}
      </Svg>
    );
  };
}

/**
 * Signs are drawn in the picture's 64 by 64 units, over the white sheet that spans x 12 to 52 and
 * y 4 to 52, so the sheet's centre is at 32, 28. The keys double as the allowed sign names of
 * kind().
 */
const kindSigns = {
  // The triangle runs from y 18 to 38 with its tip at 43, 28, level with the sheet's centre.
  play: (ink: string) => <Path d="M27 18v20l16-10z" fill={ink} />,
  // The last line stops at x 36 instead of 44, like the end of a paragraph.
  lines: (ink: string) => <Path d="M20 18h24M20 26h24M20 34h16" stroke={ink} {...stroke} strokeWidth={3} />,
  // The dot is a separate filled circle, since the curve above it is only stroked.
  question: (ink: string) => (
    <>
      <Path d="M25 21a7 7 0 1110 6.3c-2 1-3 2.2-3 4.2V33" stroke={ink} {...stroke} strokeWidth={3} />
      <Circle cx={32} cy={40} r={2} fill={ink} />
    </>
  ),
  // Two rows, the second a copy of the first moved down by 13; shift tick and line together to
  // keep them level.
  ticks: (ink: string) => (
    <Path d="M19 20l3 3 5-6M19 33l3 3 5-6M31 21h13M31 34h13" stroke={ink} {...stroke} strokeWidth={2.5} />
  ),
  // The middle circle sits on the sheet's centre and the links run from near the outer circles
  // towards it, so moving a circle means moving its link too.
  nodes: (ink: string) => (
    <>
      <Circle cx={32} cy={28} r={5} fill={ink} />
      <Circle cx={20} cy={17} r={3.5} fill={ink} />
      <Circle cx={44} cy={17} r={3.5} fill={ink} />
      <Circle cx={20} cy={40} r={3.5} fill={ink} />
      <Circle cx={44} cy={40} r={3.5} fill={ink} />
      <Path d="M23 19l6 6M41 19l-6 6M23 38l6-6M41 38l-6-6" stroke={ink} strokeWidth={2} />
    </>
  ),
  // The corner radius of 8 is half the body's height of 16, which makes both ends fully round.
  pad: (ink: string) => (
    <>
      <Rect x={18} y={20} width={28} height={16} rx={8} stroke={ink} strokeWidth={2.5} />
      <Path d="M24 28h6M27 25v6" stroke={ink} {...stroke} />
      <Circle cx={39} cy={26} r={1.8} fill={ink} />
      <Circle cx={39} cy={31} r={1.8} fill={ink} />
    </>
  ),
  // The front card is filled white and drawn second, so it hides the back card's outline where the
  // two overlap (x 26 to 38, y 16 to 36).
  cards: (ink: string) => (
    <>
      <Rect x={20} y={16} width={18} height={24} rx={3} stroke={ink} strokeWidth={2.5} />
      <Rect x={26} y={12} width={18} height={24} rx={3} fill="#FFFFFF" stroke={ink} strokeWidth={2.5} />
    </>
  ),
  // Both pages are one closed outline, 13 units to either side of x 32; the spine is a separate
  // stroke down the middle.
  book: (ink: string) => (
    <Path
      d="M32 18c-4-3-9-3-13-2v22c4-1 9-1 13 2 4-3 9-3 13-2V16c-4-1-9-1-13 2zM32 18v22"
      stroke={ink}
      {...stroke}
      strokeWidth={2.5}
    />
  ),
  // The half circles on the top and right edges bulge outwards, while the one on the bottom cuts
  // inwards because its sweep flag is 0. The left edge is the straight line that closes the path.
  piece: (ink: string) => (
    <Path
      d="M20 18h8a4 4 0 118 0h8v8a4 4 0 110 8v8h-8a4 4 0 10-8 0h-8z"
      stroke={ink}
      {...stroke}
      strokeWidth={2.5}
    />
  ),
} as const;

/**
 * Joins a colour to a sign by name. The sign is checked against the keys of kindSigns, so a
 * misspelt name fails to compile.
 */
function kind(color: string, sign: keyof typeof kindSigns) {
  return kindPicture(color, kindSigns[sign]);
}

/** assets/images/reading_book.png: an open book on a soft background. */
function ReadingBook(props: PictureProps) {
  // The picture covers its box and crops what sticks out. In a box of 320 by 120 the scale is the
  // larger of 320 / 160 and 120 / 120, so 2; the drawing becomes 240 high and loses 60 at the top
  // and at the bottom.
  return (
    <Svg
      testID={props.testID}
      width={props.width ?? '100%'}
      height={props.height ?? 120}
      viewBox="0 0 160 120"
      preserveAspectRatio="xMidYMid slice"
    >
      <Rect width={160} height={120} fill="#EEE9FB" />
      <Circle cx={130} cy={24} r={14} fill="#FFD7C2" />
      <Path
        d="M80 40c-14-10-32-10-46-6v52c14-4 32-4 46 6 14-10 32-10 46-6V34c-14-4-32-4-46 6z"
        fill="#FFFFFF"
        stroke="#685C99"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M80 40v52M44 48c8-2 18-2 26 2M44 60c8-2 18-2 26 2M90 50c8-4 18-4 26-2M90 62c8-4 18-4 26-2"
        fill="none"
        stroke="#685C99"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A programme's card picture: a speech bubble over waves in the programme's colours. */
function programmePicture(back: string, front: string) {
  // The two colours are fixed per programme when the component is made. The waves use the front
  // colour at 35 percent over the back colour, and the white bubble is painted after them so that
  // they don't show through it.
  return function ProgrammePicture(props: PictureProps) {
    return (
      <Svg
        testID={props.testID}
        width={props.width ?? '100%'}
        height={props.height ?? 120}
        viewBox="0 0 160 120"
        preserveAspectRatio="xMidYMid slice"
      >
        <Rect width={160} height={120} fill={back} />
        <Path d="M0 90c30-16 60 12 90-4s50-10 70-2v36H0z" fill={front} fillOpacity={0.35} />
        <Path
          d="M46 26h68a10 10 0 0110 10v30a10 10 0 01-10 10H78l-16 14V76H46a10 10 0 01-10-10V36a10 10 0 0110-10z"
          fill="#FFFFFF"
        />
        <Path d="M56 44h48M56 56h30" stroke={front} strokeWidth={5} strokeLinecap="round" />
      </Svg>
    );
  };
}

/** assets/svgs/ble_card_chat.svg: an exam sheet with a pencil. */
function BleCardChat(props: PictureProps) {
  // Without a slice setting the whole sheet stays visible instead of being cropped: a box of 256
  // by 96 shows it at 128 by 96 with 64 free on each side. The pencil is drawn upright and its
  // group is then turned by 35 degrees about 100, 50.
  return (
    <Svg testID={props.testID} width={props.width ?? '100%'} height={props.height ?? 96} viewBox="0 0 128 96">
      <Ellipse cx={64} cy={88} rx={46} ry={5} fill="#F08A65" fillOpacity={0.3} />
      <Rect x={36} y={8} width={56} height={74} rx={6} fill="#FFFFFF" stroke="#F08A65" strokeWidth={3} />
      <Rect x={52} y={4} width={24} height={10} rx={3} fill="#F08A65" />
      <Path
        d="M46 30l4 4 7-8M62 30h20M46 48l4 4 7-8M62 48h20M46 66h36"
        fill="none"
        stroke="#5A39D6"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G rotation={35} origin="100, 50">
        <Rect x={96} y={22} width={9} height={48} rx={2} fill="#FA5655" />
        <Path d="M96 70h9l-4.5 9z" fill="#FFD7C2" />
      </G>
    </Svg>
  );
}

/**
 * Keys are matched as exact strings, so odd spellings, letter case and file endings have to stay
 * as the callers write them. A .png key is still drawn as vectors. Some paths, such as
 * ic_file_text.svg, also appear in the table of chat_assets with another drawing, so the component
 * used for the lookup decides which one appears.
 */
const kPictures: Readonly<Record<string, (props: PictureProps) => React.JSX.Element>> = {
  'assets/svgs/ic_camera.svg': IcCamera,
  'assets/svgs/ic_file.svg': IcFile,
  'assets/svgs/ic_gallery.svg': IcGallery,
  'assets/svgs/ic_file_text.svg': IcFileText,
  'assets/svgs/ic_video.svg': IcVideo,
  'assets/svgs/ic_audio.svg': IcAudio,
  'assets/svgs/ic_audio_file.svg': IcAudioFile,
  'assets/svgs/content/Q_x26_A.svg': kind('#5A39D6', 'question'),
  'assets/svgs/content/VIDEO.svg': kind('#FA5655', 'play'),
  'assets/svgs/content/REAL_LIFE_VIDEO.svg': kind('#F08A65', 'play'),
  'assets/svgs/content/KEY_TERMS.svg': kind('#1477FF', 'ticks'),
  'assets/svgs/content/WORKSHEET.svg': kind('#079455', 'ticks'),
  'assets/svgs/content/NOTES_x27.svg': kind('#685C99', 'lines'),
  'assets/svgs/content/Mind_Map.svg': kind('#4315C0', 'nodes'),
  'assets/svgs/content/GAMES.svg': kind('#FF6C36', 'pad'),
  'assets/svgs/content/FLASH_CARDS.svg': kind('#1477FF', 'cards'),
  'assets/svgs/content/FAQ.png': kind('#5A39D6', 'question'),
  'assets/svgs/content/PDF.svg': kind('#D92D20', 'book'),
  'assets/svgs/content/KNOWLEDGE_BOOK.svg': kind('#4315C0', 'book'),
  'assets/svgs/content/Daradad_Ore.svg': kind('#FF6C36', 'book'),
  'assets/svgs/content/Puzzle.svg': kind('#079455', 'piece'),
  'assets/images/reading_book.png': ReadingBook,
  'assets/images/chat_vorel_card.png': programmePicture('#F9F4EF', '#997A3D'),
  'assets/images/chat_yskel_card.png': programmePicture('#EAF4FF', '#1477FF'),
  'assets/svgs/ble_card_chat.svg': BleCardChat,
};

/**
 * Read from the table's keys, so it can't drift from what ChatPicture is able to draw.
 */
export const kChatPicturePaths: readonly string[] = Object.keys(kPictures);

/** The drawing of an asset path; an unknown path draws nothing. */
export function ChatPicture(props: PictureProps & { asset: string }) {
  const { asset, ...rest } = props;
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as a
  // variable holding a component.
  const Picture = kPictures[asset];
  // Null takes up no room in the layout, whereas ChatSvgAsset keeps an empty box for a path it
  // doesn't know.
  return Picture ? <Picture {...rest} /> : null;
}
