import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';

export const kGenerateOtpCardText = 'Generate OTP for class';

/** The home's entry card of the class password. */
export function GenerateOTPWidget(props: { onTap: () => void }) {
  return (
    <Pressable
      testID="generate_otp_card"
      accessibilityRole="button"
      onPress={props.onTap}
      android_ripple={{ color: argb(0x332971d5) }}
      style={styles.card}
    >
      <SvgAsset
        path="assets/demo/image/generate_otp.png"
        width={62}
        height={62}
        testID="generate_otp_card.picture"
      />
      <Text style={styles.text}>{kGenerateOtpCardText}</Text>
      <View>
        <ForwardChevronIcon color={argb(0xff2971d5)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderBottomWidth: 5,
    borderColor: argb(0xff2971d5),
    backgroundColor: argb(0xffeff6ff),
  },
  text: { flex: 1, fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
});
