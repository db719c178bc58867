/*
 * Draws the top bar of a page, including the area behind the status bar, and goes back by popping
 * the current route. Its colour reaches to the top edge of the screen because the inset is padding
 * inside the coloured view, and the status bar icons are switched to light to stay readable on it.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { BackArrowIcon } from '../../../widgets/arrow_icons';

/** The brand-purple bar of the profile pages: a white back arrow and a white title. */
export function ProfileAppBar(props: { title: string; testID: string }) {
  const navigator = useNavigator();
  // The top inset is added above the fixed 56-high toolbar: an inset of 44 makes the bar 100 high.
  const { viewPadding } = useContextHelper();
  return (
    <View style={[styles.bar, { paddingTop: viewPadding.top }]}>
      <StatusBar style="light" />
      <View style={styles.toolbar}>
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={styles.back}
        >
          <BackArrowIcon color={TarviColors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[CustomTextTheme.headline6SemiBold, styles.title]}
          numberOfLines={1}
        >
          {props.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width left beside the arrow, so a long one is cut to a single
 * line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: TarviColors.brandViolet },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { color: TarviColors.white, marginLeft: 8, flex: 1 },
});
