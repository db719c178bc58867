/*
 * Draws one book tile: a subject cover, a title line with class and name, and a line for the
 * subject's name. The title is built by a plain function without rendering, and the cover path is
 * looked up from the subject. The cover image is drawn in a second pass, once the layout has
 * reported how wide the tile is.
 */
import { StringX } from '@tarvi/chat';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { kRecommendedBookName, type Book } from '../../../model/content';
import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { baseTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { getGradeNameFromGrade } from '../../../utils/grade_util';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import { bookCoverAsset } from './book_cover';

/** "Class 5: " and the book's name with only its first letter in capitals; "Recommended" for "default". */
export function bookTileTitle(book: Book): { grade: string; name: string } {
  // The placeholder name is matched in any case, so 'Default' is replaced too. Other names are
  // recased: 'english reader' becomes 'English reader'.
  const name =
    book.name.toLowerCase() === 'default'
      ? kRecommendedBookName
      : StringCasingExtension.toCapitalized(book.name);
  // The colon and space belong to the grade part because the two parts are drawn as adjacent texts
  // in different colours.
  return { grade: `${getGradeNameFromGrade(book.grade)}: `, name };
}

/** The subject under the name, only where it tells books of one category apart; cut between characters. */
function subjectLine(book: Book): string {
  const cut = StringX.useCorrectEllipsis;
  return book.showSubjectName ? cut(book.subjectName) : '';
}

/**
 * Used for both the box and the image in it, so the two must change together.
 */
const kCoverHeight = 210;

/** One tile of the grid: the subject's cover, the class and name, and the subject when it tells books apart. */
export function BookWidget(props: { book: Book; onTap: () => void; testID: string }) {
  const { book } = props;
  const cover = bookCoverAsset(book.subject);
  const title = bookTileTitle(book);
  // The cover box is as wide as its grid column, which is known only after layout, while the image
  // needs a width in numbers. Zero means not measured yet and draws no image. The box has a fixed
  // height, so the tile does not jump when the image appears.
  const [coverWidth, setCoverWidth] = useState(0);
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.tile}>
      <View
        testID={`${props.testID}.cover`}
        accessibilityLabel={cover}
        style={styles.cover}
        onLayout={(e) => setCoverWidth(e.nativeEvent.layout.width)}
      >
        {coverWidth > 0 ? <SvgAsset path={cover} width={coverWidth} height={kCoverHeight} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        <Text style={styles.grade}>{title.grade}</Text>
        <Text style={styles.name}>{title.name}</Text>
      </Text>
      <Text style={styles.subject} numberOfLines={1} ellipsizeMode="clip">
        {subjectLine(book)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  cover: { width: '100%', height: kCoverHeight, borderRadius: 8, overflow: 'hidden' },
  title: { marginTop: 8, textAlign: 'center' },
  grade: copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: argb(0xff667085) }),
  name: copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: argb(0xff101828) }),
  subject: { ...copyTextStyle(baseTextStyle('body2'), { color: argb(0xff667085) }), textAlign: 'center' },
});
