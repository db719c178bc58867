/*
 * Shows the More tab and carries out what its tiles and rows start. NewMorePage supplies the bloc
 * and asks it for the home cards; MorePageItem listens to the bloc's states and builds the tools
 * from those cards and from the flags in AuthBloc. Logout has two halves: the confirmed question
 * adds AppLogoutEvent, and only its success state starts the clean-up on the device. After that
 * the session in AuthBloc is cleared and the sign-in screen replaces every route.
 */
import { LoaderFlag } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useValueListenable, ValueNotifier } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useContext, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { DeepLinkRoutes, DeepLinkUtils } from '../../deep_link_util';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import { TarviColors } from '../../res/colors';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { UserChangeController } from '../../utils/user_change_controller';
import { ProfileHolders } from '../home/profile_holders';
import { AuthBloc } from '../auth_bloc';
import { errorSummary } from '../auth_bloc/error_summary';
import { HomeCardRoutes } from '../home_page/home_card_targets';
import { kEnterMobileRoute } from '../login/login_route_names';
import { ProfileSwitcherWidget } from '../profile_switcher/profile_switcher_widget';
import { DisplayClassGroupArg, kMarksRoutes } from '../upload_marks/marks_texts';
import { AttendanceOptionSheet } from './components/attendance_option_sheet';
import { MoreSchoolCard } from './components/more_school_card';
import { MoreListEntry, MoreToolTile } from './components/more_tiles';
import { runLocalLogout } from './logout_cleanup';
import { MoreAnalytics } from './more_analytics';
import { divIdOf, feeHandOffParameters } from './more_fee_hand_off';
import {
  ClassGroupNavigationAction,
  ClassGroupPageArg,
  DirectoryPageArg,
  FeesWebViewArg,
  MoreFeeOption,
} from './more_navigation_args';
import { kMoreIcons, kMoreRoutes, kMoreTexts } from './more_texts';
import { NewMorePageBloc } from './new_more_page_bloc';
import { AppLogoutEvent, FetchActionWidgets } from './new_more_page_events';
import type { NewMoreState } from './new_more_page_states';
import { followLoadingDialog } from '../../dialog/loading_dialog';

/**
 * Anchored at the end only, so "Class 5 Record Marks" matches while "Record Marks today" does not.
 */
const kMarksChoice = /(Record Marks|Record Remarks|View Report Card)$/;

const TAG = 'NewMorePage';

export interface NewMorePageProps {
  /** The page's holder; the app's default talks to the real servers. */
  createBloc?: () => NewMorePageBloc;
  /** The local half of logout; resolves once every store is cleared. */
  localLogout?: () => Promise<unknown>;
  /** The online check before the fee module opens. */
  hasConnection?: () => Promise<boolean>;
}

/** The home screen's third tab: profile, tools, school card and the list ending in "Logout". */
export function NewMorePage(props: NewMorePageProps) {
  const { createBloc } = props;
  return (
    <BlocProvider
      type={NewMorePageBloc}
      create={() => {
        const bloc = ProfileHolders.add(createBloc ? createBloc() : new NewMorePageBloc());
        // Starts the first fetch together with the bloc; later ones come from the profile change
        // subscription in MorePageItem.
        bloc.add(new FetchActionWidgets());
        return bloc;
      }}
    >
      <MorePageItem
        localLogout={props.localLogout ?? runLocalLogout}
        hasConnection={props.hasConnection ?? (() => ConnectivityManager.instance.hasConnection())}
      />
    </BlocProvider>
  );
}

/** Sets a page notifier that may already be disposed (a late state after the page closed). */
function setNotifierValue<T>(notifier: ValueNotifier<T>, value: T): void {
  if (!notifier.isDisposed) notifier.value = value;
}

interface Tool {
  /**
   * Becomes the end of the tile's test id, as in "more_page.tool.fees", so a change here reaches
   * whatever looks the tile up.
   */
  key: string;
  label: string;
  icon: string;
  onTap: () => void;
}

/**
 * Separate from NewMorePage because useBloc has to run below the BlocProvider that supplies
 * NewMorePageBloc.
 */
function MorePageItem(props: { localLogout: () => Promise<unknown>; hasConnection: () => Promise<boolean> }) {
  const { localLogout, hasConnection } = props;
  const auth = useBloc(AuthBloc);
  const bloc = useBloc(NewMorePageBloc);
  const navigator = useNavigator();
  // The state initialiser keeps one notifier through all renders; an effect below disposes it on
  // unmount, and setNotifierValue guards against states that come later.
  const [actionWidgetsNotifier] = useState(() => new ValueNotifier<readonly HomePageWidgetType[]>([]));
  const actionWidgets = useValueListenable(actionWidgetsNotifier);
  // Has to be the same object in every render, because followLoadingDialog receives it with each
  // state.
  const [isLoaderShown] = useState(() => new LoaderFlag());
  // Forces a new render, so that the user and the tool flags, which are read from auth while
  // rendering, are read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [splashImageUrl, setSplashImageUrl] = useState('');
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    MoreAnalytics.viewed();
    // Turned off on unmount, so a URL that arrives late is dropped. When the read fails the URL
    // stays empty and the page works on.
    let live = true;
    SharedPrefHelper.getSplashScreenImageURL()
      .then((url) => live && setSplashImageUrl(url))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => () => actionWidgetsNotifier.dispose(), [actionWidgetsNotifier]);

  useEffect(() => {
    const subscription = UserChangeController.instance.stream.subscribe((changed) => {
      // Only a true value counts as a change, and a closed bloc must not be given another event.
      if (!changed || bloc.isClosed) return;
      // The cards are fetched again for the new profile, while the rebuild updates the school name
      // and the tools that depend on auth.
      bloc.add(new FetchActionWidgets());
      rebuild();
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Second half of logout, run once the server has accepted it. The loading dialog goes up before
  // any store is touched and covers the page until the routes are replaced.
  const logoutLocally = async () => {
    void RoundedDialog.fullScreenLoadingDialog(navigator);
    MoreAnalytics.section('logout');
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kMoreTexts.loggingOut));
    // A failure here is logged and not passed on: the server has already ended the session, so the
    // user must reach the sign-in screen in any case. The default runLocalLogout catches failing
    // steps itself and returns their names, so this mainly serves a localLogout passed in by the
    // caller.
    try {
      await localLogout();
    } catch (error) {
      Logger.shout(TAG, 'logout', errorSummary(error));
    }
    // Comes after the clean-up and before the sign-in screen is pushed, so that screen does not
    // meet the old profiles.
    auth.clearSession();
    // Nothing of the signed-in app stays below the sign-in screen; it goes from under the loading dialog.
    void navigator.fromUnder().pushNamedAndRemoveUntil(kEnterMobileRoute, () => false);
  };

  useBlocListener(bloc, (blocState) => {
    // Every state the bloc emits is one of the concrete kinds.
    const state = blocState as NewMoreState;
    // Runs for every state and not just for loading, because the state that follows is what closes
    // the loader. It therefore comes before the switch, where a success opens the logout's own
    // dialog. A true result means that the state needs nothing more.
    if (followLoadingDialog(navigator, isLoaderShown, state.kind === 'loading')) return;
    switch (state.kind) {
      case 'actionWidgetsSuccess':
        setNotifierValue(actionWidgetsNotifier, state.actionWidgets);
        return;
      case 'appLogoutFailed':
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
        return;
      case 'appLogoutSuccess':
        void logoutLocally();
        return;
      // A failed fetch keeps the cards that are already there; if none were loaded, the Dashboard
      // tile just stays away.
      case 'actionWidgetsFailed':
      case 'initial':
        return;
    }
  });

  const user = auth.selectedUser;
  const userId = user?.id ?? '';

  const openAttendance = async () => {
    MoreAnalytics.tool(userId, 'attendance');
    const choice = await RoundedDialog.showTarviModalBottomSheet<string>(
      <AttendanceOptionSheet />,
      navigator,
      {
        isDismissible: true,
        enableDrag: true,
      },
    );
    // The sheet lists no marks choice; one would open marks entry.
    if (choice !== undefined && kMarksChoice.test(choice)) {
      void navigator.pushNamed(
        kMarksRoutes.displayClassGroup,
        new DisplayClassGroupArg(userId, 'Record Marks'),
      );
      return;
    }
    // A dismissed sheet gives undefined: take is false and the choice is not the report either, so
    // the method ends without a second event or a page. Past this point the choice is one of the
    // two, and take alone decides the action, the title and the event.
    const take = choice === kMoreTexts.takeAttendance;
    if (!take && choice !== kMoreTexts.attendanceReport) return;
    MoreAnalytics.attendanceOption(userId, take ? 'take_attendance' : 'attendance_report');
    void navigator.pushNamed(
      DeepLinkRoutes.classGroup,
      new ClassGroupPageArg(
        take ? ClassGroupNavigationAction.take : ClassGroupNavigationAction.report,
        userId,
        divIdOf(user),
        take ? kMoreTexts.takeAttendanceTitle : kMoreTexts.attendanceReportTitle,
        take,
        'praxo_take_attendance',
      ),
    );
  };

  const openFees = async () => {
    // The parameters are collected before the online check, so an offline tap reads the settings
    // but opens nothing.
    const parameters = await feeHandOffParameters(user, MoreFeeOption.feeOptionSelectionPage);
    if (await hasConnection()) {
      void navigator.pushNamed(
        DeepLinkRoutes.feesWebView,
        new FeesWebViewArg(FlavorConfig.instance.values.webModulesHost, parameters),
      );
    } else {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kMoreTexts.noInternet));
    }
  };

  // The order of the pushes is the order on screen: Attendance, Fees, Directory, Dashboard. The
  // list is rebuilt in each render, so the tap handlers see the current user.
  const tools: Tool[] = [];
  if (auth.isAttendance)
    tools.push({
      key: 'attendance',
      label: kMoreTexts.attendance,
      icon: kMoreIcons.attendance,
      onTap: openAttendance,
    });
  if (auth.isManageFee)
    tools.push({ key: 'fees', label: kMoreTexts.fees, icon: kMoreIcons.fees, onTap: openFees });
  // Added without a condition, so there is at least one tool and one row.
  tools.push({
    key: 'directory',
    label: kMoreTexts.directory,
    icon: kMoreIcons.directory,
    onTap: () => {
      MoreAnalytics.tool(userId, 'tarvi_directory');
      void navigator.pushNamed(
        kMoreRoutes.directoryPage,
        new DirectoryPageArg(userId, user?.academicYear?.id ?? '', user?.isClientAdmin ?? false),
      );
    },
  });
  // Depends on the fetched cards and not on a flag in auth, so this tile can appear a moment after
  // the others.
  if (actionWidgets.includes(HomePageWidgetType.dashboard))
    tools.push({
      key: 'dashboard',
      label: kMoreTexts.dashboard,
      icon: kMoreIcons.dashboard,
      onTap: () => {
        MoreAnalytics.tool(userId, 'tarvi_dashboard');
        void DeepLinkUtils.openDashboardWebView();
      },
    });

  // Cuts the tools into rows of three: four tools give one row of three and one row with a single
  // tool.
  const rows: Tool[][] = [];
  for (let i = 0; i < tools.length; i += 3) rows.push(tools.slice(i, i + 3));

  const openProfile = async () => {
    MoreAnalytics.profile(userId);
    // Waits until the profile page closes, then has auth reload its data and redraws, so that
    // changes made there show up here.
    await navigator.pushNamed(HomeCardRoutes.profile);
    auth.loadDataFromSharedPref();
    rebuild();
  };

  const openRateUs = async () => {
    MoreAnalytics.section('rate_us');
    // Stored rating data selects the page for an existing rating and is handed to it as its
    // argument; without any, the page for a first rating opens.
    const last = await SharedPrefHelper.getLastRatingData();
    if (last) void navigator.pushNamed(kMoreRoutes.haveRateUsValue, last);
    else void navigator.pushNamed(kMoreRoutes.rateUs);
  };

  // The first callback answers "No" and only closes the question; the second answers "Yes".
  const confirmLogout = () => {
    void RoundedDialog.showSimpleDialog(
      navigator,
      () => navigator.pop(),
      () => {
        // Closes the question before adding the event. The other way round, the loader could
        // already be on top and would be popped instead.
        navigator.pop();
        bloc.add(new AppLogoutEvent());
      },
      kMoreTexts.logoutQuestion,
      kMoreTexts.logout,
    );
  };

  const schoolName = user?.divInfo?.name ?? '';
  return (
    <View style={styles.page} testID="more_page">
      {/* Clear of the status bar and the top edge, as on the home page. */}
      <View testID="more_page.top_space" style={{ height: (insets?.top ?? 0) + 16 }} />
      <ProfileSwitcherWidget onTap={() => openProfile()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.grid} testID="more_page.tools">
          {rows.map((row, index) => (
            <View key={index} style={styles.gridRow}>
              {[0, 1, 2].map((column) => {
                // Undefined past the end of a short row. The cell is drawn all the same, so a
                // single tool in the second row keeps a third of the width instead of stretching
                // across it.
                const tool = row[column];
                return (
                  <View key={column} style={styles.gridCell}>
                    {tool ? (
                      <MoreToolTile
                        testID={`more_page.tool.${tool.key}`}
                        label={tool.label}
                        icon={tool.icon}
                        onTap={() => tool.onTap()}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
        <MoreSchoolCard imageUrl={splashImageUrl} schoolName={schoolName} />
        <View style={styles.list}>
          <MoreListEntry
            testID="more_page.help"
            label={kMoreTexts.helpAndSupport}
            icon={kMoreIcons.help}
            onTap={() => {
              MoreAnalytics.section('help');
              void navigator.pushNamed(kMoreRoutes.writeToUsCallUs);
            }}
          />
          <MoreListEntry
            testID="more_page.rate_us"
            label={kMoreTexts.rateUs}
            icon={kMoreIcons.rateUs}
            onTap={() => openRateUs()}
          />
          <MoreListEntry
            testID="more_page.preferences"
            label={kMoreTexts.preferences}
            icon={kMoreIcons.preferences}
            onTap={() => {
              MoreAnalytics.section('preferences');
              void navigator.pushNamed(kMoreRoutes.appPreferences);
            }}
          />
          <MoreListEntry
            testID="more_page.logout"
            label={kMoreTexts.logout}
            icon={kMoreIcons.logout}
            onTap={confirmLogout}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The three cells of a row share its width equally through `flex: 1`, and their padding of 4
 * leaves 8 between neighbouring tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { paddingBottom: 24 },
  grid: { paddingHorizontal: 12, paddingTop: 12 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, padding: 4 },
  list: { marginTop: 16 },
});
