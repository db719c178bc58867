/*
 * Draws a raised card and, built on it, a one-line row with an optional icon, picture and arrow.
 * The raised look comes from two stacked views: a band in the outline colour and a white face over
 * all but its lowest strip. ContentFolderWidget hands its padding, colour and tap to
 * RaisedContentCard and keeps the margin outside it, so the margin does not react to taps.
 * ContentAssignOrViewWidget uses the same card without a tap.
 */
import type { EdgeInsets } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors, type Color } from '../res/colors';
import { SvgAsset } from '../res/svgs';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { ShimmerContainer } from '../vorel_demo/widgets/shimmer_container';
import { ForwardChevronIcon } from './arrow_icons';
import { insetsStyle } from './text_view';
import { TarviCachedNetworkImageWithShimmer } from './tarvi_cached_network_image';

/**
 * Shared by the face and the band so that their rounded corners follow the same curve.
 */
const kCardRadius = 12;
/**
 * Used both as the wrapper's bottom padding and as the band's top, and the two must agree. With a
 * face 40 high the wrapper is 44 high and the band runs from 4 to 44, so its last 4 show below the
 * face.
 */
const kBandDepth = 4;
const kRippleGrey = argb(0x1f000000);

export interface RaisedContentCardProps {
  borderColor: Color;
  children: ReactNode;
  padding?: EdgeInsets;
  /**
   * Null or undefined gives a plain View with no button role and no pressed look.
   */
  onTap?: (() => void) | null;
  /**
   * Also the prefix of the IDs ending in .band, .face and .tap.
   */
  testID: string;
}

/** The content cards' raised look: white, a thin outline and a solid band of the outline colour 4 below. */
export function RaisedContentCard(props: RaisedContentCardProps) {
  const { borderColor, testID } = props;
  // Both the Pressable and the plain View take this style, so a card has the same layout whether
  // or not it can be tapped.
  const inner = [styles.inner, insetsStyle('padding', props.padding)];
  return (
    <View testID={testID} style={styles.raised}>
      <View
        testID={`${testID}.band`}
        style={[StyleSheet.absoluteFill, styles.band, { backgroundColor: borderColor }]}
      />
      <View testID={`${testID}.face`} style={[styles.face, { borderColor }]}>
        {props.onTap ? (
          <Pressable
            testID={`${testID}.tap`}
            accessibilityRole="button"
            onPress={props.onTap}
            android_ripple={{ color: kRippleGrey }}
            style={({ pressed }) => [inner, pressed ? styles.pressed : null]}
          >
            {props.children}
          </Pressable>
        ) : (
          <View style={inner}>{props.children}</View>
        )}
      </View>
    </View>
  );
}

export interface ContentFolderWidgetProps {
  onTap?: (() => void) | null;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** Side of the square icon or picture. */
  iconSize: number;
  /**
   * The picture and the icon do not exclude each other: with both set, the icon is drawn first. An
   * empty string counts as absent for either.
   */
  imageUrl?: string | null;
  svgAsset?: string | null;
  title: string;
  /** Every caller passes white; the card is drawn white. */
  backgroundColor?: Color;
  borderColor: Color;
  showArrow: boolean;
  /**
   * Replaces the default style as a whole and is not merged with it: passing just a colour also
   * drops the font size of 16.
   */
  titleStyle?: TextStyle;
  testID?: string;
}

/** A one-line entry of a content list: optional icon or picture, the title, an optional forward arrow. */
export function ContentFolderWidget(props: ContentFolderWidgetProps) {
  const { iconSize } = props;
  const testID = props.testID ?? 'content_folder';
  // Has the picture's side, so the title keeps its place whichever of the two is drawn.
  const placeholder = <ShimmerContainer width={iconSize} height={iconSize} radius={4} />;
  return (
    <View style={insetsStyle('margin', props.margin)}>
      <RaisedContentCard
        testID={testID}
        borderColor={props.borderColor}
        padding={props.padding}
        onTap={props.onTap}
      >
        <View style={styles.row}>
          {props.svgAsset ? (
            <View testID={`${testID}.svg`} style={{ width: iconSize, height: iconSize }}>
              <SvgAsset path={props.svgAsset} width={iconSize} height={iconSize} />
            </View>
          ) : null}
          {props.imageUrl ? (
            <TarviCachedNetworkImageWithShimmer
              testID={`${testID}.image`}
              url={props.imageUrl}
              fit="fill"
              width={iconSize}
              height={iconSize}
              placeholder={placeholder}
            />
          ) : null}
          <Text
            testID={`${testID}.title`}
            style={[
              styles.title,
              props.svgAsset || props.imageUrl ? styles.afterIcon : null,
              props.titleStyle ?? kDefaultTitleStyle,
            ]}
          >
            {props.title}
          </Text>
          {props.showArrow ? <ForwardChevronIcon testID={`${testID}.arrow`} /> : null}
        </View>
      </RaisedContentCard>
    </View>
  );
}

/**
 * Read only during rendering, so it may stand below the component that uses it.
 */
const kDefaultTitleStyle = copyTextStyle(CustomTextTheme.body1SemiBold, { fontSize: 16 });

/**
 * The face's hidden overflow clips the ripple and the pressed background to the rounded corners.
 * The title's flex pushes the arrow to the right edge, and afterIcon adds its gap of 12 only when
 * an icon or picture comes before the title.
 */
const styles = StyleSheet.create({
  raised: { paddingBottom: kBandDepth },
  band: { top: kBandDepth, borderRadius: kCardRadius },
  face: {
    borderWidth: 1,
    borderRadius: kCardRadius,
    overflow: 'hidden',
    backgroundColor: TarviColors.white,
  },
  inner: { width: '100%' },
  pressed: { backgroundColor: kRippleGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'left' },
  afterIcon: { marginLeft: 12 },
});
