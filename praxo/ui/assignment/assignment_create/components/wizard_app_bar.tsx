import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../../../extension/context_helper';
import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { BackArrowIcon } from '../../../../widgets/arrow_icons';
import { kCreateAssignmentTitle } from '../create_assignment_texts';

/** The wizard pages' top bar: a back chevron and the title, transparent unless `opaque`. */
export function WizardAppBar(props: { onBack: () => void; opaque?: boolean; testID: string }) {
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
      <Text accessibilityRole="header" style={[CustomTextTheme.headline6SemiBold, styles.title]}>
        {kCreateAssignmentTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: argb(0xff1d2939) },
});
