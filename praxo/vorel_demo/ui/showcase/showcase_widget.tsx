/*
 * Draws a horizontal strip of showcase cards under a header, in a classic and a hub form, and
 * opens other pages by route name. The strip turns its items into cards and gives each a tap
 * handler bound to its index; the detail viewer receives the whole list with that index. A card
 * layers a gradient ring, a picture or name tile and a media badge, and the ring's shape comes
 * from two rounded rectangles in one SVG path. Nothing here keeps state: what is seen or new is
 * read from the items on each render.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb, TarviColors } from '../../../res/colors';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { SvgAsset } from '../../../res/svgs';
import { ringGradient } from '../../../tech_showcase/showcase_texts';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../../widgets/tile_builder';
import { MediaType, type ShowCaseData } from '../../model/show_case_model';
import { kProgrammePageRoutes, TarviShowcaseDetailPageArg } from '../../project/project_route_args';
import { HomeHeaderWidget } from '../../widgets/home_header_widget';
import { kShowcaseViewAllRoute } from './showcase_route_names';

/**
 * Passed on for code that already imports the strip; the name itself lives in a module of its own
 * that loads no page.
 */
export { kShowcaseViewAllRoute };

/**
 * Taken from the shared table of programme routes, so the strip and that table cannot drift apart.
 */
export const kShowcaseDetailRoute = kProgrammePageRoutes.showcaseDetail;
export { TarviShowcaseDetailPageArg };

/** "/ShowcaseViewAllScreen": the hub's showcase address and programme. */
export class ShowcaseViewAllPageArg {
  /**
   * An empty string when the strip was given no address.
   */
  constructor(
    readonly showcaseUrl: string,
    readonly programType: ProgramTypeEnum,
  ) {}
}

/**
 * The index counts within exactly this list, so pass the list in the order it is shown: a tap on
 * the third card gives index 2 together with all the items.
 */
export function feedArg(items: readonly ShowCaseData[], index: number, programType: ProgramTypeEnum) {
  return new TarviShowcaseDetailPageArg(index, items, null, false, false, programType);
}

/**
 * The showcase strip: the hub form ("Star Performers" over its background, with "View all") or the classic
 * form ("Showcase"). A tap opens the viewer on that item.
 */
export function ShowcaseWidget(props: {
  /**
   * Each `showcaseId` must be unique within the list, since it serves as the card's React key and
   * as part of its test ID and gradient ID.
   */
  items: readonly ShowCaseData[];
  programType: ProgramTypeEnum;
  /**
   * Left out, the strip takes the classic form; the hub has to pass false.
   */
  isClassic?: boolean;
  /**
   * Read only by the hub form's "View all" link.
   */
  showcaseUrl?: string;
}) {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const classic = props.isClassic ?? true;
  const open = (i: number) =>
    void navigator.pushNamed(kShowcaseDetailRoute, feedArg(props.items, i, props.programType));
  // In the hub form the background comes first and is positioned absolutely, so the header and
  // cards are drawn over it without being pushed down. It is stretched to the window's width at a
  // fixed height, and it takes no touches.
  return (
    <View testID={classic ? 'showcase_widget' : 'showcase_widget.hub'}>
      {!classic ? (
        <View style={styles.background} pointerEvents="none">
          <SvgAsset
            path="assets/svgs/showcase_bg.svg"
            width={width}
            height={203}
            preserveAspectRatio="none"
          />
        </View>
      ) : null}
      <HomeHeaderWidget
        title={classic ? 'Showcase' : 'Star Performers'}
        trailing={
          classic ? undefined : (
            <Pressable
              testID="showcase_widget.view_all"
              accessibilityRole="link"
              onPress={() =>
                navigator.pushNamed(
                  kShowcaseViewAllRoute,
                  new ShowcaseViewAllPageArg(props.showcaseUrl ?? '', props.programType),
                )
              }
              style={styles.viewAllRow}
            >
              <Text style={styles.viewAll}>View all</Text>
              <BackArrowIcon direction="right" size={16} color={argb(0xff5611f8)} />
            </Pressable>
          )
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {props.items.map((item, i) => (
          <ShowCaseListItem key={item.showcaseId} item={item} highlighted={classic} onTap={() => open(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One item card: the student's picture in its ring (grey once seen), a media badge, name and class. */
export function ShowCaseListItem(props: { item: ShowCaseData; highlighted: boolean; onTap: () => void }) {
  const { item } = props;
  // Serves twice: as the placeholder while the picture loads, and as the picture itself when the
  // item has no profile address.
  const tile = <TileBuilder name={item.userName} size={55} />;
  // The badge knows two cases: video gets the video icon, and whatever else the media type holds
  // gets the speaker. An empty name or class leaves out its line entirely, so no blank row remains
  // in the card.
  return (
    <Pressable
      testID={`showcase_item.${item.showcaseId}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, props.highlighted ? styles.highlighted : null]}
    >
      <View style={styles.avatar}>
        <GradientRing id={`ring-${item.showcaseId}`} viewed={item.isViewed} />
        <View style={styles.picture}>
          {item.userProfileUrl ? (
            <TarviCachedNetworkImageWithShimmer
              url={item.userProfileUrl}
              width={55}
              height={55}
              shape="circle"
              fit="cover"
              placeholder={tile}
            />
          ) : (
            tile
          )}
        </View>
        <View style={styles.badge}>
          <SvgAsset
            path={
              item.mediaType === MediaType.video
                ? 'assets/svg/ic_video_white.svg'
                : 'assets/svg/ic_speaker.svg'
            }
            width={14}
            height={14}
            color="#FFFFFF"
          />
        </View>
      </View>
      {item.userName ? (
        <Text testID="showcase_item.name" style={styles.name} numberOfLines={1}>
          {item.userName}
        </Text>
      ) : null}
      {item.className ? (
        <Text testID="showcase_item.class" style={styles.className} numberOfLines={1}>
          {item.className}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The 55 wide picture plus a ring of 4 on either side: 55 + 2 * 4 = 63. Change the three together,
 * or the picture no longer fits inside the ring.
 */
const kAvatar = 63;

/** The band between the avatar box and the same box inset by 4, in the item's gradient. */
function GradientRing(props: { id: string; viewed: boolean }) {
  // The viewed flag selects the three colours, which are used in order from the top left corner to
  // the bottom right.
  const [a, b, c] = ringGradient(props.viewed);
  const s = kAvatar;
  // The radius is capped at half the side, here min(50, 31.5) = 31.5, which turns the square into
  // a circle.
  const outer = roundedRect(0, 0, s, s, Math.min(50, s / 2));
  // Inset by 4 on each side, the box is 55 wide and its radius is min(46, 27.5) = 27.5, again a
  // circle, so the band is 4 wide all round.
  const inner = roundedRect(4, 4, s - 8, s - 8, Math.min(46, (s - 8) / 2));
  // Both outlines sit in one path and run in the same direction, so the even-odd rule is what
  // leaves the inner one as a hole; the default rule would fill the whole disc. The fill finds the
  // gradient by `props.id`, so the two uses must match.
  return (
    <Svg
      testID={props.viewed ? 'showcase_item.ring.viewed' : 'showcase_item.ring.new'}
      width={s}
      height={s}
      style={StyleSheet.absoluteFill}
    >
      <Defs>
        <LinearGradient id={props.id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={a} />
          <Stop offset="0.52" stopColor={b} />
          <Stop offset="1" stopColor={c} />
        </LinearGradient>
      </Defs>
      <Path d={`${outer} ${inner}`} fill={`url(#${props.id})`} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * Builds a closed SVG path clockwise from the top edge, one line and one quarter arc per corner.
 * The radius must not exceed half the width or height, or the lines would run backwards; the
 * callers above cap it.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  // For the inner ring (4, 4, 55, 55, 27.5) the path starts at "M31.5 4" and its first line also
  // ends at 31.5: the straight parts have no length and only the arcs remain.
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/**
 * `highlighted` changes only the colour of the card's thicker bottom border, so both kinds of card
 * keep the same size. The background's height of 203 repeats the height given to its drawing and
 * should change with it.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 203 },
  viewAllRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewAll: { fontSize: 14, fontWeight: '600', color: argb(0xff5611f8) },
  row: { paddingHorizontal: 20, gap: 12, paddingBottom: 4 },
  card: {
    width: 130,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    borderBottomWidth: 2,
    backgroundColor: TarviColors.white,
    alignItems: 'center',
    padding: 12,
    gap: 6,
  },
  highlighted: { borderBottomColor: argb(0xff98a2b3) },
  avatar: { width: kAvatar, height: kAvatar, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 55, height: 55, borderRadius: 28, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: argb(0xff5611f8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 14, fontWeight: '600', color: argb(0xff101828), textAlign: 'center' },
  className: { fontSize: 12, color: argb(0xff475467), textAlign: 'center' },
});
