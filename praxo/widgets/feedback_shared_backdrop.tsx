import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '../res/colors';
import { SvgAsset } from '../res/svgs';
import { LottieAssetView } from './lottie_asset_view';

/**
 * The feedback thank-you pages' ground, behind their column: the picture covering the page and the light
 * playing in the middle, as wide as the screen and 70 % of its height.
 */
export function FeedbackSharedBackdrop(props: { testID: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SvgAsset
        path="assets/demo/image/ic_feedback_shared.png"
        width={width}
        height={height}
        testID={`${props.testID}.background`}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <LottieAssetView
          path="assets/anim/assignment/bg_light_anim.json"
          width={width}
          height={0.7 * height}
          testID={`${props.testID}.light`}
        />
      </View>
    </View>
  );
}

/** The end of a thank-you column: a gradient from transparent to dark purple filling the rest. */
export function FeedbackSharedGradient(props: { testID: string }) {
  return (
    <LinearGradient
      testID={props.testID}
      colors={['transparent', argb(0xff372966)]}
      style={styles.gradient}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  gradient: { flex: 1, alignSelf: 'stretch' },
});
