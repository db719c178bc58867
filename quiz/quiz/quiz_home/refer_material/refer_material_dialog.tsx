/*
 * Shows a question's reference material in a bottom sheet, either as one HTML document or as pages
 * stacked vertically. showReferDialog builds a pager handler from the content and config, and
 * OwnedContent keeps that handler and disposes it with the sheet. The up and down buttons move the
 * handler's page; it starts the scroll animation and notifies its listeners, which redraws the
 * step text and the scrollbar and mounts the new page under a fresh key. HTML content bypasses the
 * pager altogether.
 */
import { useListenable, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuizSvg } from '../../../assets/quiz_svg';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { ContextContent, ReferMaterialPageModel } from '../../../model/context_content';
import type { QuizQuestionConfig } from '../../../model/quiz_question_result_model';
import { outfit } from '../../../res/themes/custom_text_theme';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image_with_shimmer';
import { useTimedPageTurns } from '../../../widgets/timed_page_turns';
import { QuestionAudioRow } from '../question_audio_row';
import { VideoPlayerWidget } from '../video/video_player_widget';
import { HTMLContentWebView } from './html_content_web_view';
import { ReferMaterialPagerHandler, ReferMaterialType } from './refer_material_pager_handler';

export const kReferMaterialTitle = 'Refer Material';
export const kReadStory = 'Read Story';

/** The page of material: picture, video, audio, then text. */
export function ReferMaterialItemWidget(props: {
  page: ReferMaterialPageModel;
  handler: ReferMaterialPagerHandler;
}): React.JSX.Element {
  // The wrapper below is made once per mount, and only for a page with audio. This relies on
  // MaterialPager giving each page its own key; were the widget reused for another page, it would
  // keep the earlier page's wrapper, or none.
  const { page, handler } = props;
  // The page's own player; its audio row releases it when the page goes.
  const [audioWrapper] = useState(() => (page.audio ? new AudioWrapper() : null));
  return (
    <ScrollView testID="quiz.refer_material.page">
      {page.image ? (
        <TarviCachedNetworkImageWithShimmer
          imageUrl={`${handler.imageBaseUrl}${page.image}`}
          fit="fitWidth"
          width={Dimensions.get('window').width}
          height={Infinity}
        />
      ) : null}
      {page.video ? <VideoPlayerWidget url={`${handler.videoBaseUrl}${page.video}`} height={180} /> : null}
      {page.audio && audioWrapper ? (
        <View testID="quiz.refer_material.audio" style={styles.audio}>
          <QuestionAudioRow
            audioUrl={`${handler.audioBaseUrl}${page.audio}`}
            audioWrapper={audioWrapper}
            slowAudioFactor={handler.slowAudioFactor}
          />
        </View>
      ) : null}
      {page.text ? <Text style={[outfit(16, 400, 0xff000000), styles.text]}>{page.text}</Text> : null}
    </ScrollView>
  );
}

export function ReferMaterialDialogContent(props: {
  content: ContextContent;
  /**
   * The step text is joined on without a separator because it brings its own leading space: "Read
   * Story" and " 1 / 3" give "Read Story 1 / 3". For a single page the heading stands alone.
   */
  heading: string;
  handler: ReferMaterialPagerHandler;
}): React.JSX.Element {
  const navigator = useNavigator();
  // The handler is listened to in two ways: this hook redraws the sheet with the current page, and
  // the effect below raises the build count that goes into the page's key.
  const handler = useListenable(props.handler);
  // Each rebuild gives the shown page a fresh key, so its media start anew.
  const [build, bump] = useReducer((n: number) => n + 1, 0);
  // What addListener returns becomes the effect's cleanup, so the counter stops listening when the
  // sheet unmounts or gets another handler.
  useEffect(() => handler.addListener(bump), [handler]);
  // The step label and the arrows appear only for more than one page; a single page has nothing to
  // turn to.
  const pages = props.content.pages;
  return (
    <View testID="quiz.refer_material" style={styles.sheet}>
      <View style={styles.header}>
        <QuizSvg asset="assets/svg/ic_refer_book.svg" width={24} height={24} />
        <Text style={[outfit(18, 600, 0xff101828), styles.title]}>{kReferMaterialTitle}</Text>
        <Pressable
          testID="quiz.refer_material.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          style={styles.close}
        >
          <QuizSvg asset="assets/svg/close_icon.svg" width={16} height={16} />
        </Pressable>
      </View>
      {handler.type === ReferMaterialType.html ? (
        <HTMLContentWebView html={props.content.html} />
      ) : (
        <View style={styles.fill}>
          <Text testID="quiz.refer_material.heading" style={[outfit(20, 600, 0xff101828), styles.centre]}>
            {`${props.heading}${handler.stepText}`}
          </Text>
          <MaterialPager pages={pages} handler={handler} build={build} />
          {pages.length > 1 ? (
            <View style={styles.stepper}>
              <View style={styles.stepLabel}>
                <Text style={outfit(14, 500, 0xff344054)}>{handler.stepText}</Text>
              </View>
              <View>
                <Pressable
                  testID="quiz.refer_material.up"
                  accessibilityRole="button"
                  accessibilityLabel="Up"
                  onPress={() => handler.moveToPrevious()}
                  style={styles.arrow}
                >
                  <QuizSvg asset="assets/svg/ic_icon_up.svg" width={24} height={24} />
                </Pressable>
                <Pressable
                  testID="quiz.refer_material.down"
                  accessibilityRole="button"
                  accessibilityLabel="Down"
                  onPress={() => handler.moveToNext()}
                  style={styles.arrow}
                >
                  <QuizSvg asset="assets/svg/ic_icon_down.svg" width={24} height={24} />
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The pages, one above the other: the user cannot drag them, only the up and down buttons turn them. Only
 * the page on screen is built, with a fresh key each rebuild, so its audio and video start anew.
 */
function MaterialPager(props: {
  pages: readonly ReferMaterialPageModel[];
  handler: ReferMaterialPagerHandler;
  /**
   * Part of the key of the shown page and of the list's extraData. The list needs the latter
   * because its data array stays the same when the page turns, and it would otherwise not redraw
   * its rows.
   */
  build: number;
}): React.JSX.Element {
  const { pages, handler } = props;
  // A first guess until the pager is measured: the sheet is at most three quarters of the screen.
  const [height, setHeight] = useState(() => Math.round(Dimensions.get('window').height * 0.5));
  // Null until the list mounts; the page-turn hook scrolls through this ref.
  const list = useRef<FlatList<ReferMaterialPageModel>>(null);
  // Connects the handler's page controller to the list. The height goes along because every row is
  // exactly that high: at 400, the page with index 2 starts at offset 800, as getItemLayout also
  // reports.
  useTimedPageTurns(handler.pageController, list, height);
  const current = handler.currentPage;
  // The thumb takes one page's share of the track. With a height of 400 and four pages it is 100
  // high, and index 2 puts its top at 200. The check avoids dividing by zero when there are no
  // pages.
  const thumb = pages.length > 0 ? height / pages.length : 0;
  return (
    <View
      testID="refer_material_page_key"
      style={styles.fill}
      onLayout={(e) => {
        // A measured height of zero is ignored and the last one kept, since storing zero would
        // unmount the list and the page with its playing media.
        const measured = e.nativeEvent.layout.height;
        if (measured > 0) setHeight(measured);
      }}
    >
      {height > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          extraData={`${current}:${props.build}`}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          // Pages off screen are empty boxes, so all of them are laid out at once.
          initialNumToRender={pages.length}
          renderItem={({ item, index }) => (
            <View style={{ height }}>
              {index === current ? (
                <ReferMaterialItemWidget key={`${current}:${props.build}`} page={item} handler={handler} />
              ) : null}
            </View>
          )}
        />
      ) : null}
      {/* The thin scrollbar, always shown: where the page on screen lies among the pages. */}
      <View testID="refer_material.scrollbar" pointerEvents="none" style={styles.scrollTrack}>
        <View style={[styles.scrollThumb, { height: thumb, top: thumb * current }]} />
      </View>
    </View>
  );
}

/**
 * Ties the handler's life to the sheet: however the sheet is closed, unmounting disposes the
 * handler and its page controller.
 */
function OwnedContent(props: {
  content: ContextContent;
  heading: string;
  handler: ReferMaterialPagerHandler;
}) {
  // State holds on to the first handler, so a later render with another one would not replace the
  // handler whose page is on screen.
  const [handler] = useState(() => props.handler);
  useEffect(() => () => handler.dispose(), [handler]);
  return <ReferMaterialDialogContent content={props.content} heading={props.heading} handler={handler} />;
}

export const ReferMaterialDialog = {
  /** Opens the material's sheet over the question; settles when it closes. */
  showReferDialog(
    navigator: Navigator,
    content: ContextContent,
    heading: string | null,
    config: QuizQuestionConfig | null,
  ): Promise<unknown> {
    // Read at each opening to set the sheet's limits: a window 1000 high allows 200 to 750, and
    // the content's own 70 percent, 700, fits between them.
    const height = Dimensions.get('window').height;
    // Without a config the bases are empty, so media names are used as they stand, and the slow
    // factor is 1.0, which leaves out the slow button. Any HTML takes precedence over pages when
    // the content has both.
    const handler = new ReferMaterialPagerHandler(
      config?.imageBaseUrl ?? '',
      config?.audioBaseUrl ?? '',
      config?.videoBaseUrl ?? '',
      content.pages.length,
      config?.slowAudioFactor ?? 1.0,
      content.html ? ReferMaterialType.html : ReferMaterialType.pages,
    );
    // The heading falls back to "Read Story" for an empty string as well as for null, which is why
    // this uses || and not ??.
    return RoundedDialog.showShadowBottomSheet(
      navigator,
      <OwnedContent content={content} heading={heading || kReadStory} handler={handler} />,
      { minHeight: height * 0.2, maxHeight: height * 0.75 },
    );
  },
};

/**
 * The sheet's height is computed once, when the module loads. The stepper and the scrollbar are
 * positioned absolutely, so they lie over the pages and take no room from the measured pager
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { height: Dimensions.get('window').height * 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  title: { flex: 1, textAlign: 'center' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#344054',
    alignItems: 'center',
    justifyContent: 'center',
  },
  audio: { paddingVertical: 12 },
  scrollTrack: { position: 'absolute', top: 0, bottom: 0, right: 2, width: 3 },
  scrollThumb: { position: 'absolute', left: 0, right: 0, borderRadius: 1.5, backgroundColor: '#98A2B3' },
  centre: { textAlign: 'center', paddingVertical: 8 },
  text: { padding: 26 },
  stepper: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  stepLabel: { backgroundColor: '#EAECF0', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#5A39B6',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
});
