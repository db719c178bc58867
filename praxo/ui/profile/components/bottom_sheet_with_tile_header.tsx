/*
 * Lays out the body of a modal sheet from top to bottom: handle or custom header, optional title
 * row, then the caller's content. The bottom padding follows the keyboard height and the safe
 * area, so the content moves up as the keyboard opens. Closing pops the current route, so the
 * sheet must have been pushed on the navigator.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@tarvi/chat/widgets';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { CloseIcon } from './profile_icons';

export interface BottomSheetWithTileHeaderProps {
  /**
   * An empty title removes the whole title row, and the close button with it.
   */
  title: string;
  child: ReactNode;
  horizontalPadding?: number;
  showCloseButton?: boolean;
  /**
   * Replaces the handle; it is not added to it.
   */
  header?: ReactNode;
  testID?: string;
}

/** The body of a modal sheet: a handle (or the given header), the title and the content, above the keyboard. */
export function BottomSheetWithTileHeader(props: BottomSheetWithTileHeaderProps) {
  const navigator = useNavigator();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // Applies to both sides; an explicit 0 is kept, because only a missing value falls back to 24.
  const side = props.horizontalPadding ?? 24;
  return (
    <View
      testID={props.testID ?? 'tile_header_sheet'}
      style={{
        paddingLeft: side,
        paddingRight: side,
        paddingBottom: keyboard + insets.bottom,
        paddingTop: 8,
      }}
    >
      {props.header ?? <View testID="tile_header_sheet.handle" style={styles.handle} />}
      {props.title !== '' ? (
        <View style={styles.titleRow}>
          <Text style={[CustomTextTheme.headline6SemiBold, styles.title]}>{props.title}</Text>
          {props.showCloseButton ? (
            <Pressable
              testID="tile_header_sheet.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => navigator.pop()}
              style={styles.close}
            >
              <CloseIcon size={22} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {props.child}
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no width from the row and the title stays
 * centred on the sheet.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 60, height: 4, borderRadius: 20, backgroundColor: '#D0D5DD' },
  titleRow: { justifyContent: 'center', marginTop: 12, marginBottom: 8 },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 0, padding: 4 },
});
