/*
 * Draws a white, violet-bordered card with the assignment's title, a pressable link under it and a
 * picture laid over the bottom. It keeps no state: the title is read from the model on each
 * render, and a press is handed straight to the caller's callback.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { ForwardChevronIcon } from '../../../../widgets/arrow_icons';
import { TarviNormalCard } from '../../../../widgets/tarvi_normal_card';
import { kViewAssignment } from '../create_assignment_texts';

/**
 * The path has to be a literal, because the React Native bundler resolves image requires at build
 * time.
 */
const kReadingBookPicture = require('../../../../assets/images/reading_book.png');

/** The summary card of the assignment being made: its title and the "View Assignment" link. */
export function CreateAssignmentModelWidget(props: {
  model: CreateAssignmentModel;
  /**
   * The card does no navigation of its own; whoever renders it decides what a press opens.
   */
  onViewAssignment: () => void;
}) {
  // The picture goes in as the bottom overlay, and the leading slot is left empty. A title longer
  // than three lines is cut with an ellipsis, so it can't push the link down without limit.
  return (
    <TarviNormalCard
      testID="create_assignment_model_widget"
      borderColor={argb(0xffc6b3f7)}
      backgroundColor={TarviColors.white}
      borderRadius={16}
      outerPadding={{ left: 16, top: 8, right: 16, bottom: 16 }}
      childFlex={7}
      child={
        <View style={styles.content}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={CustomTextTheme.subtitle2SemiBold}>
            {props.model.title}
          </Text>
          <Pressable
            testID="create_assignment_model_widget.view"
            accessibilityRole="button"
            onPress={props.onViewAssignment}
            style={styles.link}
          >
            <Text style={styles.linkText}>{kViewAssignment}</Text>
            <ForwardChevronIcon size={16} color={argb(0xff5f3adb)} />
          </Pressable>
        </View>
      }
      leadingFlex={3}
      leading={undefined}
      topOverlay={undefined}
      bottomOverlay={<Image source={kReadingBookPicture} style={styles.picture} contentFit="contain" />}
    />
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the layout: it covers the band from
 * 8 to 88 units off the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  link: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: argb(0xff5f3adb), fontWeight: '600' },
  picture: { position: 'absolute', right: 8, bottom: 0, width: 80, height: 70 },
});
