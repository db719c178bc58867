/*
 * Combines the safe-area inset, the navigator and the props into a single row. The title takes
 * whatever width the arrow and the trailing part leave, and is cut to one line.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarviColors, type Color } from '../../res/colors';
import { BackArrowIcon } from '../../widgets/arrow_icons';

/** The programme pages' bar: a back arrow that closes the page, the title and an optional trailing part. */
export function VorelAppBar(props: {
  title: string;
  backgroundColor?: Color;
  foreground?: Color;
  trailing?: ReactNode;
  testID?: string;
}) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // Colours both the arrow and the title; trailing content is passed through untinted, so the
  // caller has to match it.
  const foreground = props.foreground ?? TarviColors.black;
  return (
    <View
      testID={props.testID}
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: props.backgroundColor ?? TarviColors.white },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.pop()}
        hitSlop={8}
        style={styles.back}
      >
        <BackArrowIcon color={foreground} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: foreground }]}>
        {props.title}
      </Text>
      {props.trailing}
    </View>
  );
}

/**
 * The minimum height includes the top inset. Without an inset the bar is 56 high; with one of 47
 * the arrow's 24 plus its padding of 16 gives 47 + 40 = 87.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
});
