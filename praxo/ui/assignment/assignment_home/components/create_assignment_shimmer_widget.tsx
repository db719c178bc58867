/*
 * Shows a shimmering column of fixed blocks while a list loads; it takes no props and holds no
 * data.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { ShimmerContainer } from '../../../../vorel_demo/widgets/shimmer_container';
import { Shimmer } from '@tarvi/platform/navigation';

/** The status list's loading placeholder: five card-sized blocks. */
export function CreateAssignmentShimmerWidget() {
  // Each block is the window width less 40, the list's padding of 20 on both sides: a width of 390
  // gives blocks of 350.
  const { width } = useWindowDimensions();
  return (
    <Shimmer.fromColors
      testID="create_assignment_shimmer"
      baseColor={argb(0xfff2f4f7)}
      highlightColor={argb(0xfff9fafb)}
    >
      <View style={styles.list}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerContainer key={i} width={width - 40} height={180} radius={12} />
        ))}
      </View>
    </Shimmer.fromColors>
  );
}

const styles = StyleSheet.create({ list: { gap: 16, paddingHorizontal: 20, paddingTop: 16 } });
