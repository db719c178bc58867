/*
 * Draws a card with a network picture beside free content and an optional tag over the top left
 * corner. The picture slot is first laid out empty; its measured width goes into state, and the
 * next render mounts the image at that width together with the placeholder for a failed load. The
 * card and its ripple share one radius, and the slot, picture and card share one height, so the
 * layers line up.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { withOpacity, type Color } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { OnPressed } from '../../utils/on_pressed';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import { TarviNormalCard } from '../../widgets/tarvi_normal_card';
import { defaultTagTextStyle, kTarviCardTagColor } from './tarvi_card_tag';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface NewVorelTarviCardTagProps {
  text: string;
  textStyle?: TextStyle;
  color?: Color;
  radii?: CornerRadii;
  testID?: string;
}

/** The card's corner tag: a box in its colour around the padded text. */
export function NewVorelTarviCardTag(props: NewVorelTarviCardTagProps) {
  // A corner left out is square.
  const r = props.radii ?? {};
  return (
    <View
      testID={props.testID ?? 'new_vorel_tarvi_card_tag'}
      style={[
        styles.cornerTag,
        {
          backgroundColor: props.color ?? kTarviCardTagColor,
          borderTopLeftRadius: r.topLeft ?? 0,
          borderTopRightRadius: r.topRight ?? 0,
          borderBottomLeftRadius: r.bottomLeft ?? 0,
          borderBottomRightRadius: r.bottomRight ?? 0,
        },
      ]}
    >
      <Text style={props.textStyle ?? defaultTagTextStyle()}>{props.text}</Text>
    </View>
  );
}

export interface NewVorelTarviCardProps {
  content: ReactNode;
  backgroundColor: Color;
  borderColor: Color;
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  borderRadius?: number;
  imageFlex?: number;
  contentFlex?: number;
  imageUrl: string;
  /** An SVG asset path drawn when the picture cannot be loaded. */
  placeholder?: string | null;
  tagText?: string | null;
  tagStyle?: TextStyle;
  tagColor?: Color;
  onTap?: () => void;
  testID?: string;
}

/**
 * Used for the slot, the picture, the placeholder and the card's minimum height, which have to
 * agree.
 */
const kCardHeight = 180;

/** The programme's picture card: the picture on the left, the content on the right, a tag at the corner. */
export function NewVorelTarviCard(props: NewVorelTarviCardProps) {
  const testID = props.testID ?? 'new_vorel_tarvi_card';
  const radius = props.borderRadius ?? 20;
  // 0 means not measured yet; the image waits for a real width, since it takes its size in
  // numbers. A later layout with another width updates it.
  const [slotWidth, setSlotWidth] = useState(0);
  // Null and an empty path both give no placeholder. `slice` fills the box and crops the excess,
  // matching the picture's `cover`.
  const placeholder = props.placeholder ? (
    <SvgAsset
      testID={`${testID}.placeholder`}
      path={props.placeholder}
      width={slotWidth}
      height={kCardHeight}
      preserveAspectRatio="xMidYMid slice"
    />
  ) : undefined;
  const image = (
    <View style={styles.imageSlot} onLayout={(e) => setSlotWidth(e.nativeEvent.layout.width)}>
      {slotWidth > 0 ? (
        <TarviCachedNetworkImageWithShimmer
          testID={`${testID}.image`}
          url={props.imageUrl}
          width={slotWidth}
          height={kCardHeight}
          fit="cover"
          placeholder={placeholder}
        />
      ) : null}
    </View>
  );
  // Sides left out stay undefined and set no margin.
  const m = props.margin ?? {};
  // The tag is a later sibling in absolute position, so it lies over the card and takes no room in
  // the layout. `pointerEvents` none lets a touch on it reach the card beneath. An empty tag text
  // counts as no tag, like null. The tag's radii are fixed numbers and do not follow
  // `borderRadius`.
  const card = (
    <View>
      <TarviNormalCard
        testID={`${testID}.card`}
        child={props.content}
        childFlex={props.contentFlex ?? 1}
        leading={image}
        leadingFlex={props.imageFlex ?? 1}
        backgroundColor={props.backgroundColor}
        borderColor={props.borderColor}
        borderRadius={radius}
        minHeight={kCardHeight}
      />
      {props.tagText ? (
        <View style={styles.tagCorner} pointerEvents="none">
          <NewVorelTarviCardTag
            testID={`${testID}.tag`}
            text={props.tagText}
            textStyle={props.tagStyle}
            color={props.tagColor}
            radii={{ topLeft: 16, bottomRight: 20 }}
          />
        </View>
      ) : null}
    </View>
  );
  // The margins are on the outer view, so the space around the card lies outside the pressable
  // area.
  return (
    <View
      testID={testID}
      style={{ marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom }}
    >
      {OnPressed.ripple(card, props.onTap, {
        borderRadius: radius,
        rippleColor: withOpacity(props.backgroundColor, 0.8),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  imageSlot: { height: kCardHeight, width: '100%' },
  tagCorner: { position: 'absolute', left: 0, top: 0 },
  cornerTag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.004,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 0,
  },
});
