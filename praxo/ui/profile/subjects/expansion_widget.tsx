/*
 * Shows a titled box whose body slides open and shut. A header tap and the controller's `collapse`
 * both go through `toggle`, which sets the state, writes it to page storage and runs a 0 to 1
 * progress value. The drawn height is that progress scaled by the body's measured height, so the
 * content must be laid out before anything is visible.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { StringX } from '../../../utils/string_casing_extension';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { usePageStorage } from '../../../widgets/expansion_tile/page_storage';

export interface ExpansionWidgetController {
  /** Closes the box when it is open. */
  collapse(): void;
}

export interface ExpansionWidgetProps {
  title: string;
  child: ReactNode;
  /**
   * Names the stored open state and prefixes the testIDs of the body, so two boxes sharing a
   * bucket need different keys.
   */
  storageKey: string;
  controller?: Ref<ExpansionWidgetController>;
  testID?: string;
}

/** A bordered box with a one-line title that opens its body below; the open state survives a rebuild. */
export function ExpansionWidget(props: ExpansionWidgetProps) {
  const bucket = usePageStorage();
  // Only a stored `true` opens the box; without a bucket or a stored value it starts closed.
  const [open, setOpen] = useState(() => bucket?.readState(props.storageKey) === true);
  // The body stays drawn while it closes; it goes once the height reaches 0.
  const [bodyShown, setBodyShown] = useState(open);
  const [bodyHeight, setBodyHeight] = useState(0);
  // Starts at its end value, so a box restored as open does not play the opening animation.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const toggle = (next: boolean) => {
    setOpen(next);
    // The body has to be mounted before it can be measured; until `onLayout` reports, `bodyHeight`
    // is 0 and nothing shows.
    if (next) setBodyShown(true);
    bucket?.writeState(props.storageKey, next);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A tap during closing starts a new animation, which ends this one with `finished` false, so
      // the reopened body is not removed.
      if (finished && !next) setBodyShown(false);
    });
  };
  // There is no dependency list, so the handle is renewed on each render and `collapse` sees the
  // current `open`.
  useImperativeHandle(props.controller, () => ({ collapse: () => open && toggle(false) }));
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  return (
    <View style={styles.box} testID={props.testID}>
      <Pressable accessibilityRole="button" onPress={() => toggle(!open)} style={styles.header}>
        <Text style={[CustomTextTheme.body2SemiBold, styles.title]} numberOfLines={1}>
          {StringX.useCorrectEllipsis(props.title)}
        </Text>
        <ForwardChevronIcon direction="down" />
      </Pressable>
      {bodyShown ? (
        <Animated.View testID={`${props.storageKey}.body`} style={[styles.clip, { height }]}>
          <View
            testID={`${props.storageKey}.content`}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
          >
            {props.child}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: argb(0xffd0d5dd), borderRadius: 8, backgroundColor: TarviColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  title: { flex: 1, color: TarviColors.primaryText },
  clip: { overflow: 'hidden' },
});
