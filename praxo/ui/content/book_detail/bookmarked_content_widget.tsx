/*
 * Draws a book's bookmarks in two forms: a horizontal strip on the page, and a bottom sheet whose
 * rows can also be removed or shared. The strip gets a plain list, while the sheet follows the
 * bloc, so its rows change as removals succeed. Taps leave through callbacks, and the sheet adds
 * its own navigator so that the next page opens above it. Reactions that are not part of the
 * sheet's layout, such as the loading dialog and the snack bar, sit in a separate listener hook.
 */
import { StringX } from '@tarvi/chat';
import { useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Bookmark } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { kContentTexts } from '../content_texts';
import { followLoadingDialog } from '../../../dialog/loading_dialog';
import { ContentIcon } from '../share_content/share_content_widgets';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import {
  BookMarkDataState,
  RemoveBookFailedState,
  RemoveBookmarkLoadingState,
  type BookDetailBloc,
} from './bloc/book_detail_bloc';

// Not a hook: a plain text function of the chat kit.
const correctEllipsis = StringX.useCorrectEllipsis;
/**
 * The function was taken off StringX, so it runs without StringX as its `this`.
 */
const cut = (text: string) => correctEllipsis(text);

/** The strip of bookmarked content with "View all"; nothing at all without bookmarks. */
export function BookmarkedContentWidget(props: {
  bookmarks: readonly Bookmark[];
  onOpen: (b: Bookmark) => void;
  onViewAll: () => void;
}) {
  // The "View all" button goes too, so the sheet cannot be opened from an empty strip.
  if (props.bookmarks.length === 0) return null;
  // A bookmark with an empty id is keyed by its position. The tap passes the bookmark alone, which
  // leaves the choice of navigator to the page.
  return (
    <View testID="bookmarked_content" style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.heading} numberOfLines={1} ellipsizeMode="clip">
          {cut(kContentTexts.bookmarkedContent)}
        </Text>
        <Pressable
          testID="bookmarked_content.view_all"
          accessibilityRole="button"
          onPress={props.onViewAll}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{kContentTexts.viewAll}</Text>
          <ForwardChevronIcon size={16} color={TarviColors.buttonViolet} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {props.bookmarks.map((b, i) => (
          <BookmarkedItemWidget key={b.id || i} index={i} bookmark={b} onTap={() => props.onOpen(b)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One card of the strip: the player icon, the chapter and subject, and the title. */
export function BookmarkedItemWidget(props: { bookmark: Bookmark; index: number; onTap: () => void }) {
  // A card takes 80% of the window, so the next one shows at the edge. At a width of 400 the card
  // is 320, and with the page's padding of 16 a side and the gap of 12, 36 of the next card stay
  // visible.
  const { width } = useWindowDimensions();
  const { bookmark } = props;
  return (
    <Pressable
      testID={`bookmarked_content.item${props.index}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, { width: width * 0.8 }]}
    >
      <PlayerIcon title={bookmark.title} />
      <View style={styles.lines}>
        <Text style={styles.muted} numberOfLines={1} ellipsizeMode="clip">
          {cut(`${bookmark.chapter}, ${bookmark.subjectName}`)}
        </Text>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip">
          {cut(bookmark.title)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both forms use this one fixed thumbnail name. The bookmark's own thumbnail is not drawn here.
 */
function PlayerIcon(props: { title: string }) {
  return <ContentIcon thumbnail="course.jpg" size={48} title={props.title} />;
}

/**
 * "Your Bookmarks": every bookmark with its remove and share actions, over the page's holder. A page opened
 * from a row goes over the sheet, through the sheet's navigator (the page beneath is covered).
 */
export function BookMarkBottomSheetWidget(props: {
  bloc: BookDetailBloc;
  onOpen: (b: Bookmark, from: Navigator) => void;
  onRemove: (b: Bookmark) => void;
  onShare: (b: Bookmark, from: Navigator) => void;
}) {
  // Read inside the sheet, so `pop` closes the sheet and pages pushed through it land above.
  const navigator = useNavigator();
  const state = useBlocState(props.bloc);
  // Two thirds of the window caps the list, not the whole sheet: at a height of 900 it scrolls
  // beyond 600, and the header comes on top of that. A short list takes only the height it needs.
  const { height } = useWindowDimensions();
  // Removing the last bookmark closes the sheet, so it does not stay open with no rows.
  useBookmarkSheetListener(props.bloc, () => navigator.pop());
  // Rows are keyed by bookmark id but their test ids follow the position: once the first is
  // removed, the next becomes `bookmarks_sheet.item0`.
  return (
    <View testID="bookmarks_sheet" style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Text style={styles.heading}>{kContentTexts.yourBookmarks}</Text>
        <Pressable
          testID="bookmarks_sheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/close.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {state instanceof BookMarkDataState ? (
        <ScrollView style={{ maxHeight: (height * 2) / 3 }} contentContainerStyle={styles.sheetList}>
          {state.bookmarks.map((b, i) => (
            <BookmarkedItemWithActionsWidget
              key={b.id || i}
              index={i}
              bookmark={b}
              onOpen={() => props.onOpen(b, navigator)}
              onRemove={() => props.onRemove(b)}
              onShare={() => props.onShare(b, navigator)}
            />
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator style={styles.progress} color={TarviColors.buttonViolet} />
      )}
    </View>
  );
}

export function BookmarkedItemWithActionsWidget(props: {
  bookmark: Bookmark;
  index: number;
  onOpen: () => void;
  onRemove: () => void;
  onShare: () => void;
}) {
  const id = `bookmarks_sheet.item${props.index}`;
  // The remove and share buttons lie inside the row's own Pressable, and the innermost one takes
  // the touch, so using them does not open the bookmark as well. Removal starts at once, without a
  // question.
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={props.onOpen} style={styles.row}>
      <PlayerIcon title={props.bookmark.title} />
      <Text style={[styles.title, styles.rowTitle]} numberOfLines={2} ellipsizeMode="tail">
        {props.bookmark.title}
      </Text>
      <Pressable
        testID={`${id}.remove`}
        accessibilityRole="button"
        accessibilityLabel="Remove bookmark"
        hitSlop={8}
        onPress={props.onRemove}
      >
        <SvgAsset path="assets/tech_showcase/svg/ic_bookmarked_added.svg" width={24} height={24} />
      </Pressable>
      <Pressable
        testID={`${id}.share`}
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={8}
        onPress={props.onShare}
      >
        <SvgAsset path="assets/svgs/share.svg" width={24} height={24} />
      </Pressable>
    </Pressable>
  );
}

/** The sheet's reactions to a removal: the loading dialog, closing when empty, the failure's snack bar. */
export function useBookmarkSheetListener(bloc: BookDetailBloc, onEmpty: () => void): void {
  // Works on state changes rather than in the render, so drawing the sheet again does not repeat a
  // snack bar or a pop.
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    // Called for each state, with true only while a removal is under way, and the flag on the bloc
    // is shared between calls. It comes before the other checks because `onEmpty` pops the top
    // route: a dialog still open at that point would go in place of the sheet. A true result ends
    // the handling of that state.
    if (
      followLoadingDialog(navigator, bloc.isLoadingDialogShown, state instanceof RemoveBookmarkLoadingState)
    )
      return;
    // Applies to any empty data state, so a reload that finds no bookmarks closes the sheet just
    // as removing the last one does.
    if (state instanceof BookMarkDataState && state.bookmarks.length === 0) onEmpty();
    if (state instanceof RemoveBookFailedState)
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
  });
}

/**
 * The strip and its cards share the height 80 and have to change together. `flex: 1` on `lines`
 * limits the texts to what the icon leaves: a 320-wide card minus 24 padding, 2 border, 48 icon
 * and 12 gap gives 234. In the header, `flexShrink` lets a long heading give way instead of
 * pushing "View all" out.
 */
const styles = StyleSheet.create({
  section: { gap: 12, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: {
    ...copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
    flexShrink: 1,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewAllText: copyTextStyle(CustomTextTheme.buttonSmallSemiBold, { color: TarviColors.buttonViolet }),
  strip: { gap: 12, height: 80 },
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    backgroundColor: TarviColors.white,
  },
  lines: { flex: 1, gap: 4 },
  muted: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.secondaryText }),
  title: copyTextStyle(CustomTextTheme.body2SemiBold, { color: TarviColors.primaryText }),
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: argb(0xffeaecf0), marginVertical: 12 },
  sheetList: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTitle: { flex: 1 },
  progress: { marginVertical: 24 },
});
