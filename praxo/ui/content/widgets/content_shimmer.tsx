/*
 * Draws grey placeholder blocks under a moving highlight, sized from the window so that they
 * resemble the cards to come.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../../res/colors';
import { ShimmerContainer } from '../../../vorel_demo/widgets/shimmer_container';
import { Shimmer } from '@tarvi/platform/navigation';

/** The loading look of a content section: a heading bar above `blocks` cards 155 high. */
export function ContentSectionShimmer(props: { blocks: number; testID: string }) {
  // The hook renders again when the window changes, so the cards keep nine tenths of its width:
  // 360 gives 324. With `blocks` at 0 only the heading bar is left.
  const { width } = useWindowDimensions();
  return (
    <Shimmer.fromColors baseColor={argb(0xffeeeeee)} highlightColor={argb(0xfffafafa)}>
      <View testID={props.testID} style={styles.column}>
        <ShimmerContainer width={100} height={24} radius={4} />
        {Array.from({ length: props.blocks }, (_, i) => (
          <ShimmerContainer key={i} width={width * 0.9} height={155} radius={12} />
        ))}
      </View>
    </Shimmer.fromColors>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingVertical: 8 },
});
