/*
 * Shows a book's chapters as coloured cards and opens a chapter's detail page from a card. The
 * outer widget creates the bloc and queues the first load; the body below it renders whatever
 * state the bloc is in: shimmer, error with retry, or cards. Retry adds another load event to the
 * same bloc, while closing a detail page only calls back to the parent and loads nothing here by
 * itself.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Chapter } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { kAlertAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { ChapterDetailArgs, kChapterDetailRoute } from '../chapter_detail/chapter_detail_args';
import { kContentTexts } from '../content_texts';
import { ContentSectionShimmer } from '../widgets/content_shimmer';
import {
  BookDataState,
  ChapterListBloc,
  ErrorState,
  GetChapterList,
  LoadingState,
} from './bloc/chapter_list_bloc';

/**
 * grade and bookId choose what is loaded; subject and className are only handed on to the detail
 * page.
 */
export interface ChapterListWidgetProps {
  grade: string;
  bookId: string;
  subject: string;
  className: string;
  /** Runs each time a chapter detail page opened from here is closed. */
  onRefresh: () => void;
}

/** A chapter card's background by the last digit of its position; 9 is orange, not green. */
const kCardBackgrounds: Record<number, { asset: string; color: string }> = {};
// Turns each group into one entry per digit. The groups must cover 0 to 9 once each: a missing
// digit would leave a card without a background, and a repeated one would take the later group's.
for (const [digits, asset, color] of [
  [[0, 4, 8], 'content_blue_card_bg.svg', argb(0xffd1e9ff)],
  [[1, 5], 'content_green_card_bg.svg', argb(0xffd1fadf)],
  [[2, 6, 9], 'content_orange_card_bg.svg', argb(0xfffeecdc)],
  [[3, 7], 'content_yellow_card_bg.svg', argb(0xfffef7c3)],
] as const) {
  for (const d of digits) kCardBackgrounds[d] = { asset: `assets/tech_showcase/svg/${asset}`, color };
}

/**
 * The colours repeat every ten cards: position 13 gives 13 % 10 = 3, the yellow card. The position
 * must be a whole number from 0 up; -1 % 10 is -1 in JavaScript, which has no entry, and the !
 * only silences the type check.
 */
export function chapterCardBackground(position: number): { asset: string; color: string } {
  return kCardBackgrounds[position % 10]!;
}

/** The book's chapters as cards; the parent gives it a new key to load afresh. */
export function ChapterListWidget(props: ChapterListWidgetProps) {
  // The outer arrow is React's lazy initialiser and the inner one is the value kept, so create
  // stays the same function on every render. It closes over the first render's grade and bookId;
  // later props do not change what the first load asks for.
  const [create] = useState(() => () => {
    const bloc = new ChapterListBloc();
    bloc.add(new GetChapterList(props.grade, props.bookId));
    return bloc;
  });
  return (
    <BlocProvider type={ChapterListBloc} create={create}>
      <ChapterListBody {...props} />
    </BlocProvider>
  );
}

/**
 * Must be rendered under the BlocProvider above, since useBloc finds the bloc there. Retry reads
 * grade and bookId from the current props.
 */
function ChapterListBody(props: ChapterListWidgetProps) {
  const bloc = useBloc(ChapterListBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  if (state instanceof LoadingState)
    return <ContentSectionShimmer blocks={3} testID="chapter_list.loading" />;
  if (state instanceof ErrorState)
    return (
      <ChapterListError
        message={state.message}
        onRetry={() => bloc.add(new GetChapterList(props.grade, props.bookId))}
      />
    );
  // Only the initial state, before the load has begun, ends here, and nothing is drawn for it. The
  // check also narrows the type, so the lines below can read state.data.
  if (!(state instanceof BookDataState)) return null;
  const chapters = state.data.book;
  // The promise of pushNamed settles when the detail page is closed, which is when onRefresh runs;
  // void marks it as not awaited. The grade passed on is the one in the reply, not the grade prop.
  const open = (chapter: Chapter) =>
    void navigator
      .pushNamed(
        kChapterDetailRoute,
        new ChapterDetailArgs(props.bookId, state.data.grade, chapter, props.subject, props.className),
      )
      .then(() => props.onRefresh());
  return (
    <View testID="chapter_list" style={styles.list}>
      <Text style={styles.heading}>{`${kContentTexts.chapters} (${chapters.length})`}</Text>
      {chapters.map((chapter, i) => (
        <ChapterItemWidget key={i} position={i} chapter={chapter} onView={() => open(chapter)} />
      ))}
    </View>
  );
}

function ChapterListError(props: { message: string; onRetry: () => void }) {
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_error', {
      screen_name: 'select_chapter',
      section_name: 'chapters',
      error_title: props.message,
    });
  });
  // Keeps the list's heading above the error, without a count because no chapters are at hand.
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{kContentTexts.chapters}</Text>
      <TarviErrorWidget
        testID="chapter_list.error"
        animationAsset={kAlertAnimation}
        width={100}
        height={100}
        title={kContentTexts.oops}
        message={props.message}
        primaryButtonChild={kContentTexts.retry}
        onPrimaryPressed={props.onRetry}
      />
    </View>
  );
}

/**
 * The position is zero-based and the card shows it plus one, so position 0 is numbered 1. The
 * second pill adds two counts: 2 html and 1 pdf show as 3.
 */
export function ChapterItemWidget(props: { position: number; chapter: Chapter; onView: () => void }) {
  const { chapter, position } = props;
  const background = chapterCardBackground(position);
  // The picture needs its width and height as numbers, known only after layout, so the first
  // render shows just the flat background colour. It is absolutely positioned, so drawing it does
  // not change the card's size and set off another measurement.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      testID={`chapter_list.chapter${position}`}
      accessibilityLabel={chapter.chapter}
      style={[styles.card, { backgroundColor: background.color }]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size ? (
        <View style={StyleSheet.absoluteFill}>
          <SvgAsset path={background.asset} width={size.width} height={size.height} />
        </View>
      ) : null}
      <Text style={styles.number}>{`${kContentTexts.chapter}${position + 1}`}</Text>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {chapter.chapter}
      </Text>
      <View style={styles.pills}>
        <ChapterContentDescriptionWidget
          icon="assets/tech_showcase/svg/ic_video_icon.svg"
          text={String(chapter.videoCount)}
        />
        <ChapterContentDescriptionWidget
          icon="assets/tech_showcase/svg/ic_qna_icon.svg"
          text={String(chapter.htmlCount + chapter.pdfCount)}
        />
      </View>
      <Pressable
        testID={`chapter_list.chapter${position}.view`}
        accessibilityRole="button"
        onPress={props.onView}
        style={styles.view}
      >
        <Text style={styles.viewText}>{kContentTexts.view}</Text>
        <ForwardChevronIcon size={16} color={TarviColors.white} />
      </Pressable>
    </View>
  );
}

/** A count pill; hidden when the count is "0". */
export function ChapterContentDescriptionWidget(props: { icon: string; text: string }) {
  // Compares text, so callers must pass the count as String(0) gives it; an empty string would
  // still draw a pill.
  if (props.text === '0') return null;
  return (
    <View style={styles.pill}>
      <SvgAsset path={props.icon} width={14} height={14} />
      <Text style={styles.pillText}>{props.text}</Text>
    </View>
  );
}

/**
 * On the card, overflow hidden clips the background picture to the rounded corners, and minHeight
 * keeps a card with a short name or no pills at least 155 tall.
 */
const styles = StyleSheet.create({
  list: { gap: 16, paddingVertical: 8 },
  heading: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  card: { borderRadius: 12, padding: 16, gap: 8, minHeight: 155, overflow: 'hidden' },
  number: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.secondaryText }),
  name: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: TarviColors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.primaryText }),
  view: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: TarviColors.buttonViolet,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewText: copyTextStyle(CustomTextTheme.buttonSmallSemiBold, { color: TarviColors.white }),
});
