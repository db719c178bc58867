import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../../../extension/context_helper';
import { argb } from '../../../../res/colors';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { BackArrowIcon } from '../../../../widgets/arrow_icons';

/** The transparent top bar of the assignment pages: a back arrow and the title. */
export function AssignmentPageBar(props: { title: string; onBack: () => void; testID: string }) {
  const { viewPadding } = useContextHelper();
  return (
    <View style={[styles.bar, { paddingTop: viewPadding.top }]}>
      <Pressable
        testID={`${props.testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={props.onBack}
        hitSlop={8}
        style={styles.back}
      >
        <BackArrowIcon color={argb(0xff1d2939)} />
      </Pressable>
      <Text accessibilityRole="header" style={kTitle}>
        {props.title}
      </Text>
    </View>
  );
}

export const kAppBarHeight = 56;
const kTitle = makeTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: argb(0xff1d2939) });

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  back: { width: kAppBarHeight, height: kAppBarHeight, alignItems: 'center', justifyContent: 'center' },
});
