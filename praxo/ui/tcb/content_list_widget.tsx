/*
 * Draws one level of a book as a scrolling list and lets the user open folders, view items, and
 * assign them or collect them in a cart. A folder opens as the same route pushed again with an
 * argument derived from this one, so the depth in the book is the depth of the navigator stack.
 * The cart bloc travels in that argument and is shared by the levels, while each level creates its
 * own home bloc for quiz links and unlocking. Taps push routes or add events to these blocs, and
 * the answers of the home bloc come back through one listener.
 */
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  withName,
  type Navigator,
} from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useRouteFocus, useSystemBack } from '@tarvi/platform/navigation';
import { QuizEntryPoint } from '@tarvi/quiz';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DeepLinkUtils } from '../../deep_link_util';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { Content } from '../../model/tcb/tcb_model';
import {
  GetHomeworkQuizDeepLinkEvent,
  HomeworkDeeplinkQuizErrorState,
  HomeworkQuizDeepLinkLoaded,
  HomeworkQuizLoadingState,
  NewVorelHomeBloc,
  UnlockCBErrorState,
  UnlockCBEvent,
  UnlockCBLoadingState,
  UnlockCBSuccessState,
} from '../../new_vorel/bloc/new_vorel_home_bloc';
import { argb, TarviColors } from '../../res/colors';
import { getButtonBgColor, getButtonStrokeColor, getCardBgColor } from '../../utils/home_action_card_util';
import { AssignCBArg, kProgrammePageRoutes } from '../../vorel_demo/project/project_route_args';
import { ContentAssignOrViewWidget } from '../../widgets/content_assign_or_view_widget';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { kShowWebViewRoute } from '../../widgets/show_web_view_route';
import { TarviErrorWidget, kVerificationSuccessAnimation } from '../../widgets/tarvi_error_widget';
import { MediaPreviewHelper } from '../media_preview/media_preview_helper';
import { AddToCartEvent, FetchUpdatedCartEvent, RemoveFromCartEvent } from './bloc/tcb_main_bloc';
import { CartBar } from './components/cart_widgets';
import { CBBigCard } from './components/cb_big_card';
import { TcbAppBar } from './components/tcb_app_bar';
import { UnlockConfirmationBottomSheet, UnlockContentWidget } from './components/unlock_content_widget';
import { ContentListWidgetArg, kContentListWidgetRoute } from './content_list_widget_arg';
import { kTcbMainPageRoute } from './tcb_main_page_arg';
import { getUnlockSubtitle, itemLabels, kTcbTexts, viewTargetOf } from './tcb_helper_utils';
import { followLoadingDialog } from '../../dialog/loading_dialog';

const kAccent = argb(0xffbd3f0f);
/**
 * The same colour at both ends makes the gradient draw as a flat fill, for a prop that takes a
 * gradient.
 */
const kSolidAccent = { colors: [kAccent, kAccent] as const, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** "/ContentListWidget": one level of a book, with the cart bar and, on a locked folder, the unlock card. */
export function ContentListWidget(props: { arg: ContentListWidgetArg }) {
  const { arg } = props;
  // A home bloc per level means that a quiz or unlock asked for here is answered by this level's
  // listener and not by the levels still lying beneath it on the stack.
  return (
    <BlocProvider type={NewVorelHomeBloc} create={() => new NewVorelHomeBloc(arg.programType)}>
      <ContentListBody arg={arg} />
    </BlocProvider>
  );
}

function showSnackBar(text: string): void {
  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
}

/** Closes every level of the book and the book page itself, with true. */
function closeBook(navigator: Navigator): void {
  // The first call stops with the book page on top, and the second takes that page off with the
  // result. A single pop would remove only the sheet.
  navigator.popUntil(withName(kTcbMainPageRoute));
  navigator.pop(true);
}

function UnlockSuccessSheet(props: { onOkay: () => void }) {
  return (
    <View style={styles.successSheet}>
      <TarviErrorWidget
        testID="unlock_success"
        animationAsset={kVerificationSuccessAnimation}
        width={100}
        height={100}
        title={kTcbTexts.successful}
        titleStyle={styles.successTitle}
        message={kTcbTexts.unlocked}
        messageStyle={styles.successMessage}
        primaryButtonChild={<Text>{kTcbTexts.okay}</Text>}
        primaryGradient={kSolidAccent}
        onPrimaryPressed={props.onOkay}
      />
    </View>
  );
}

function ContentListBody({ arg }: { arg: ContentListWidgetArg }) {
  const navigator = useNavigator();
  const homeBloc = useBloc(NewVorelHomeBloc);
  // Taken from the argument, because the provider above holds only the home bloc. The book page
  // creates this one and has to outlive the levels that use it.
  const tcbBloc = arg.tcbMainBloc;
  // The returned state is not used. The call makes the body render again when the cart changes,
  // which the labels need because they read tcbBloc.cartCBs directly.
  useBlocState(tcbBloc);

  // A deeper level works on the same cart and may have changed it, so the cart is asked for again
  // when this level gets the focus.
  useRouteFocus(() => tcbBloc.add(new FetchUpdatedCartEvent()));
  useSystemBack(() => {
    if (arg.isPreloaded) {
      navigator.pop();
      navigator.pop();
    } else navigator.pop(true);
  });
  const onBack = () => {
    if (arg.isPreloaded) {
      navigator.pop();
      navigator.pop();
      return;
    }
    tcbBloc.add(new FetchUpdatedCartEvent());
    navigator.pop();
  };

  useBlocListener(homeBloc, (state) => {
    const loading = state instanceof HomeworkQuizLoadingState || state instanceof UnlockCBLoadingState;
    // Both kinds of loading drive one dialog. When the helper answers true the state counts as
    // handled and the branches below are skipped.
    if (followLoadingDialog(navigator, homeBloc.isLoading, loading)) return;
    if (state instanceof HomeworkQuizDeepLinkLoaded) {
      // Asked from the level or from its selected-homework sheet: the quiz opens over whichever is up.
      void DeepLinkUtils.jumpToQuiz(
        { navigator: navigator.fromUnder() },
        false,
        kContentListWidgetRoute,
        state.quizId,
        state.configId,
        arg.programType,
        { entryPoint: QuizEntryPoint.vorelProject },
      );
    } else if (state instanceof HomeworkDeeplinkQuizErrorState || state instanceof UnlockCBErrorState) {
      showSnackBar(state.message);
    } else if (state instanceof UnlockCBSuccessState) {
      // The levels on the stack keep the isLocked they were pushed with, so going back to one
      // would still offer the unlock. Okay therefore leaves the whole book.
      void RoundedDialog.showTarviModalBottomSheet(
        <UnlockSuccessSheet onOkay={() => closeBook(navigator)} />,
        navigator,
      );
    }
  });

  // The folder supplies the contents, the lock and the parent; the rest is carried over from this
  // level. isPreloaded becomes false, so going back from a folder of a scanned book leaves one
  // level only.
  const openFolder = useCallback(
    (folder: Content) => void navigator.pushNamed(kContentListWidgetRoute, arg.forFolder(folder)),
    [navigator, arg],
  );

  const primaryAction = (node: Content, label: string) => {
    // Nobody to assign to without a grade (a scanned book and its folders).
    const grade = arg.grade;
    if (!grade) return;
    if (arg.isMultiAssign) {
      // The label doubles as the command: kTcbTexts.remove takes the node out and any other label
      // puts it in. itemLabels writes that same constant, so the two must keep using it together.
      tcbBloc.add(label === kTcbTexts.remove ? new RemoveFromCartEvent(node) : new AddToCartEvent(node));
      return;
    }
    // Without multi-assign the cart is bypassed and this single item goes straight to the assign
    // page.
    void navigator.pushNamed(
      kProgrammePageRoutes.assignCBHomePage,
      new AssignCBArg(
        node.id,
        node.title,
        node.description,
        grade,
        node.image,
        10,
        '',
        false,
        null,
        arg.programType,
        '',
      ),
    );
  };

  const viewAction = (node: Content, bigCard: boolean) => {
    const target = viewTargetOf(node);
    // Only the request starts here. The quiz opens later, from the listener above, when
    // HomeworkQuizDeepLinkLoaded arrives with the ids.
    if (target.kind === 'quiz') homeBloc.add(new GetHomeworkQuizDeepLinkEvent(target.quizId));
    else if (target.kind === 'document') void navigator.pushNamed(kShowWebViewRoute, target.url);
    else if (bigCard) void MediaPreviewHelper.openMediaInApp(navigator, target.file);
    else void DeepLinkUtils.openMediaFile({ navigator }, target.file);
  };

  const unlock = () => {
    const subtitle = getUnlockSubtitle(arg.parentContent?.title ?? '');
    void RoundedDialog.showTarviModalBottomSheet(
      <UnlockConfirmationBottomSheet
        subtitle={subtitle}
        onCancel={() => navigator.pop()}
        onUnlock={() => {
          // The sheet has to go before the unlock starts its loading dialog; a later pop could
          // take off the dialog instead of the sheet.
          navigator.pop();
          if (arg.grade)
            homeBloc.add(new UnlockCBEvent(arg.grade, arg.bookCode, arg.parentContent?.id ?? ''));
        }}
      />,
      navigator,
    );
  };

  const renderNode = ({ item: node, index }: { item: Content; index: number }) => {
    // A hidden node keeps its index, so test ids can skip a number: with the second of three nodes
    // hidden they are tcb_node.0 and tcb_node.2.
    if (node.isHidden) return null;
    const testID = `tcb_node.${index}`;
    let inner: React.ReactElement;
    if (node.isDirectory) {
      inner = (
        <ContentFolderWidget
          testID={testID}
          iconSize={32}
          imageUrl={node.image}
          title={node.title}
          borderColor={argb(0xffd0d5dd)}
          showArrow
          padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
          onTap={() => openFolder(node)}
        />
      );
    } else {
      const labels = itemLabels(node, tcbBloc.cartCBs);
      // Blank where nothing is to be assigned: on the top level of a scanned book, and wherever
      // the grade is null, in which case primaryAction would return at once anyway.
      const primary = arg.isPreloaded || arg.grade === null ? '' : labels.primary;
      inner = arg.isBigSizeCard ? (
        <CBBigCard
          testID={testID}
          node={node}
          imageUrl={node.image}
          primaryLabel={primary}
          secondaryLabel={labels.secondary}
          primaryAction={() => primaryAction(node, primary)}
          secondaryAction={() => viewAction(node, true)}
          programType={arg.programType}
          cardColor={getCardBgColor(arg.programType)}
          borderColor={getButtonStrokeColor(arg.programType)}
          buttonColor={getButtonBgColor(arg.programType)}
        />
      ) : (
        <ContentAssignOrViewWidget
          testID={testID}
          imageUrl={node.image}
          imageHeight={48}
          imageWidth={48}
          title={node.title}
          primaryLabel={primary}
          secondaryLabel={labels.secondary}
          primaryAction={() => primaryAction(node, primary)}
          secondaryAction={() => viewAction(node, false)}
          programType={arg.programType}
        />
      );
    }
    // The later style wins, so a big card gets side margins of 10 in place of 16. Folders keep 16
    // even among big cards.
    return (
      <View style={[styles.node, arg.isBigSizeCard && !node.isDirectory ? styles.bigSides : null]}>
        {inner}
      </View>
    );
  };

  // The book page builds the top level with isLocked false, so the card can only appear inside a
  // folder. The grade is required because the unlock event is sent for one.
  const showUnlock = arg.isBookSolution && arg.isLocked && arg.grade !== null;
  // The contents array is the same object before and after a cart change, so extraData hands the
  // list the cart state as the thing that changed. The index in the key keeps two nodes with one
  // id apart.
  return (
    <View style={styles.page} testID="content_list">
      <TcbAppBar title={arg.title} onBack={onBack} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={arg.contents as Content[]}
        extraData={tcbBloc.state}
        keyExtractor={(node, i) => `${node.id}-${i}`}
        renderItem={renderNode}
        ListFooterComponent={
          showUnlock ? <UnlockContentWidget onTap={unlock} programType={arg.programType} /> : null
        }
      />
      <CartBar
        tcbBloc={tcbBloc}
        homeBloc={homeBloc}
        isBigSizeCard={arg.isBigSizeCard}
        grade={arg.grade}
        programType={arg.programType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  list: { flex: 1 },
  listContent: { paddingVertical: 16 },
  node: { marginBottom: 10, marginHorizontal: 16 },
  bigSides: { marginHorizontal: 10 },
  successSheet: { padding: 20 },
  successTitle: { fontSize: 26, color: '#101828', textAlign: 'center' },
  successMessage: { fontSize: 16, color: '#344054', textAlign: 'center' },
});
