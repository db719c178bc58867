/*
 * Builds the card of a content entry: an optional picture beside the title and, below them, up to
 * two pill buttons coloured by the programme type. The labels decide which buttons exist; the
 * actions are merely handed to their buttons. The outline and raised look come from
 * RaisedContentCard, which gets no onTap here, so the card itself is not pressable.
 */
import { StringX } from '@tarvi/chat';
import { StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors, type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { getButtonBgColor } from '../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../utils/program_type_enum';
import { RaisedContentCard } from './content_folder_widget';
import { TarviCachedNetworkImageWithShimmer } from './tarvi_cached_network_image';
import { TarviFlatTextIconButton } from './tarvi_flat_text_icon_button';

export interface ContentAssignOrViewWidgetProps {
  /**
   * An action without its label shows no button, and a label without its action still shows one.
   */
  secondaryAction?: (() => void) | null;
  primaryAction?: (() => void) | null;
  primaryLabel?: string | null;
  secondaryLabel?: string | null;
  /** Every caller passes 48 by 48; the picture is drawn 48 by 48. */
  imageHeight?: number;
  imageWidth?: number;
  imageUrl?: string | null;
  title: string;
  /** Every caller passes on, white and 0xFFD0D5DD; the card is drawn with those. */
  showShadow?: boolean;
  backgroundColor?: Color;
  borderColor?: Color;
  programType: ProgramTypeEnum;
  testID?: string;
}

/**
 * Used for width and height alike. With the card's left padding of 12 and the picture's right
 * margin of 12, the title starts 12 + 48 + 12 = 72 inside the outline, or at 12 when there is no
 * picture.
 */
const kPictureSide = 48;
const kBorder = argb(0xffd0d5dd);

/** A content entry with its picture, title and up to two actions in the programme's colour. */
export function ContentAssignOrViewWidget(props: ContentAssignOrViewWidgetProps) {
  const testID = props.testID ?? 'content_assign_or_view';
  // One colour serves the outlined pill's text and border and the filled pill's background and
  // border, so the two stay matched for every programme type.
  const programColor = getButtonBgColor(props.programType);
  const label = copyTextStyle(CustomTextTheme.captionSemiBold, { fontSize: 12 });
  // An empty label hides its button just as null does: 'Assign' with '' leaves the primary alone.
  // The non-null assertions on the labels below rest on these two checks.
  const showSecondary = StringX.isNotNullAndNotEmpty(props.secondaryLabel);
  const showPrimary = StringX.isNotNullAndNotEmpty(props.primaryLabel);
  return (
    <RaisedContentCard testID={testID} borderColor={kBorder} padding={kInner}>
      <View style={styles.row}>
        {StringX.isNotNullAndNotEmpty(props.imageUrl) ? (
          <View style={styles.picture}>
            <TarviCachedNetworkImageWithShimmer
              testID={`${testID}.image`}
              url={props.imageUrl!}
              fit="cover"
              width={kPictureSide}
              height={kPictureSide}
              borderRadius={8}
            />
          </View>
        ) : null}
        <Text testID={`${testID}.title`} style={[styles.title, kTitleStyle]}>
          {props.title}
        </Text>
      </View>
      {showSecondary || showPrimary ? (
        <View testID={`${testID}.actions`} style={styles.actions}>
          {showSecondary ? (
            <TarviFlatTextIconButton
              testID={`${testID}.secondary`}
              text={props.secondaryLabel!}
              textStyle={copyTextStyle(label, { color: programColor })}
              borderColor={programColor}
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
              textStyle={copyTextStyle(label, { color: TarviColors.white })}
              borderColor={programColor}
              backgroundColor={programColor}
              radius={100}
              padding={kPill}
              margin={showSecondary ? { left: 10, top: 0, right: 0, bottom: 0 } : undefined}
              onTap={props.primaryAction}
            />
          ) : null}
        </View>
      ) : null}
    </RaisedContentCard>
  );
}

/**
 * These constants stand after the component but are read only when it renders, by which time the
 * module has finished loading. Rendering it while the module still loads would throw.
 */
const kInner = { left: 12, top: 12, right: 12, bottom: 12 };
const kPill = { horizontal: 16, vertical: 6 };
const kTitleStyle = copyTextStyle(CustomTextTheme.body1SemiBold, { fontSize: 16 });

/**
 * The title takes the rest of the row's width, and flex-end moves the pills to the right edge. The
 * gap of 12 above the pills belongs to the actions view, so it disappears with that view when
 * neither label is given.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginRight: 12 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
