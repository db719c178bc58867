import { useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Book, type BookParams } from '../../../model/content';
import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { baseTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { kBookListTexts } from './book_list_texts';

const kPickDelayMs = 100;

/** The book of one class of a merged tile: the row's id and class, everything else from the tile. */
export function bookOfClass(tile: Book, row: BookParams): Book {
  return new Book(
    row.id,
    tile.name,
    tile.grade,
    tile.subject,
    row.className,
    tile.subjectId,
    tile.subjectCategoryId,
    tile.subjectName,
    false,
    [],
  );
}

/** One class row; selected rows get a green frame and a check. */
export function ListItem(props: {
  params: BookParams;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.isSelected}
      onPress={props.onTap}
      style={[styles.row, props.isSelected ? styles.selected : null]}
    >
      <Text style={styles.rowText}>{props.params.className}</Text>
      {props.isSelected ? <SvgAsset path="assets/svgs/ic_right_tick.svg" width={20} height={20} /> : null}
    </Pressable>
  );
}

/** The sheet that asks for the class of a book mapped to more than one. */
export function ClassSelectorBottomSheet(props: { book: Book; onSelected: (book: Book) => void }) {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const [selectedId, setSelectedId] = useState('');
  return (
    <View testID="class_selector_sheet" style={[styles.sheet, { maxHeight: height * 0.9 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title}>{kBookListTexts.selectClass}</Text>
        <Pressable
          testID="class_selector_sheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
        >
          <SvgAsset path="assets/svgs/close.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.list}>
        {props.book.bookParams.map((params, index) => (
          <ListItem
            key={`${params.id}-${index}`}
            testID={`class_selector_sheet.row${index}`}
            params={params}
            isSelected={params.id === selectedId}
            onTap={() => {
              setSelectedId(params.id);
              const chosen = bookOfClass(props.book, params);
              setTimeout(() => {
                navigator.pop();
                props.onSelected(chosen);
              }, kPickDelayMs);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xffd0d5dd),
    marginTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: copyTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 18, color: argb(0xff101828) }),
  divider: { height: 1, backgroundColor: argb(0xffeaecf0) },
  list: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selected: { borderColor: argb(0xff12b76a), backgroundColor: argb(0xffecfdf3) },
  rowText: copyTextStyle(baseTextStyle('body1'), { color: argb(0xff101828) }),
});
