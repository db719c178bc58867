/*
 * Draws a pressable card in layers: a stretched background picture, the centred icon and title
 * over it, and a tag in the top right corner while the type counts as new. Texts and pictures come
 * from the card type, the height and the press handler from the caller, and the width limit from
 * the window.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { HomePageWidgetType } from '../../../model/home_page/home_page_widget_type';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { AutoSizeTextView } from '../../../widgets/auto_size_text_view';
import { Tag } from '../../../widgets/tag';
import { kNewTag } from '../home_page_constants';

export interface SimpleActionItemWidgetProps {
  type: HomePageWidgetType;
  onTap: () => void;
  height: number;
  testID?: string;
  /** The clock of the "New" tag. */
  now?: Date;
}

const titleStyle = copyTextStyle(CustomTextTheme.subtitle2Bold, { color: TarviColors.white, height: 1.3 });

/** One home card: its background, its icon and title, and the "NEW" tag while it is new. */
export function SimpleActionItemWidget(props: SimpleActionItemWidgetProps): React.JSX.Element {
  const { type, height } = props;
  // An upper bound for the card and the drawn width of the picture. In a 400 wide window it is
  // 200; a parent column of 171 makes the card 171 wide, and the card's hidden overflow cuts the
  // rest of the picture.
  const half = useWindowDimensions().width / 2;
  // The title and tag IDs are built from this one, so passing another `testID` renames them too.
  const testID = props.testID ?? `simple_action_item.${type.type}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={type.title}
      onPress={props.onTap}
      android_ripple={{ color: argb(0x33ffffff), borderless: false }}
      style={[styles.card, { height, maxWidth: half }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <SvgAsset path={type.background} width={half} height={height} preserveAspectRatio="none" />
      </View>
      <View style={styles.centre}>
        <SvgAsset path={type.icon} width={64} height={64} />
        <AutoSizeTextView
          testID={`${testID}.title`}
          text={type.title}
          style={titleStyle}
          textAlign="center"
          maxLines={3}
          minFontSize={12}
          maxFontSize={16}
          padding={{ left: 6, top: 0, right: 6, bottom: 0 }}
        />
      </View>
      {type.isNew(props.now) ? (
        <View style={styles.tag}>
          <Tag
            testID={`${testID}.new`}
            text={kNewTag.toUpperCase()}
            backgroundColor={argb(0xffe2483c)}
            textColor={TarviColors.white}
            padding={{ left: 6, top: 2, right: 6, bottom: 2 }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The tag lies outside the layout flow, so its presence does not move the icon or title, and as
 * the last child it is painted over them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tag: { position: 'absolute', top: 10, right: 16 },
});
