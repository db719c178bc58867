import { FetchChannels, NewGroupListBloc } from '@tarvi/chat';
import type { GroupLandingPageProps } from '@tarvi/chat/widgets';
import { useBloc, useValueListenable, ValueNotifier, type Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { chatPages } from '../../routes/chat_pages_loader';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { argb, TarviColors, withOpacity } from '../../res/colors';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { NoAssetDataWidget } from '../../widgets/no_asset_data_widget';
import { AuthBloc } from '../auth_bloc';
import { ChatVersion } from '../auth_bloc/chat_version';
import { HomeCardRoutes } from '../home_page/home_card_targets';
import { HomePageView } from '../home_page/home_page_view';
import { NewMorePage } from '../more/more_page';
import { ProfileSwitcherWidget } from '../profile_switcher/profile_switcher_widget';
import {
  BottomNavChangeNotifierProvider,
  useBottomNavChangeNotifier,
  useBottomNavIndex,
  type BottomNavChangeNotifier,
} from './bottom_nav_change_notifier';
import { BottomNavMenu } from './bottom_nav_menu';
import { kHomeScreenRoute } from './home_route_name';
import { kTabLabelStyle, TarviBottomNavigation } from './tarvi_bottom_navigation';

export { kHomeScreenRoute };
export const kExitTitle = 'Exit App';
export const kExitMessage = 'Do you really want to exit the app?';

/** "home", "chat", or "tools" for the third tab (titled "More"). */
export function tabNameOf(index: number): string {
  return index === 0 ? 'home' : index === 1 ? 'chat' : 'tools';
}

export async function logBottomNavigationEvent(index: number): Promise<void> {
  const userId = await SharedPrefHelper.getUserId();
  await TarviAnalytics.instance.logEvent('clicked_navigation_tab_in_praxo', {
    user_id: userId,
    tab_name: tabNameOf(index),
  });
}

/** The exit question; true only when "Yes" is tapped. */
export async function exitConfirmationDialog(navigator: Navigator): Promise<boolean> {
  const answer = await RoundedDialog.showSimpleDialog<boolean>(
    navigator,
    () => navigator.pop(false),
    () => navigator.pop(true),
    kExitMessage,
    kExitTitle,
  );
  return answer === true;
}

/**
 * The back button on the home screen: other tabs go back to Home; on Home the exit question decides.
 * Returns once handled; `exit` leaves the app.
 */
export async function onHomeBack(
  tabs: BottomNavChangeNotifier,
  navigator: Navigator,
  exit: () => void = () => BackHandler.exitApp(),
): Promise<void> {
  if (tabs.currentIndex !== 0) {
    tabs.onMenuItemSelected(0);
    return;
  }
  if (await exitConfirmationDialog(navigator)) exit();
}

/** The Chat tab of a school on the realtime chat until its lists are part of the app: the empty state. */
function ChatTabEmptyState(): React.JSX.Element {
  return (
    <View testID="home_screen.chat_empty" style={styles.empty}>
      <NoAssetDataWidget colors={[argb(0xff98a2b3), argb(0xfff2f4f7), TarviColors.white]} />
      <TarviErrorWidget testID="home_screen.chat_empty.panel" title="No chats yet" />
    </View>
  );
}

// The chat's screens come with the tab's first showing, not with the home screen.
const groupLandingPage = chatPages.page((m, props: GroupLandingPageProps) => (
  <m.GroupLandingPage {...props} />
));

/** The older chat's Chat tab: its greeting card opens the own profile, as on the other tabs. */
function OlderChatTab(props: { bloc: NewGroupListBloc }) {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const header = (
    <>
      {/* Clear of the status bar and the top edge, as on the home page. */}
      <View testID="home_screen.chat_top_space" style={{ height: (insets?.top ?? 0) + 16 }} />
      <ProfileSwitcherWidget
        onTap={() =>
          void navigator.pushNamed(HomeCardRoutes.profile).then(() => auth.loadDataFromSharedPref())
        }
      />
    </>
  );
  return groupLandingPage({
    bloc: props.bloc,
    header,
    isClientAdmin: auth.selectedUser?.isClientAdmin ?? false,
  });
}

function HomePage(props: {
  pageKeys: readonly [string, string, string];
  unread: ValueNotifier<number>;
  groupList: NewGroupListBloc | null;
}) {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const tabs = useBottomNavChangeNotifier()!;
  const index = useBottomNavIndex(tabs);
  const update = useValueListenable(auth.appUpdate);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // A browser has no back button of the app's own; its history is the navigator's.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while this screen is on top; dialogs and pushed pages handle their own back.
      if (navigator.routes().at(-1)?.name !== kHomeScreenRoute) return false;
      void onHomeBack(tabs, navigator);
      return true;
    });
    return () => subscription.remove();
  }, [navigator, tabs]);

  const pages = [
    <HomePageView key={props.pageKeys[0]} />,
    props.groupList ? (
      <OlderChatTab key={props.pageKeys[1]} bloc={props.groupList} />
    ) : (
      <ChatTabEmptyState key={props.pageKeys[1]} />
    ),
    <NewMorePage key={props.pageKeys[2]} />,
  ];
  return (
    <View testID="home_screen" style={styles.fill}>
      <View style={styles.fill}>
        {pages.map((page, i) => (
          // Every page stays mounted (and keeps its state); only the current one is shown.
          <View
            key={i}
            testID={`home_screen.page.${i}`}
            style={[styles.fill, i === index ? null : styles.hidden]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </View>
      {update.isUpdateDue ? null : (
        <TarviBottomNavigation
          items={BottomNavMenu.values}
          currentIndex={index}
          onTap={(i) => {
            void logBottomNavigationEvent(i);
            tabs.onMenuItemSelected(i);
          }}
          labelStyle={kTabLabelStyle}
          selectedColor={argb(0xff561fe7)}
          selectedBackgroundColor={argb(0xfff1ecfd)}
          unselectedColor={argb(0xff667085)}
          itemCornerRadius={10}
          decoration={styles.barDecoration}
          insets={{ left: 8, top: 12, right: 8, bottom: insets?.bottom ?? 0 }}
          unreadCount={props.groupList?.totalUnreadMessageCountNotifier ?? props.unread}
        />
      )}
    </View>
  );
}

let keySeed = 0;
const freshKeys = (): [string, string, string] => {
  keySeed += 1;
  return [`home-${keySeed}`, `chat-${keySeed}`, `more-${keySeed}`];
};

/** The signed-in frame: Home, Chat and More under a tab bar; a profile switch rebuilds all three pages. */
export function HomeScreen(): React.JSX.Element {
  const auth = useBloc(AuthBloc);
  const userChanged = useValueListenable(auth.userChanged);
  const [pageKeys, setPageKeys] = useState(freshKeys);
  const [unread] = useState(() => new ValueNotifier<number>(0));
  const [seen, setSeen] = useState(userChanged);
  if (seen !== userChanged) {
    setSeen(userChanged);
    setPageKeys(freshKeys());
  }
  useEffect(() => () => unread.dispose(), [unread]);
  // The session holder may still be reading the stored chat version when this screen opens.
  const [chat, setChat] = useState<{ version: ChatVersion; userId: string } | null>(null);
  useEffect(() => {
    void Promise.all([SharedPrefHelper.getIsChatV3(), SharedPrefHelper.getUserId()]).then(([v3, userId]) =>
      setChat({ version: v3 ? ChatVersion.v3 : ChatVersion.v2, userId: auth.selectedUser?.id ?? userId }),
    );
  }, [auth, pageKeys]);
  // One group-list holder per profile for a school on the older chat; a switch builds a new one.
  const groupList = useMemo(() => {
    if (!chat || chat.version === ChatVersion.v3) return null;
    const bloc = new NewGroupListBloc(chat.userId);
    bloc.add(new FetchChannels(false));
    return bloc;
  }, [chat]);
  useEffect(() => () => void groupList?.close(), [groupList]);
  return (
    <BottomNavChangeNotifierProvider>
      <HomePage pageKeys={pageKeys} unread={unread} groupList={groupList} />
    </BottomNavChangeNotifierProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TarviColors.white },
  barDecoration: {
    backgroundColor: TarviColors.white,
    shadowColor: withOpacity(argb(0xff000000), 0.38),
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
});
