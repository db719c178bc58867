/*
 * Shows a full-screen gradient with a picture inside an animated ring, and the name and a loading
 * line below. It draws only from its two props and the window width. It neither starts the switch
 * nor closes itself, so whoever shows it must also take it down.
 */
import { StringX } from '@tarvi/chat';
import { LinearGradient } from 'expo-linear-gradient';
import { Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '../../../res/colors';
import { makeTextStyle } from '../../../res/themes/text_style';
import { LetterTileBuilder } from '../../../widgets/letter_tile_builder';
import { MultiCircularSlider } from '../../../widgets/multi_circular_slider';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';

export const kLoadingProfile = 'Loading Profile...';

const kNameStyle = makeTextStyle({ family: 'Outfit', size: 27, weight: 500, color: argb(0xff101828) });
const kLoadingStyle = makeTextStyle({ family: 'OpenSans', size: 16, weight: 500, color: argb(0xff98a2b3) });
/**
 * Three colours for the three ring values passed below; another segment needs an entry in both
 * lists.
 */
const kRingColors = [argb(0xffb988fc), argb(0xfff16fae), argb(0xfff0dc77)];
// Padding the ring draws around its own size.
const kRingPadding = 42;

/** Covers the screen while a profile switch runs: the new profile's picture in a turning ring. */
export function ChangeUserLoadingPage(props: { imageUrl: string; name: string }) {
  // The hook renders the page again when the window changes, so the sizes below follow a rotation.
  const { width } = useWindowDimensions();
  const ring = width * 0.4;
  // The padding counts once for each side. At a width of 360 the ring is 144, the canvas 144 + 84
  // = 228 and the avatar 120, so the picture stays smaller than the ring.
  const canvas = ring + 2 * kRingPadding;
  const avatar = width / 3;
  // The picture lies in a layer that fills the ring's box and centres its content, so both share
  // one centre. The track colour has zero alpha, which leaves only the coloured segments to see.
  return (
    <LinearGradient
      testID="change_user_loading"
      colors={[argb(0xfff0ebfc), argb(0xfff7f4ff)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.fill}
    >
      <View style={styles.space} />
      <View style={[styles.centre, { height: canvas }]}>
        <MultiCircularSlider
          size={ring}
          values={[0.33, 0.33, 0.33]}
          colors={kRingColors}
          progressBarWidth={14}
          trackWidth={14}
          trackColor={argb(0x00000000)}
          animationDuration={1000}
          animationCurve={Easing.inOut(Easing.cubic)}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <TarviCachedNetworkImageWithShimmer
            url={props.imageUrl}
            width={avatar}
            height={avatar}
            shape="circle"
            placeholder={<LetterTileBuilder name={props.name} size={40} />}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <Text style={[kNameStyle, styles.text]} numberOfLines={1} ellipsizeMode="tail">
        {StringX.useCorrectEllipsis(props.name)}
      </Text>
      <Text style={[kLoadingStyle, styles.text]}>{kLoadingProfile}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  space: { height: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  text: { textAlign: 'center', paddingHorizontal: 24 },
});
