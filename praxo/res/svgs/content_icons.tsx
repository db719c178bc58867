// Our own drawings for the content library's pages, under the asset paths the screens name.
import Svg, { Path } from 'react-native-svg';

import { argb } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/**
 * Builds a component around a draw function, which is called again on each render with the ink in
 * force, so a changed `color` shows at once. The ink reaches only the shapes where the draw
 * function uses it: in IcContinue it fills the badge while the play mark stays #FFFFFF.
 */
function icon(draw: (ink: string) => React.ReactNode, defaultInk: string) {
  return function ContentIcon(props: SvgAssetProps) {
    // 24 by 24 matches the viewBox below, which is the coordinate space the path data is written
    // in.
    const { width, height } = sizeFor(props, 24, 24);
    // `color` is taken out because it is passed to the draw function as the ink; the remaining
    // props go to Svg as they are.
    const { color, ...rest } = props;
    // The order of the attributes matters: width and height follow the spread, so the sizes worked
    // out above replace raw ones in `rest`. The fallback ink applies to null and undefined alone.
    // With no color given, IcContinue uses argb(0xff12b76a), whose alpha is 0xff, so the ink is
    // "#12B76A".
    return (
      <Svg viewBox="0 0 24 24" fill="none" {...rest} width={width} height={height}>
        {draw(color ?? defaultInk)}
      </Svg>
    );
  };
}

/** assets/svgs/ic_edit.svg: a pencil over a line. */
export const IcEdit = icon(
  (ink) => (
    <Path
      d="M4 20h16M14.5 5.5l3 3L9 17H6v-3z"
      stroke={ink}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  argb(0xff101828),
);

/** assets/svgs/close.svg: a thin cross. */
export const IcClose = icon(
  (ink) => <Path d="M6 6l12 12M18 6L6 18" stroke={ink} strokeWidth={2} strokeLinecap="round" />,
  argb(0xff667085),
);

/** assets/svgs/share.svg: three joined dots. */
export const IcShare = icon(
  (ink) => (
    <>
      <Path
        d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 6a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
  argb(0xff5f3adb),
);

/** assets/tech_showcase/svg/ic_bookmarked_added.svg: a filled bookmark. */
export const IcBookmarkedAdded = icon(
  (ink) => (
    <>
      <Path d="M6 3h12v18l-6-4-6 4z" fill={ink} stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    </>
  ),
  argb(0xff5f3adb),
);

/** assets/tech_showcase/svg/ic_bookmarked_outline.svg: a bookmark outline. */
export const IcBookmarkedOutline = icon(
  (ink) => (
    <>
      <Path d="M6 3h12v18l-6-4-6 4z" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    </>
  ),
  argb(0xff5f3adb),
);

/** assets/svgs/translate.svg: two scripts side by side. */
export const IcTranslate = icon(
  (ink) => (
    <>
      <Path
        d="M3 5h10M8 3v2m3 0c-1 4-4 7-7 8m2-5c1 2 3 4 6 5M13 21l4-10 4 10m-6.5-3h5"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  argb(0xffffffff),
);

/** assets/svgs/content_video_icon.svg: a film camera. */
export const IcContentVideo = icon(
  (ink) => (
    <>
      <Path d="M3 6h13v12H3zM16 10l5-3v10l-5-3" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    </>
  ),
  argb(0xff5f3adb),
);

/** assets/svgs/continue.svg: a green play badge. */
export const IcContinue = icon(
  (ink) => (
    <>
      <Path d="M4 4h16v16H4z" fill={ink} />
      <Path d="M10 8l5 4-5 4z" fill="#FFFFFF" />
    </>
  ),
  argb(0xff12b76a),
);

/** assets/svgs/next.svg: an orange skip badge. */
export const IcNext = icon(
  (ink) => (
    <>
      <Path d="M4 4h16v16H4z" fill={ink} />
      <Path d="M8 8l4 4-4 4M12 8l4 4-4 4" stroke="#FFFFFF" strokeWidth={1.8} />
    </>
  ),
  argb(0xfff79009),
);

/** assets/svgs/ic_save.svg: a ticked green disc. */
export const IcSave = icon(
  (ink) => (
    <>
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z" fill={ink} />
      <Path d="M7 12l3 3 7-7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  argb(0xff12b76a),
);

/** assets/tech_showcase/svg/ic_video_icon.svg: a small film camera. */
export const IcVideoPill = icon(
  (ink) => (
    <>
      <Path d="M3 6h13v12H3zM16 10l5-3v10l-5-3" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
    </>
  ),
  argb(0xff101828),
);

/** assets/tech_showcase/svg/ic_qna_icon.svg: a speech bubble with lines. */
export const IcQnaPill = icon(
  (ink) => (
    <>
      <Path d="M4 4h16v12H9l-5 4z" stroke={ink} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 9h6M9 12h4" stroke={ink} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  argb(0xff101828),
);

/**
 * Stands after the icons because it reads their constants while the module loads. Without a Record
 * annotation the type keeps the exact paths, so keyof gives their union and a misspelt path can be
 * caught when compiling; `as const` makes the entries readonly for the type checker but does not
 * freeze the object. Some entries share one outline: the two bookmarks differ in whether the shape
 * is filled, and the two film cameras differ in their default ink, so a change to one path usually
 * belongs in its twin too.
 */
export const kContentSvgAssets = {
  'assets/svgs/share.svg': IcShare,
  'assets/tech_showcase/svg/ic_bookmarked_added.svg': IcBookmarkedAdded,
  'assets/tech_showcase/svg/ic_bookmarked_outline.svg': IcBookmarkedOutline,
  'assets/svgs/translate.svg': IcTranslate,
  'assets/svgs/content_video_icon.svg': IcContentVideo,
  'assets/svgs/continue.svg': IcContinue,
  'assets/svgs/next.svg': IcNext,
  'assets/svgs/ic_save.svg': IcSave,
  'assets/tech_showcase/svg/ic_video_icon.svg': IcVideoPill,
  'assets/tech_showcase/svg/ic_qna_icon.svg': IcQnaPill,
  'assets/svgs/ic_edit.svg': IcEdit,
  'assets/svgs/close.svg': IcClose,
} as const;
