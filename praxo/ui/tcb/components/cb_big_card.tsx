/*
 * Draws one content item as a large picture card: it builds the column of title and buttons and
 * hands it, with colours and picture, to NewVorelTarviCard. The labels decide which buttons exist,
 * and the callbacks are passed on unchanged, so the caller owns what a press does. It keeps no
 * state of its own.
 */
import { StringX } from '@tarvi/chat';
import { StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors, type Color } from '../../../res/colors';
import { getDefaultImage } from '../../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { NewVorelTarviCard } from '../../../vorel_demo/widgets/new_vorel_tarvi_card';
import { TarviFlatTextIconButton } from '../../../widgets/tarvi_flat_text_icon_button';
import type { Content } from '../../../model/tcb/tcb_model';

const kDefaultButtonColor = argb(0xff5611f8);
const kPill = { horizontal: 16, vertical: 6 };

export interface CBBigCardProps {
  node: Content;
  primaryAction: () => void;
  secondaryAction: () => void;
  /**
   * Null, missing and empty all mean that the button is not drawn, so its action cannot be
   * pressed.
   */
  primaryLabel?: string | null;
  secondaryLabel?: string | null;
  programType: ProgramTypeEnum;
  cardColor: Color;
  borderColor: Color;
  /**
   * Null falls back to the default. The colour serves as border of both buttons, fill of the
   * primary one and text of the secondary one.
   */
  buttonColor?: Color | null;
  imageUrl: string;
  testID?: string;
}

/** The big picture card of a content-bundle item: picture left, title and its two pill buttons right. */
export function CBBigCard(props: CBBigCardProps) {
  // Prefix for the ids inside the card: cart_item.q1 gives cart_item.q1.title,
  // cart_item.q1.primary and cart_item.q1.secondary.
  const testID = props.testID ?? 'cb_big_card';
  const buttonColor = props.buttonColor ?? kDefaultButtonColor;
  // These two flags back the non-null assertions on the labels below. This one also gives the
  // primary button its left margin of 10, which it does not need when it stands alone.
  const showSecondary = StringX.isNotNullAndNotEmpty(props.secondaryLabel);
  const showPrimary = StringX.isNotNullAndNotEmpty(props.primaryLabel);
  const content = (
    <View style={styles.text}>
      <Text testID={`${testID}.title`} numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
        {props.node.title}
      </Text>
      <View style={styles.fill} />
      <View style={styles.buttons}>
        {showSecondary ? (
          <TarviFlatTextIconButton
            testID={`${testID}.secondary`}
            text={props.secondaryLabel!}
            textStyle={{ ...styles.buttonText, color: buttonColor }}
            borderColor={buttonColor}
            backgroundColor={TarviColors.white}
            radius={100}
            padding={kPill}
            onTap={props.secondaryAction}
          />
        ) : null}
        {showPrimary ? (
          <TarviFlatTextIconButton
            testID={`${testID}.primary`}
            text={props.primaryLabel!}
            textStyle={{ ...styles.buttonText, color: TarviColors.white }}
            borderColor={buttonColor}
            backgroundColor={buttonColor}
            radius={100}
            padding={kPill}
            margin={showSecondary ? { left: 10, top: 0, right: 0, bottom: 0 } : undefined}
            onTap={props.primaryAction}
          />
        ) : null}
      </View>
    </View>
  );
  return (
    <NewVorelTarviCard
      testID={testID}
      content={content}
      backgroundColor={props.cardColor}
      borderColor={props.borderColor}
      borderRadius={20}
      margin={{ left: 4, right: 4 }}
      imageFlex={160}
      contentFlex={168}
      imageUrl={props.imageUrl}
      placeholder={getDefaultImage(props.programType, props.node.cbType)}
    />
  );
}

/**
 * The filler keeps at least 8 between title and buttons and pushes the buttons to the bottom; they
 * wrap when both do not fit on one row.
 */
const styles = StyleSheet.create({
  text: { flex: 1, paddingLeft: 16, paddingTop: 32, paddingRight: 8, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: '700', color: '#1D2939' },
  fill: { flex: 1, minHeight: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  buttonText: { fontSize: 12, fontWeight: '600' },
});
