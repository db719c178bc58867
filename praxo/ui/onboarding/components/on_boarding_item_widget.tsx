/*
 * Lays out one introduction page from its model: picture on top, then the title, then the
 * description. It holds no state, and the picture height follows the window, so a rotation resizes
 * it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { AutoSizeTextView } from '../../../widgets/auto_size_text_view';
import type { OnBoardingListModel } from '../on_boarding_list_model';

export interface OnBoardingItemWidgetProps {
  item: OnBoardingListModel;
  testID?: string;
}

/**
 * Built once at module level, as it depends on nothing that changes between renders.
 */
const descriptionStyle = copyTextStyle(CustomTextTheme.body2Bold, { color: argb(0xff667085) });

/** One onboarding page: picture, title and a description that shrinks to fit three lines. */
export function OnBoardingItemWidget({ item, testID }: OnBoardingItemWidgetProps) {
  const { height } = useWindowDimensions();
  // The box around the picture adds 48 for its vertical padding of 24 above and below, leaving the
  // picture its full height: a window 800 high gives a picture of 280 in a box of 328.
  const imageHeight = height * 0.35;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.image, { height: imageHeight + 48 }]}>
        <SvgAsset path={item.image} height={imageHeight} testID={testID ? `${testID}.image` : undefined} />
      </View>
      <Text style={[CustomTextTheme.subtitle1Bold, styles.centred]}>{item.title}</Text>
      <AutoSizeTextView
        text={item.description}
        style={descriptionStyle}
        textAlign="center"
        maxLines={3}
        maxFontSize={14}
        minFontSize={12}
        margin={{ left: 0, top: 8, right: 0, bottom: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  image: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
