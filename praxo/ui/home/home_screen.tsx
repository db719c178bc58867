import { ChatV3GroupListBloc, FetchChannels, FetchChatV3Channels, NewGroupListBloc } from '@tarvi/chat';
import type { ChatV3GroupLandingPageProps, GroupLandingPageProps } from '@tarvi/chat/widgets';
import { useBloc, useValueListenable, ValueNotifier, type Navigator } from '@tarvi/platform';
import { useClosePopupOnBack, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { chatPages } from '../../routes/chat_pages_loader';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { argb, TarviColors, withOpacity } from '../../res/colors';
import { AuthBloc } from '../auth_bloc';
import { ChatVersion } from '../auth_bloc/chat_version';
import { HomeCardRoutes } from '../home_page/home_card_targets';
import { HomePageView } from '../home_page/home_page_view';
import { Logger } from '../../utils/logger';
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

// The chat's screens come with the tab's first showing, not with the home screen.
const groupLandingPage = chatPages.page((m, props: GroupLandingPageProps) => (
  <m.GroupLandingPage {...props} />
));
const chatV3GroupLandingPage = chatPages.page((m, props: ChatV3GroupLandingPageProps) => (
  <m.ChatV3GroupLandingPage {...props} />
));

type ChatTabHolder =
  | { readonly version: ChatVersion.v2; readonly bloc: NewGroupListBloc }
  | { readonly version: ChatVersion.v3; readonly bloc: ChatV3GroupListBloc };

/** The Chat tab of either chat: its greeting card opens the own profile, as on the other tabs. */
function ChatTab(props: { holder: ChatTabHolder }) {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const header = (
    <>
      {/* Clear of the status bar and the top edge, as on the home page. */}
      <View testID="home_screen.chat_top_space" style={{ height: (insets?.top ?? 0) + 16 }} />
      <ProfileSwitcherWidget
        onTap={() => navigator.pushNamed(HomeCardRoutes.profile).then(() => auth.loadDataFromSharedPref())}
      />
    </>
  );
  const isClientAdmin = auth.selectedUser?.isClientAdmin ?? false;
  return props.holder.version === ChatVersion.v3
    ? chatV3GroupLandingPage({ bloc: props.holder.bloc, header, isClientAdmin })
    : groupLandingPage({ bloc: props.holder.bloc, header, isClientAdmin });
}

function HomePage(props: {
  pageKeys: readonly [string, string, string];
  unread: ValueNotifier<number>;
  groupList: ChatTabHolder | null;
}) {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const tabs = useBottomNavChangeNotifier()!;
  const index = useBottomNavIndex(tabs);
  const update = useValueListenable(auth.appUpdate);
  const insets = useContext(SafeAreaInsetsContext);
  const closePopup = useClosePopupOnBack();

  useEffect(() => {
    // A browser has no back button of the app's own; its history is the navigator's.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while this screen is on top; dialogs and pushed pages handle their own back.
      if (navigator.routes().at(-1)?.name !== kHomeScreenRoute) return false;
      // An open menu of a tab takes the back first.
      if (!closePopup()) void onHomeBack(tabs, navigator);
      return true;
    });
    return () => subscription.remove();
  }, [navigator, tabs, closePopup]);

  // The chat's screens are fetched when the tab first shows; its holder (and the badge) runs before.
  const [chatShown, setChatShown] = useState(index === 1);
  if (index === 1 && !chatShown) setChatShown(true);

  const pages = [
    <HomePageView key={props.pageKeys[0]} />,
    props.groupList && chatShown ? (
      <ChatTab key={props.pageKeys[1]} holder={props.groupList} />
    ) : (
      <View key={props.pageKeys[1]} style={styles.empty} />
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
          unreadCount={props.groupList?.bloc.totalUnreadMessageCountNotifier ?? props.unread}
        />
      )}
    </View>
  );
}

const TAG = 'HomeScreen';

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
  // The session holder may still be reading the stored chat version when this screen opens. Read again for
  // every set of pages: the pages of a new profile get a holder of their own, never the old one's.
  const [chat, setChat] = useState<{
    version: ChatVersion;
    userId: string;
    pageKeys: readonly string[];
  } | null>(null);
  useEffect(() => {
    let current = true;
    Promise.all([SharedPrefHelper.getIsChatV3(), SharedPrefHelper.getUserId()])
      .then(
        ([v3, userId]) => ({ version: v3 ? ChatVersion.v3 : ChatVersion.v2, userId }),
        (error: unknown) => {
          // The session holder's own copy, as the switch left it: a tab with a list and a badge all the same.
          Logger.warning(TAG, 'the stored chat version could not be read', String(error));
          return { version: auth.chatVersion, userId: '' };
        },
      )
      .then(({ version, userId }) => {
        if (current) setChat({ version, userId: auth.selectedUser?.id ?? userId, pageKeys });
      });
    return () => {
      current = false;
    };
  }, [auth, pageKeys]);
  // One group-list holder per profile, of the school's chat; a switch builds a new one.
  const groupList = useMemo((): ChatTabHolder | null => {
    if (!chat || chat.pageKeys !== pageKeys) return null;
    if (chat.version === ChatVersion.v3) {
      const bloc = new ChatV3GroupListBloc(chat.userId);
      bloc.add(new FetchChatV3Channels(false));
      return { version: ChatVersion.v3, bloc };
    }
    const bloc = new NewGroupListBloc(chat.userId);
    bloc.add(new FetchChannels(false));
    return { version: ChatVersion.v2, bloc };
  }, [chat, pageKeys]);
  useEffect(() => () => void groupList?.bloc.close(), [groupList]);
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
