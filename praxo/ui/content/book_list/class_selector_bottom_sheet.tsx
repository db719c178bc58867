/*
 * Asks which class is meant when one tile stands for the same book in several classes. Each class
 * is a row; a tap marks the row, and after a short delay the sheet closes and the caller receives
 * a book for that class alone. The sheet does not open the book itself, so the caller decides what
 * happens with the choice.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Book, type BookParams } from '../../../model/content';
import { argb } from '../../../res/colors';
import { SelectionSheetHeader, SelectionSheetRow } from '../component/selection_sheet_parts';
import { kBookListTexts } from './book_list_texts';

/**
 * Leaves the marked row visible for a moment before the sheet closes.
 */
const kPickDelayMs = 100;

/** The book of one class of a merged tile: the row's id and class, everything else from the tile. */
export function bookOfClass(tile: Book, row: BookParams): Book {
  // The empty list at the end matters: the result stands for one class, so it carries no further
  // classes to choose from. The flag before it turns the subject line off.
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

/** One class row of the sheet. */
export function ListItem(props: {
  params: BookParams;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <SelectionSheetRow
      testID={props.testID}
      label={props.params.className}
      isSelected={props.isSelected}
      onTap={props.onTap}
    />
  );
}

/** The sheet that asks for the class of a book mapped to more than one. */
export function ClassSelectorBottomSheet(props: { book: Book; onSelected: (book: Book) => void }) {
  const navigator = useNavigator();
  // Caps the sheet at nine tenths of the window, so 800 gives 720. The rows sit in a scroll view
  // for longer lists.
  const { height } = useWindowDimensions();
  // No row is marked when the sheet opens; the book's classes are offered without a preselection.
  const [selectedId, setSelectedId] = useState('');
  return (
    <View testID="class_selector_sheet" style={[styles.sheet, { maxHeight: height * 0.9 }]}>
      <SelectionSheetHeader testID="class_selector_sheet" title={kBookListTexts.selectClass} />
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
              // Built at the tap, so the delayed callback does not depend on a later render.
              const chosen = bookOfClass(props.book, params);
              // The sheet is popped before the choice is handed on. The book list pushes the
              // detail page in that callback, and popping afterwards would remove that page
              // instead of the sheet.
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
  divider: { height: 1, backgroundColor: argb(0xffeaecf0) },
  list: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
});
