/*
 * Draws the Home tab and handles what happens on it. It shows the update prompt while
 * `auth.appUpdate` says one is due, and the card list otherwise. A card tap goes through
 * `onHomeCardTap`, which switches a tab, opens a screen or adds a `GetTeacherStatus` event to the
 * bloc. For that event the answer comes back as a bloc state, which `onHomeState` turns into a
 * loader, a programme home or a sheet. The bloc is provided above the choice between prompt and
 * cards, and a profile change reloads its data instead of replacing it.
 */
import { platformServices, type Navigator } from '@tarvi/platform';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useValueListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { DeepLinkRoutes, DeepLinkUtils, type DeepLinkContext } from '../../deep_link_util';
import { AppUpdateDataModel } from '../../model/home_page/app_update_data_model';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import type { User } from '../../model/login';
import { argb } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../../res/themes/text_style';
import { removeAppIconBadge } from '../../utils/app_icon_badge';
import { Logger } from '../../utils/logger';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { QuizHelper } from '../../utils/quiz_helper';
import { UserChangeController } from '../../utils/user_change_controller';
import { ProfileHolders } from '../home/profile_holders';
import { NoOverflowScrollBehavior } from '../../widgets/no_overflow_scroll_behavior';
import { kAlertAnimation, TarviErrorWidget, tarviErrorAnimationFor } from '../../widgets/tarvi_error_widget';
import { AuthBloc } from '../auth_bloc';
import { useBottomNavChangeNotifier, type BottomNavChangeNotifier } from '../home/bottom_nav_change_notifier';
import { ProfileSwitcherWidget } from '../profile_switcher/profile_switcher_widget';
import { ExpandedActionItem } from './components/expanded_action_item';
import { UpdateAppWidget } from './components/update_app_widget';
import {
  ContentSuggestionWidget,
  randomRefreshKey,
} from '../content/content_suggestion/content_suggestion_widget';
import { HomeBloc } from './home_bloc';
import { HomeCardRoutes, openProgramHome } from './home_card_targets';
import {
  kAppStoreUrl,
  kBoardNotSelectedMessage,
  kBoardNotSelectedTitle,
  kHomePageQueryString,
  kHomeScreenName,
  kOkay,
  kTodayActionItems,
} from './home_page_constants';
import { GetHomeDataEvent, GetTeacherStatus } from './home_events';
import type { HBState, HomeBlocState } from './home_states';
import { followLoadingDialog } from '../../dialog/loading_dialog';

const TAG = 'HomePageView';

/**
 * A null user, or one without an academic year, still gives an event: both ids fall back to a
 * string, so neither is null. `isProfileSwitch` is false for the first load and true when the
 * subscription in `HomePageBody` reports another profile.
 */
function homeDataEvent(user: User | null, isProfileSwitch: boolean): GetHomeDataEvent {
  const year = user?.academicYear ?? null;
  return new GetHomeDataEvent(year?.divid ?? '', year?.id ?? '', isProfileSwitch);
}

/** The Home tab: the update prompt while an update is due, otherwise the cards. */
export function HomePageView(): React.JSX.Element {
  const auth = useBloc(AuthBloc);
  return (
    <BlocProvider
      type={HomeBloc}
      create={() => {
        const bloc = ProfileHolders.add(new HomeBloc());
        // The first load is queued before any child can get the bloc, with the profile selected at
        // that moment. Later profiles arrive through the subscription in `HomePageBody`.
        bloc.add(homeDataEvent(auth.selectedUser, false));
        return bloc;
      }}
    >
      <HomePageSwitch auth={auth} />
    </BlocProvider>
  );
}

/** "Cancel" on a soft update: nothing is due until the next check. */
function putOffUpdate(auth: AuthBloc): void {
  // A new model is assigned instead of changing the old one, since the assignment is what
  // `HomePageSwitch` listens for; it then swaps the prompt for the cards.
  auth.appUpdate.value = new AppUpdateDataModel(false, false);
}

/**
 * While the prompt is up `HomePageBody` is not mounted, so its view event, badge removal and
 * profile subscription wait until the cards are shown.
 */
function HomePageSwitch(props: { auth: AuthBloc }): React.JSX.Element {
  const { auth } = props;
  const update = useValueListenable(auth.appUpdate);
  if (update.isUpdateDue) {
    return (
      <UpdateAppWidget
        isHardUpdate={update.isHardUpdateRequired}
        onUpdate={() => {
          // A store page that fails to open is only logged. `appUpdate` is left as it is, so the
          // prompt stays and the user can try again.
          platformServices()
            .launcher.openUrl(kAppStoreUrl)
            .catch((error: unknown) => Logger.warning(TAG, 'store page not opened', error));
        }}
        onCancel={() => putOffUpdate(auth)}
      />
    );
  }
  return <HomePageBody auth={auth} />;
}

/**
 * The user id is read from storage on each call instead of being cached. `params` is spread last,
 * so a `user_id` passed in it would replace the stored one.
 */
async function logEvent(name: string, params: Record<string, string>): Promise<void> {
  const userId = await SharedPrefHelper.getUserId();
  await TarviAnalytics.instance.logEvent(name, { user_id: userId, ...params });
}

/**
 * Goes straight to analytics without the user id that `logEvent` adds. The section and screen are
 * fixed; only the card's label varies.
 */
export function logClickedEventForExplore(text: string): Promise<void> {
  return TarviAnalytics.instance.logEvent('clicked_on_explore', {
    cta_text: text,
    cta_type: 'primary',
    screen_name: kHomeScreenName,
    section_name: 'today_action',
  });
}

/**
 * The same navigator shows the sheet and pops it, so the button closes this sheet. The caller does
 * not wait for the returned promise.
 */
function showBoardNotSelected(navigator: Navigator): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="home_page.board_sheet"
      animationAsset={kAlertAnimation}
      width={Infinity}
      height={100}
      title={kBoardNotSelectedTitle}
      titleStyle={copyTextStyle(CustomTextTheme.headline5Medium, { color: argb(0xff101828) })}
      message={kBoardNotSelectedMessage}
      primaryButtonChild={kOkay}
      onPrimaryPressed={() => navigator.pop()}
    />,
    navigator,
  );
}

const sheetMessageStyle = makeTextStyle({
  family: 'OpenSans',
  size: 16,
  height: 1.375,
  color: argb(0xff344054),
});

/**
 * What a card tap does. Tabs switch in place; the programme cards first ask the server; the others
 * open their feature. Every card but a stopped content card is logged.
 */
export async function onHomeCardTap(
  card: HomePageWidgetType,
  bloc: HomeBloc,
  context: DeepLinkContext,
  tabs: BottomNavChangeNotifier | null,
): Promise<void> {
  const { navigator } = context;
  switch (card) {
    case HomePageWidgetType.chat:
      // Without a notifier the tap switches no tab, yet it still reaches the log call at the end.
      tabs?.onMenuItemSelected(1);
      break;
    case HomePageWidgetType.more:
      tabs?.onMenuItemSelected(2);
      break;
    case HomePageWidgetType.vorel: {
      // The stored flag picks which programme the server is asked about. Nothing opens here: the
      // answer arrives as an `englishTeach` or `teacherStatusError` state, handled in
      // `onHomeState`.
      const newVorel = await SharedPrefHelper.getIsNewVorelAvailable();
      bloc.add(new GetTeacherStatus(newVorel ? ProgramTypeEnum.newVorel : ProgramTypeEnum.oldVorel));
      break;
    }
    case HomePageWidgetType.shareAssignment:
      void DeepLinkUtils.openAssignmentLandingPage(context);
      break;
    case HomePageWidgetType.felsk:
      // Awaited so that the programme type is stored before the scanner opens.
      await SharedPrefHelper.setSelectedProgramType(ProgramTypeEnum.felsk);
      void DeepLinkUtils.openQRScanner(context, ProgramTypeEnum.felsk);
      break;
    case HomePageWidgetType.content: {
      void logClickedEventForExplore('Explore');
      if (!(await SharedPrefHelper.getIsBoardIdSet())) {
        void showBoardNotSelected(navigator);
        // Returning here skips the `clicked_card_in_section` event below, though the
        // `clicked_on_explore` event above has already been sent.
        return;
      }
      // The book check comes after the board check. With a board set and no books mapped, the tap
      // leads to the subject mapping page instead of the book list.
      const booksMapped = await SharedPrefHelper.getIsBookMapped();
      void navigator.pushNamed(booksMapped ? DeepLinkRoutes.bookList : HomeCardRoutes.subjectTeacherMapping);
      break;
    }
    case HomePageWidgetType.dashboard:
      void logClickedEventForExplore('Dashboard');
      void DeepLinkUtils.openDashboardWebView();
      break;
    case HomePageWidgetType.yskel:
      void logClickedEventForExplore('Yskel');
      // Only asks, as the vorel card does. The programme type is stored in `onHomeState`, once the
      // teacher is allowed in.
      bloc.add(new GetTeacherStatus(ProgramTypeEnum.yskel));
      break;
    default:
      void DeepLinkUtils.navigateUsingHomeActionWidget(context, card);
  }
  // The screens above are opened with `void`, so this event does not wait for them to finish.
  await logEvent('clicked_card_in_section', {
    query_string: kHomePageQueryString,
    section_id: 'action_item',
    section_name: 'action_item',
    screen_name: kHomeScreenName,
    card_id: card.type,
    card_name: card.type,
  });
}

/** Reacts to one new state: the blocking loader, the programme homes and the refusal sheet. */
async function onHomeState(state: HBState, bloc: HomeBloc, navigator: Navigator): Promise<void> {
  // The cast to the union lets the switch on `kind` narrow to the fields of each state, such as
  // `programType`.
  const s = state as HomeBlocState;
  // Every state passes through here, so the helper learns both when the loader is wanted and when
  // it no longer is. A true result means the state needs no further handling.
  if (followLoadingDialog(navigator, bloc.isLoaderShowing, s.kind === 'loading' && s.showLoader)) return;
  switch (s.kind) {
    case 'englishTeach':
      // The three cases differ in preparation: yskel stores its type and skips the quiz setup,
      // newVorel sets up the quiz and then stores its type, and any other programme sets up the
      // quiz but leaves the stored type alone. Each step is awaited, so it is finished before the
      // programme home opens.
      if (s.programType === ProgramTypeEnum.yskel) {
        await SharedPrefHelper.setSelectedProgramType(ProgramTypeEnum.yskel);
      } else {
        await QuizHelper.initializeQuiz();
        if (s.programType === ProgramTypeEnum.newVorel) {
          await SharedPrefHelper.setSelectedProgramType(ProgramTypeEnum.newVorel);
        }
      }
      void openProgramHome(navigator, s.programType);
      break;
    case 'teacherStatusError':
      // A network failure gets the animation chosen for its type; other errors get the general
      // alert. Awaiting the sheet lets a failure to show it reach the catch in `HomePageBody`.
      await RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="home_page.teacher_status_sheet"
          animationAsset={
            s.errorType === TarviNetworkErrorType.network
              ? tarviErrorAnimationFor(s.errorType)
              : kAlertAnimation
          }
          width={100}
          height={100}
          title={s.title ?? undefined}
          message={s.message}
          messageStyle={sheetMessageStyle}
          primaryButtonChild={kOkay}
          onPrimaryPressed={() => navigator.pop()}
        />,
        navigator,
      );
      break;
    default:
      break;
  }
}

/** The greeting header above the cards; a new `rebuild` value makes a fresh header that reads the profiles again. */
function HomeHeader(props: { onGreetingTap: () => void; rebuild: number }): React.JSX.Element {
  return <ProfileSwitcherWidget key={props.rebuild} onTap={props.onGreetingTap} />;
}

function HomePageBody(props: { auth: AuthBloc }): React.JSX.Element {
  const { auth } = props;
  const bloc = useBloc(HomeBloc);
  const navigator = useNavigator();
  const tabs = useBottomNavChangeNotifier();
  const insets = useContext(SafeAreaInsetsContext);
  // Bumped when the page rebuilds for another profile; the cards' states leave the header alone.
  const [headerBuild, setHeaderBuild] = useState(0);
  // Read on every state; the cards live on the holder.
  useBlocState(bloc);

  // Runs on mount and again only if `bloc` or `auth` becomes another object, so state changes do
  // not log further page views. The cleanup ends the subscription; without it an old one would go
  // on adding events to its bloc after the page is gone.
  useEffect(() => {
    void removeAppIconBadge();
    void logEvent('viewed_tarvi_praxo_home', { query_string: kHomePageQueryString });
    const subscription = UserChangeController.instance.stream.subscribe((changed) => {
      // A notice with `changed` false, or one that arrives after the bloc has closed, causes
      // neither a reload nor a new header.
      if (!changed || bloc.isClosed) return;
      // `selectedUser` is read when the notice arrives, not when the subscription starts, so the
      // event carries the profile selected by then.
      bloc.add(homeDataEvent(auth.selectedUser, true));
      // The updater form matters because this callback outlives the render that made it: two
      // changes give 1 and then 2, while a captured `headerBuild` of 0 would give 1 both times and
      // leave the key unchanged.
      setHeaderBuild((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [bloc, auth]);

  useBlocListener(bloc, (state) => {
    // The handler is async and nothing awaits it, so this catch is where failures in storage, quiz
    // setup or the sheet end up.
    onHomeState(state, bloc, navigator).catch((error: unknown) =>
      Logger.warning(TAG, 'state not handled', error),
    );
  });

  const onGreetingTap = () => {
    void logEvent('clicked_item_in_menu', { item_name: 'user_profile', screen_name: kHomeScreenName });
    // Once the push resolves, `auth` reloads from stored preferences to pick up what may have
    // changed on the profile page.
    void navigator.pushNamed(HomeCardRoutes.profile).then(() => auth.loadDataFromSharedPref());
  };
  const onCardTap = (card: HomePageWidgetType) => {
    onHomeCardTap(card, bloc, { navigator, authBloc: auth }, tabs).catch((error: unknown) =>
      Logger.warning(TAG, 'card tap failed', error),
    );
  };

  // The status bar is translucent and the page draws beneath it, so a spacer of the top inset plus
  // 16 keeps the header clear: an inset of 44 gives 60, and no inset provider gives 16.
  return (
    <View testID="home_page" style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={{ height: (insets?.top ?? 0) + 16 }} />
      <View style={styles.header}>
        <HomeHeader onGreetingTap={onGreetingTap} rebuild={headerBuild} />
      </View>
      <View style={styles.gap} />
      <ScrollView testID="home_page.scroll" style={styles.fill} {...NoOverflowScrollBehavior}>
        <ExpandedActionItem
          title={kTodayActionItems}
          items={bloc.actionItems}
          onTap={onCardTap}
          cardHeight={140}
        />
        {bloc.actionItems.includes(HomePageWidgetType.content) ? (
          // A new key on every build: the strip asks for fresh suggestions each time.
          <ContentSuggestionWidget
            key={randomRefreshKey()}
            bookId={null}
            grade={null}
            subject={null}
            isHome
            className=""
          />
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff5f3adb) },
  header: { paddingHorizontal: 20 },
  gap: { height: 16 },
  fill: { flex: 1 },
  bottomSpace: { height: 32 },
});
