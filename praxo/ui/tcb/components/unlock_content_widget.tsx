/*
 * Draws the two steps of unlocking a folder's solutions: a card to tap and the sheet that asks for
 * confirmation. Neither opens the other, sends a request or keeps state; they report presses
 * through callbacks, and the caller does the rest. The card takes its colours from the programme
 * type, while the sheet's buttons use fixed ones.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, type Color } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { useTarviTheme } from '../../../res/themes/theme_provider';
import { getButtonStrokeColor, getCardBgColor } from '../../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { kTcbTexts } from '../tcb_helper_utils';

/**
 * Serves the card twice: as the Android ripple and as the row's background while pressed.
 */
const kRipple = argb(0x1f000000);
const kAccent = argb(0xffbd3f0f);
/**
 * Both stops have the same colour, which gives the gradient button a flat fill; the left-to-right
 * direction then has no visible effect.
 */
const kSolid = (color: Color) => ({
  colors: [color, color] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
});

/** The card below a locked folder's list that offers to unlock its solutions. */
export function UnlockContentWidget(props: { onTap: () => void; programType: ProgramTypeEnum }) {
  const border = getButtonStrokeColor(props.programType);
  // The shadow is a plain view in the border colour behind the face. It starts 4 lower, and the
  // outer padding of 4 lets it end 4 lower too: with a face 64 high the outer view is 68, the
  // shadow covers 4 to 68, and a rim of 4 shows below the face.
  return (
    <View style={styles.outer}>
      <View style={[StyleSheet.absoluteFill, styles.shadow, { backgroundColor: border }]} />
      <View
        style={[styles.face, { backgroundColor: getCardBgColor(props.programType), borderColor: border }]}
      >
        <Pressable
          testID="unlock_content"
          accessibilityRole="button"
          onPress={props.onTap}
          android_ripple={{ color: kRipple }}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <SvgAsset path="assets/svgs/unlock_icon.svg" width={32} height={32} />
          <Text style={styles.label}>{kTcbTexts.unlockCard}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks before unlocking; only its own buttons close it. */
export function UnlockConfirmationBottomSheet(props: {
  /**
   * Shown as given, so the caller has to put the folder's name into it.
   */
  subtitle: string;
  onCancel: () => void;
  onUnlock: () => void;
}) {
  const theme = useTarviTheme();
  return (
    <View testID="unlock_confirmation" style={styles.sheet}>
      <SvgAsset path="assets/svgs/unlock_ic_bg.svg" width={160} height={120} />
      <Text style={[theme.textTheme.titleLarge, styles.centre]}>{kTcbTexts.unlockTitle}</Text>
      <Text style={[theme.textTheme.titleMedium, styles.centre, styles.subtitle]}>{props.subtitle}</Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <TarviOutlinedButton
            testID="unlock_confirmation.cancel"
            child={<Text style={styles.cancelLabel}>{kTcbTexts.cancel}</Text>}
            onPressed={props.onCancel}
            borderColor={argb(0xfff59f70)}
            color={kAccent}
            borderWidth={1.5}
            radius={8}
          />
        </View>
        <View style={styles.half}>
          <TarviNewGradientButton
            testID="unlock_confirmation.unlock"
            child={<Text>{kTcbTexts.unlockNow}</Text>}
            gradient={kSolid(kAccent)}
            onPressed={props.onUnlock}
            borderRadius={8}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow's top: 4 takes effect because it follows absoluteFill in the style array and replaces
 * its top of 0. The face hides its overflow so that the pressed colour is cut at the rounded
 * corners. Both halves have flex: 1, which makes the sheet's buttons equally wide.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: 4, paddingBottom: 4 },
  shadow: { top: 4, borderRadius: 22 },
  face: { borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  pressed: { backgroundColor: kRipple },
  label: { flex: 1, fontSize: 16, fontWeight: '600', color: '#344054' },
  sheet: { padding: 20, alignItems: 'center' },
  centre: { textAlign: 'center' },
  subtitle: { marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, alignSelf: 'stretch' },
  half: { flex: 1 },
  cancelLabel: { fontSize: 16, color: '#BD3F0F' },
});
