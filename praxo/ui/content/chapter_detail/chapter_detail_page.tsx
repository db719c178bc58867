/*
 * Shows a chapter's nodes grouped by topic, with a tab bar that scrolls to a topic when there are
 * several. The page checks its route arguments and creates the bloc; the screen below it keeps the
 * last data state and reacts to loading and failures without clearing the topics. Each node row
 * sends bookmark events to the bloc, or pushes the web view, video player or share page itself.
 * Since nodes change in place, the rows rely on a new data state to be drawn again.
 */
import { BlocProvider, useBloc, useBlocListener } from '@tarvi/platform';
import {
  Pressable,
  scaffoldMessenger,
  TabController,
  useNavigator,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { Node, Subtitle } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import {
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from '../../../widgets/vertical_scrollable_tab_view/vertical_scrollable_tab_view';
import { SignInAppBar } from '../../login/components/sign_in_app_bar';
import { kShareContentPageRoute, ShareContentArg } from '../share_content/share_content_arg';
import { ContentIcon } from '../share_content/share_content_widgets';
import { followLoadingDialog } from '../../../dialog/loading_dialog';
import { kTarviContentWebViewRoute, TarviContentArg } from '../web_view/tarvi_content_arg';
import {
  ContentVideoPlayerArg,
  kContentVideoPlayerRoute,
} from '../widgets/video_player/content_video_player_arg';
import {
  AddBookmarkEvent,
  ChapterDetailBloc,
  ChapterDetailDataState,
  FailedState,
  LoadChapterDetailDataEvent,
  LoadingState,
  RemoveBookmark,
} from './bloc/chapter_detail_bloc';
import { ChapterDetailArgs } from './chapter_detail_args';

/** One chapter's content by topic: open, bookmark and share each node. */
export function ChapterDetailPage() {
  const arg = useRouteArguments<unknown>();
  // Arguments of another type count as missing, and the page then draws nothing.
  const args = ChapterDetailArgs.is(arg) ? arg : null;
  const [create] = useState(() => () => {
    // The factory is passed on only after the null check below, which is what makes the assertion
    // on args hold. It keeps the arguments of the first render.
    const bloc = new ChapterDetailBloc(args?.bookId ?? '', args!.chapter, args?.grade ?? -1);
    bloc.add(new LoadChapterDetailDataEvent());
    return bloc;
  });
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!args) return null;
  return (
    <BlocProvider type={ChapterDetailBloc} create={create}>
      <ChapterDetailScreen args={args} />
    </BlocProvider>
  );
}

function ChapterDetailScreen(props: { args: ChapterDetailArgs }) {
  const { args } = props;
  const navigator = useNavigator();
  const bloc = useBloc(ChapterDetailBloc);
  // The first state may have come before the listener.
  const [data, setData] = useState<ChapterDetailDataState | null>(() =>
    bloc.state instanceof ChapterDetailDataState ? bloc.state : null,
  );

  // Loading and failed states never go into the data held above, so the topics stay on screen
  // during a bookmark request and after a refusal.
  useBlocListener(bloc, (state) => {
    // Called for each state, not just for loading, so it also sees the failed or data state that
    // ends the wait. A state it reports as handled goes no further.
    if (followLoadingDialog(navigator, bloc.isLoadingDialogShown, state instanceof LoadingState)) return;
    if (state instanceof FailedState)
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
    // Each data state is a new object, so React renders again even though the nodes inside are the
    // same instances.
    if (state instanceof ChapterDetailDataState) setData(state);
  });

  return (
    <View testID="chapter_detail_page" style={styles.page}>
      <SignInAppBar
        testID="chapter_detail_page.app_bar"
        onBack={() => navigator.pop()}
        title={args.chapter.chapter}
        elevation={0}
      />
      {data ? <ChapterTopics data={data} args={args} /> : <FullScreenCircularProgress />}
    </View>
  );
}

function ChapterTopics(props: { data: ChapterDetailDataState; args: ChapterDetailArgs }) {
  const { data, args } = props;
  // Created once with the topic count of the first data. Bookmark changes keep the number of
  // topics, so the length stays right. The scroll view needs the controller even for a single
  // topic, where no tab bar is drawn.
  const [controller] = useState(() => new TabController(data.topics.length));
  useEffect(() => {
    // These two values live on the class, not on this page, so a position left by an earlier
    // chapter would still be there. Setting them on mount starts this chapter at its first topic.
    VerticalScrollableTabBarStatus.tabTapped = true;
    VerticalScrollableTabBarStatus.tappedIndex = 0;
    // The controller is created here, so this component also has to dispose of it.
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.fill}>
      {data.tabNames.length >= 2 ? (
        <TarviTabBar
          testID="chapter_detail_page.tabs"
          controller={controller}
          tabs={data.tabNames}
          isScrollable
          alignment="flex-start"
          onTap={(index) => {
            void TarviAnalytics.instance.logEvent('clicked_content_category', {
              cta_text: 'share',
              screen_name: 'select_topic',
              item_name: data.tabNames[index] ?? '',
            });
            // Written as a pair, as on mount: the flag says that a tab was tapped and the index
            // says which one.
            VerticalScrollableTabBarStatus.tabTapped = true;
            VerticalScrollableTabBarStatus.tappedIndex = index;
          }}
        />
      ) : null}
      <VerticalScrollableTabView
        testID="chapter_detail_page.topics"
        tabController={controller}
        itemData={data.topics}
        scrollPosition={VerticalScrollPosition.begin}
        itemViewBuilder={(topic: Subtitle, tabIndex) => (
          <View style={styles.topic}>
            <Text style={styles.topicName}>{topic.subTitle}</Text>
            {topic.nodes.map((node, nodeIndex) => (
              <ContentItem
                key={`${node.nodeId}-${nodeIndex}`}
                testID={`chapter_detail_page.node.${tabIndex}.${nodeIndex}`}
                node={node}
                tabIndex={tabIndex}
                nodeIndex={nodeIndex}
                args={args}
              />
            ))}
          </View>
        )}
      />
    </View>
  );
}

/** One node row: icon and label open it; videos carry a bookmark toggle; every node can be shared. */
export function ContentItem(props: {
  /**
   * The same instance the bloc holds. Its isBookmarked is read again at the moment of the tap, and
   * that value decides between adding and removing.
   */
  node: Node;
  /**
   * Both indexes are positions in the sorted topics of the data state, which match the bloc's own
   * lists. The bloc uses them to find the node to mark.
   */
  tabIndex: number;
  nodeIndex: number;
  args: ChapterDetailArgs;
  testID: string;
}) {
  const { node, args, tabIndex, nodeIndex } = props;
  const bloc = useBloc(ChapterDetailBloc);
  const navigator = useNavigator();
  // The bloc keeps the grade as a number, while the events and route arguments below are given
  // text.
  const grade = String(bloc.grade);
  // Decides two things in this row: which page opens the node, and whether there is a bookmark
  // button.
  const isVideo = node.nodeType === 'video';
  // Logs the tap with the full context of book, chapter and type, then pushes the page without
  // waiting for it to close.
  const open = () => {
    void TarviAnalytics.instance.logEvent('clicked_content', {
      cta_type: 'primary',
      screen_name: 'select_topic',
      section_name: '',
      card_name: node.description,
      grade,
      subject: args.subject,
      chapter: args.chapter.chapter,
      book: bloc.bookId,
      content_type: node.nodeType,
    });
    // Nodes that are not videos, such as 'html' or 'pdf', open in the web view by their path. The
    // return keeps them from reaching the player as well.
    if (!isVideo) {
      void navigator.pushNamed(kTarviContentWebViewRoute, new TarviContentArg(node.urlpath));
      return;
    }
    // The player is given the ids of book and node rather than the path, unlike the web view.
    void navigator.pushNamed(
      kContentVideoPlayerRoute,
      new ContentVideoPlayerArg(
        bloc.bookId,
        node.nodeId,
        grade,
        node.description,
        args.chapter.chapter,
        args.subject,
        args.className,
      ),
    );
  };
  const share = () => {
    void TarviAnalytics.instance.logEvent('share_content', {
      cta_text: 'share',
      cta_type: 'secondary',
      screen_name: 'select_topic',
    });
    // Unlike the player, the share page also gets the label, type, thumbnail and path, and it is
    // offered for each node type.
    void navigator.pushNamed(
      kShareContentPageRoute,
      new ShareContentArg(
        bloc.bookId,
        node.nodeId,
        grade,
        node.label,
        node.description,
        node.nodeType,
        node.thumbnail,
        node.urlpath,
        args.chapter.chapter,
        args.subject,
      ),
    );
  };
  // Opening, bookmarking and sharing are separate press areas side by side, so a tap on one button
  // does not also open the node.
  return (
    <View testID={props.testID} style={styles.row}>
      <Pressable
        testID={`${props.testID}.open`}
        accessibilityRole="button"
        onPress={open}
        style={styles.open}
      >
        <ContentIcon thumbnail={node.thumbnail} size={48} title={node.label} />
        <Text style={styles.label} numberOfLines={2}>
          {node.label}
        </Text>
      </Pressable>
      {isVideo ? (
        <Pressable
          testID={`${props.testID}.bookmark`}
          accessibilityRole="button"
          accessibilityLabel={node.isBookmarked ? 'Remove bookmark' : 'Bookmark'}
          hitSlop={8}
          onPress={() =>
            bloc.add(
              node.isBookmarked
                ? new RemoveBookmark(node.nodeId, tabIndex, nodeIndex)
                : new AddBookmarkEvent(tabIndex, nodeIndex, node.nodeId),
            )
          }
        >
          <SvgAsset
            path={
              node.isBookmarked
                ? 'assets/tech_showcase/svg/ic_bookmarked_added.svg'
                : 'assets/tech_showcase/svg/ic_bookmarked_outline.svg'
            }
            width={24}
            height={24}
          />
        </Pressable>
      ) : null}
      <Pressable
        testID={`${props.testID}.share`}
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={8}
        onPress={share}
      >
        <SvgAsset path="assets/svgs/share.svg" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The open area takes the width left by the buttons, and the label fills what the icon leaves of
 * it, so a long label wraps to its two lines and does not push the buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  topic: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  topicName: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffeaecf0),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { ...copyTextStyle(CustomTextTheme.body2SemiBold, { color: TarviColors.primaryText }), flex: 1 },
});
