/*
 * Loads suggested videos for a book and grade and shows them as a horizontal row of cards. The
 * outer component owns a bloc whose first event is added as it is created; the inner one reads its
 * state and turns it into a shimmer, an error with a retry, the card row, or nothing when the list
 * is empty. A tap goes back up through onTap to the inner component, which logs it and opens the
 * video player with the card's data. The first request uses the props of the first render, so new
 * props alone start no new load.
 */
import { StringX } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SuggestedContentData } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { tarviErrorAnimationFor, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kContentTexts } from '../content_texts';
import { ContentSectionShimmer } from '../widgets/content_shimmer';
import {
  ContentVideoPlayerArg,
  kContentVideoPlayerRoute,
} from '../widgets/video_player/content_video_player_arg';
import {
  ContentSuggestionBloc,
  ContentSuggestionFailedState,
  ContentSuggestionSuccessState,
  GetContentSuggestionEvent,
} from './bloc/content_suggestion_bloc';

export interface ContentSuggestionWidgetProps {
  /**
   * Sent with grade in the suggestion request; null is passed on as it is.
   */
  bookId: string | null;
  grade: string | null;
  /**
   * Not part of the request: it goes to the tap's analytics and to the video player, as an empty
   * string when null.
   */
  subject: string | null;
  /** Shown on the home page rather than on a book's page. */
  isHome: boolean;
  /**
   * Handed through to the video player; the strip itself shows and logs nothing from it.
   */
  className: string;
}

/** The "Explore" strip of suggested videos; the parent gives it a new key to load afresh. */
export function ContentSuggestionWidget(props: ContentSuggestionWidgetProps) {
  // The double arrow is needed because useState calls a function it is given. The outer arrow is
  // that call, and the inner one is what gets stored, so BlocProvider receives the same factory on
  // each render.
  const [create] = useState(() => () => {
    const bloc = new ContentSuggestionBloc();
    // Adding the event here starts the load with the bloc, so no effect is needed. The props are
    // those captured on the first render.
    bloc.add(new GetContentSuggestionEvent(props.bookId, props.grade));
    return bloc;
  });
  return (
    <BlocProvider type={ContentSuggestionBloc} create={create}>
      <SuggestionBody {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from ContentSuggestionWidget because useBloc has to run below the BlocProvider that
 * supplies the bloc.
 */
function SuggestionBody(props: ContentSuggestionWidgetProps) {
  const bloc = useBloc(ContentSuggestionBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const screenName = props.isHome ? 'explore_content_card' : 'select_chapter';

  // Logged from a listener rather than while rendering, where a re-render for another reason could
  // log the same failure again.
  useBlocListener(bloc, (s) => {
    if (s instanceof ContentSuggestionFailedState)
      void TarviAnalytics.instance.logEvent('viewed_error', {
        screen_name: screenName,
        section_name: 'explore_content_cards',
        error_title: s.message,
      });
  });

  // Missing titles and ids become empty strings, so both the event and the player argument get
  // plain strings. Neither the log nor the push is awaited, so the tap doesn't wait for analytics.
  const open = (card: SuggestedContentData) => {
    void TarviAnalytics.instance.logEvent('clicked_explore_content_from_tarvi', {
      cta_text: 'explore_content_from_tarvi',
      cta_type: 'primary',
      screen_name: props.isHome ? 'clicked_explore_content_from_tarvi' : 'select_chapter',
      section_name: 'explore_content_card',
      card_name: card.title ?? '',
      grade: props.grade ?? '',
      chapter: card.chapter,
      subject: props.subject ?? '',
    });
    void navigator.pushNamed(
      kContentVideoPlayerRoute,
      new ContentVideoPlayerArg(
        card.bookId ?? '',
        card.smartSchoolContentId ?? '',
        String(card.grade),
        card.title ?? '',
        card.chapter,
        props.subject ?? '',
        props.className,
      ),
    );
  };

  // The last branch takes whatever is neither failed nor successful, so the shimmer also covers
  // the time before the first reply. Retry adds the same event type with the current props.
  let body: React.ReactNode;
  if (state instanceof ContentSuggestionFailedState) {
    body = (
      <TarviErrorWidget
        testID="content_suggestion.error"
        animationAsset={tarviErrorAnimationFor(state.kind)}
        width={100}
        height={100}
        title={kContentTexts.oops}
        message={state.message}
        primaryButtonChild={kContentTexts.retry}
        onPrimaryPressed={() => bloc.add(new GetContentSuggestionEvent(props.bookId, props.grade))}
      />
    );
  } else if (state instanceof ContentSuggestionSuccessState) {
    const cards = state.model.data ?? [];
    // Returns before the panel is built, so an empty or null list leaves no blank white box with
    // rounded corners on the page.
    if (cards.length === 0) return null;
    body = <SuggestedContentItemWidget cards={cards} onTap={open} />;
  } else {
    body = <ContentSectionShimmer blocks={1} testID="content_suggestion.loading" />;
  }
  return (
    <View testID="content_suggestion" style={styles.panel}>
      {body}
    </View>
  );
}

// Not a hook: a plain text function of the chat kit.
const correctEllipsis = StringX.useCorrectEllipsis;

/** The home page's reload key: a new whole number from 0 to 99 on every build. */
export function randomRefreshKey(): string {
  // Math.random stays below 1, so 100 is never reached: 0.427 gives 42.7, floored to "42".
  return String(Math.floor(Math.random() * 100));
}

/**
 * Matched to cards by position: card 0 gets the first badge and card 1 the second. From card 2 on
 * the lookup gives undefined and no badge is drawn.
 */
const kBadges = ['assets/svgs/continue.svg', 'assets/svgs/next.svg'];

/**
 * Draws what it is given and keeps no state. Cards are keyed by index, so a card's identity is its
 * place in the list, which is also what picks its badge and testID.
 */
export function SuggestedContentItemWidget(props: {
  cards: readonly SuggestedContentData[];
  onTap: (card: SuggestedContentData) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{kContentTexts.explore}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {props.cards.map((card, i) => (
          <Pressable
            key={i}
            testID={`content_suggestion.card${i}`}
            accessibilityRole="button"
            onPress={() => props.onTap(card)}
            style={styles.card}
          >
            <View style={styles.illustration}>
              <SvgAsset path="assets/svgs/content_video_icon.svg" width={48} height={48} />
            </View>
            {kBadges[i] ? (
              <View style={styles.badge} accessibilityLabel={kBadges[i]}>
                <SvgAsset path={kBadges[i]!} width={24} height={24} />
              </View>
            ) : null}
            <View style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1} ellipsizeMode="clip">
                {correctEllipsis(card.chapter)}
              </Text>
            </View>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {card.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's height equals the card's 180, so a change to one needs the other. Inside a card,
 * border and padding leave 152 - 2 - 16 = 134 across and 180 - 2 - 16 = 162 down. The illustration
 * takes 96 of that and the rest holds the tag and title. The badge is positioned absolutely and
 * takes no room in that column.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  section: { gap: 16 },
  heading: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  row: { gap: 12, height: 180 },
  card: {
    width: 152,
    height: 180,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    borderRadius: 12,
    backgroundColor: TarviColors.white,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
    padding: 8,
    gap: 8,
  },
  illustration: {
    height: 96,
    borderRadius: 8,
    backgroundColor: argb(0xfff4ebff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 8, right: 8 },
  tag: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: argb(0xff667085),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.white }),
  title: copyTextStyle(CustomTextTheme.body2SemiBold, { color: TarviColors.primaryText }),
});
