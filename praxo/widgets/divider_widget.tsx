/*
 * Draws a label between two thin rules that share equally whatever width the label leaves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';

export interface DividerWidgetProps {
  label: string;
}

/**
 * Built once when the module loads, since it depends on neither the props nor the theme.
 */
const kLabelStyle = copyTextStyle(CustomTextTheme.headline6SemiBold, {
  fontSize: 18,
  color: argb(0xff372966),
});

/** A horizontal rule broken in the middle by a label. */
export function DividerWidget(props: DividerWidgetProps) {
  return (
    <View style={styles.row}>
      <View testID="divider_widget.rule" style={styles.rule} />
      <Text style={[kLabelStyle, styles.label]}>{props.label}</Text>
      <View testID="divider_widget.rule" style={styles.rule} />
    </View>
  );
}

/**
 * The rule colour has its alpha in the top byte: 0x1f is 31 of 255, so black at about 12%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: argb(0x1f000000) },
  label: { paddingHorizontal: 10, paddingVertical: 20 },
});
