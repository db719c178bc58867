/*
 * Shows the logo, the update texts and an update button, plus a cancel button when the update is
 * optional. It keeps no state and starts no update: both presses go straight to the caller, which
 * decides what follows.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, kPrimaryGradient } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../../../res/themes/text_style';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { kCancel, kUpdate, kUpdateMessage, kUpdateTitle } from '../home_page_constants';

export interface UpdateAppWidgetProps {
  /**
   * True leaves out the cancel button, so the prompt itself offers no way past the update.
   */
  isHardUpdate: boolean;
  onUpdate: () => void;
  onCancel: () => void;
}

// The semi-bold cut of the headline-5 family.
const titleStyle = copyTextStyle(CustomTextTheme.headline5Medium, { fontWeight: 600 });

/**
 * Built from its own values, so a change to `CustomTextTheme` reaches the title above but not this
 * text.
 */
const messageStyle = makeTextStyle({
  family: 'OpenSans',
  size: 12,
  letterSpacing: 0.4,
  height: 4 / 3,
  color: argb(0xff1d2939),
});

/** The update prompt that stands in for the home page while an update is due. */
export function UpdateAppWidget(props: UpdateAppWidgetProps): React.JSX.Element {
  // Shared by both buttons: 380 in a 400 wide window. The hook re-renders the prompt when the
  // window changes, so the width follows a rotation.
  const width = useWindowDimensions().width * 0.95;
  // Reading the context directly gives null without a provider, which the paddings below turn into
  // 0; the library's `useSafeAreaInsets` hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const space = <View style={styles.gap} />;
  return (
    <View
      testID="update_app_widget"
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.column}>
        <View style={styles.top} />
        <SvgAsset path="assets/svgs/tarvi_logo.svg" width={120} testID="update_app_widget.logo" />
        {space}
        <Text style={titleStyle}>{kUpdateTitle}</Text>
        {space}
        <Text style={messageStyle}>{kUpdateMessage}</Text>
        {space}
        <TarviNewGradientButton
          testID="update_app_widget.update"
          child={kUpdate}
          gradient={kPrimaryGradient}
          onPressed={props.onUpdate}
          size={{ width, height: 50 }}
          borderRadius={8}
          margin={{ left: 10, top: 10, right: 10, bottom: 10 }}
        />
        {space}
        {props.isHardUpdate ? null : (
          <TarviOutlinedButton
            testID="update_app_widget.cancel"
            child={kCancel}
            onPressed={props.onCancel}
            size={{ width, height: 50 }}
            borderColor={argb(0xff3c13ad)}
            color={argb(0xff3c13ad)}
            borderWidth={1.5}
            radius={8}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The column is centred as a whole, so the 24 high box at its top moves the visible content down
 * by 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { height: 24 },
  gap: { height: 8 },
});
