/*
 * Draws a top bar whose back button only calls the given callback, so leaving the page, and any
 * rule about it, stays with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarviColors } from '../../../res/colors';
import { BackArrowIcon } from '../../../widgets/arrow_icons';

/** The book pages' bar: a back arrow whose action the page decides, and the left-aligned title. */
export function TcbAppBar(props: { title: string; onBack: () => void }) {
  // The top inset becomes padding of the bar itself, so the white background reaches the screen
  // edge while arrow and title stay clear of the system's status area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={props.onBack}
        hitSlop={8}
        style={styles.back}
      >
        <BackArrowIcon color={TarviColors.black} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {props.title}
      </Text>
    </View>
  );
}

/**
 * The title's flex: 1 confines it to the width beside the arrow, so a long one is cut to its
 * single line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    gap: 8,
    backgroundColor: TarviColors.white,
  },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: TarviColors.black, textAlign: 'left' },
});
