/*
 * Draws one assignment as a card with a picture, texts and buttons, and a caption line below it.
 * What to show is decided by `assignmentCardContent`; this component turns that answer into views
 * and adds the tap wiring, so status rules belong there and layout belongs here. The session
 * holder supplies the admin flag, which affects the "Shared by" row of a completed card. The
 * component is memoized and keeps no state of its own.
 */
import { useBloc } from '@tarvi/platform';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActionAssignment, AssignmentCardType } from '../../../../model/assignment';
import { argb, TarviColors, withOpacity } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { ProfilePicWidget } from '../../../../widgets/profile_pic_widget';
import { Tag } from '../../../../widgets/tag';
import { TarviFlatTextIconButton } from '../../../../widgets/tarvi_flat_text_icon_button';
import { TarviNormalCard } from '../../../../widgets/tarvi_normal_card';
import { TarviOutlinedButton } from '../../../../widgets/tarvi_outlined_button';
import { AuthBloc } from '../../../auth_bloc';
import { assignmentCardContent } from './assignment_card_content';
import { CaptionWidget } from './caption_widget';

/**
 * Loaded with `require` so that the bundler packs the picture with the app; a relative address in
 * a string would not be resolved at run time.
 */
const kReadingBookPicture = require('../../../../assets/images/reading_book.png');

export interface AssignmentItemProps {
  assignment: ActionAssignment;
  /**
   * The status to draw, taken from the caller and not worked out from the assignment. It selects
   * the content, including whether a trash button appears.
   */
  type: AssignmentCardType;
  /**
   * Being set has a second effect: it takes the tap away from the card as a whole, leaving the
   * buttons. The trash button itself depends on `type`, so pass this for drafts only; on an active
   * card it would remove the card's tap and show no trash button.
   */
  onDelete?: (() => void) | null;
  /**
   * Shared by the card and its main button, so both lead to the same place. Null or missing leaves
   * both without an action.
   */
  onTap?: (() => void) | null;
  /**
   * Prefix for the ids of the inner parts, which add endings such as `.card`, `.button`, `.delete`
   * and `.caption`. Changing an ending breaks the tests that look it up.
   */
  testID?: string;
}

/**
 * `extra` is spread last and so wins over the named settings. The "Shared by" label relies on
 * this: it passes 0xff685c99 as the colour, then replaces it with the same colour at 0.6 opacity.
 */
const text = (size: number, weight: 400 | 600 | 700, color: number, extra: object = {}) =>
  makeTextStyle({ family: 'OpenSans', size, weight, color: argb(color), ...extra });

/** The card of one assignment, drawn as the given status. */
export const AssignmentItem = memo(function AssignmentItem(props: AssignmentItemProps) {
  const { assignment: a, type } = props;
  // Until a user is selected the flag counts as false, so the "Shared by" row stays hidden.
  const isClientAdmin = useBloc(AuthBloc).selectedUser?.isClientAdmin ?? false;
  // No time is passed, so the overdue colour is judged at the moment of this render. Take a
  // deadline of 10:00: a render at 9:59 draws the pending-feedback line grey, and it turns red
  // with the first render after 10:00, not by a timer.
  const content = assignmentCardContent(a, type, isClientAdmin);
  // The assignment's id keeps the default ids of several cards in one list apart, as in
  // `assignment_item.a1.button`.
  const testID = props.testID ?? `assignment_item.${a.id}`;
  // Turns a missing handler into null, the value used below for "no action".
  const onTap = props.onTap ?? null;
  // An empty string means there is no class to name; the line is then left out so that it takes no
  // height above the title.
  const classLine = a.classGroupName;
  // The date lines are compared with null, so an empty one is still drawn, whereas the due tag is
  // tested for truth and an empty one is dropped. A disabled button stays visible in grey with its
  // handler removed. The "Shared by" row and the caption are siblings of the card, so tapping them
  // does not open the assignment.
  return (
    <View testID={testID}>
      <TarviNormalCard
        testID={`${testID}.card`}
        borderColor={argb(0xff685c99)}
        backgroundColor={TarviColors.white}
        borderRadius={20}
        depth={8}
        minHeight={180}
        // A draft is opened by its buttons only.
        onTap={props.onDelete ? null : onTap}
        leadingFlex={5}
        leading={
          <View style={styles.pictureBox}>
            <Image source={kReadingBookPicture} style={styles.picture} contentFit="contain" />
          </View>
        }
        childFlex={6}
        child={
          <View style={styles.texts}>
            {classLine !== '' ? (
              <Text style={text(12, 700, 0xff0068f8, { letterSpacing: 0.6 })}>{classLine}</Text>
            ) : null}
            <Text numberOfLines={2} style={[text(18, 600, 0xff372966), styles.title]}>
              {a.title ?? ''}
            </Text>
            {content.dueDateLine !== null ? (
              <Text style={text(14, 400, 0xff667085)}>{content.dueDateLine}</Text>
            ) : null}
            <View style={styles.gap} />
            {content.sharedOnDate !== null ? (
              <Text style={text(14, 400, 0xff372966)}>
                {'Shared On: \n'}
                <Text style={text(14, 700, 0xff372966)}>{content.sharedOnDate}</Text>
              </Text>
            ) : null}
            {content.feedbackLine ? (
              <Text
                numberOfLines={1}
                style={[
                  text(12, 400, content.feedbackLine.overdue ? 0xffe2483c : 0xff667085),
                  styles.feedback,
                ]}
              >
                {content.feedbackLine.text}
              </Text>
            ) : null}
            {content.button ? (
              <View style={styles.buttons}>
                <TarviFlatTextIconButton
                  testID={`${testID}.button`}
                  text={content.button.text}
                  textStyle={text(14, 600, 0xffffffff)}
                  backgroundColor={argb(content.button.enabled ? 0xff5a39d6 : 0xff98a2b3)}
                  borderColor={argb(content.button.enabled ? 0xff5a39d6 : 0xff98a2b3)}
                  radius={8}
                  padding={{ horizontal: 12, vertical: 8 }}
                  onTap={content.button.enabled ? onTap : null}
                />
                {content.hasDelete ? (
                  <TarviOutlinedButton
                    testID={`${testID}.delete`}
                    margin={{ left: 12, top: 0, right: 0, bottom: 0 }}
                    radius={8}
                    borderColor={argb(0xffd0d5dd)}
                    padding={{ horizontal: 8, vertical: 6 }}
                    onPressed={props.onDelete ?? null}
                    child={
                      <SvgAsset
                        path="assets/svgs/ic_trash.svg"
                        width={20}
                        height={20}
                        color={argb(0xff667085)}
                      />
                    }
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        }
        bottomOverlay={undefined}
        topOverlay={
          content.dueTag ? (
            <View style={styles.tagRow}>
              <Tag
                testID={`${testID}.due`}
                text={content.dueTag}
                backgroundColor={argb(0xffe2483c)}
                textStyle={text(12, 600, 0xffffffff)}
                padding={{ left: 8, top: 2, right: 8, bottom: 2 }}
              />
            </View>
          ) : undefined
        }
      />
      {content.showsSharedBy ? (
        <View style={styles.sharedBy} testID={`${testID}.shared_by`}>
          <View style={styles.avatar}>
            <ProfilePicWidget name={a.createdBy?.name ?? ''} pictureUrl={null} />
          </View>
          <View style={styles.sharedByTexts}>
            <Text style={text(14, 400, 0xff685c99, { color: withOpacity(argb(0xff685c99), 0.6) })}>
              Shared by
            </Text>
            <Text style={text(16, 600, 0xff685c99)}>{a.createdBy?.name ?? ''}</Text>
          </View>
        </View>
      ) : null}
      <CaptionWidget testID={`${testID}.caption`} {...content.caption} />
    </View>
  );
});

/**
 * The picture box is as tall as the card's minimum height, 180, and aligns its 140-high picture to
 * the bottom, which leaves 40 free above it. `gap` grows to fill the spare height of the text
 * column, pushing the shared date, feedback line and buttons to the lower edge.
 */
const styles = StyleSheet.create({
  pictureBox: { height: 180, justifyContent: 'flex-end', alignItems: 'flex-end' },
  picture: { width: '100%', height: 140 },
  texts: { flex: 1, paddingVertical: 16, paddingRight: 16 },
  title: { marginTop: 4 },
  gap: { flexGrow: 1 },
  feedback: { marginTop: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tagRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  sharedBy: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 30 },
  avatar: { width: 32, height: 32 },
  sharedByTexts: { marginLeft: 12 },
});
