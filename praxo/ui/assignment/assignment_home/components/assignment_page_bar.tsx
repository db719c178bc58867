/*
 * Draws a row with a back button and a title below the system's top inset. It keeps no state: the
 * page supplies the title, the back action and the test id from which the button's own id is
 * built.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { useContextHelper } from '../../../../extension/context_helper';
import { argb, TarviColors } from '../../../../res/colors';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { BackArrowIcon } from '../../../../widgets/arrow_icons';

const kTitle = makeTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: argb(0xff1d2939) });

/** The top bar of the assignment pages: a back arrow and the title, transparent unless `opaque`. */
export function AssignmentPageBar(props: {
  title: string;
  onBack: () => void;
  testID: string;
  opaque?: boolean;
  titleStyle?: TextStyle;
}) {
  // The inset is added as padding above the row, so with an inset of 24 the 56-high back button
  // starts at 24 and ends at 80.
  const { viewPadding } = useContextHelper();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: viewPadding.top, backgroundColor: props.opaque ? TarviColors.white : 'transparent' },
      ]}
    >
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
      <Text accessibilityRole="header" style={props.titleStyle ?? kTitle}>
        {props.title}
      </Text>
    </View>
  );
}

/**
 * `zIndex` lifts the bar over sibling content that would otherwise be drawn on top of it, which
 * matters while its background is transparent.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
