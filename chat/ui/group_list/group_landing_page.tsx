import { useBlocListener } from '@tarvi/platform';
import { CircularProgressIndicator, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { EventTracking } from '../../utils/event_tracking';
import { SendbirdUtils } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { broadcastArgFor } from '../compose_message/broadcast_args';
import { kNewGroupScreenRoute } from '../create_group/new_group_bloc';
import { ActionButton, ExpandableFab, ExpandableFabController } from '../widgets/expandable_fab';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { ShimmerWidget } from '../widgets/shimmer_widget';
import { kDirectMessagesTitle } from './channel_records';
import { kNewGroupSearchPageRoute, kPrevYearLandingPageRoute } from './group_landing_routes';
import { BadgeCounterWidget } from '../../common_widget/badge_counter_widget';
import { ChatRowList, chatsListSectionRows, type ChatListRow } from './chats_list_section';
import {
  FetchChannels,
  GroupListLoadedState,
  LoadChannelsErrorState,
  type NewGroupListBloc,
} from './new_group_list_bloc';

export { kNewGroupSearchPageRoute, kPrevYearLandingPageRoute };
export const kChatBroadcastRoutes = {
  compose: '/ComposeMessageScreen',
  sms: '/SelectTemplateScreen',
  voice: '/SelectIVRType',
} as const;
export const kLoadFailedText = 'Something went wrong.\nAn unexpected error has occurred';


const platformName = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : '';

export interface GroupLandingPageProps {
  readonly bloc: NewGroupListBloc;
  /** The greeting header with the profile switcher; its card opens the own profile. */
  readonly header?: React.ReactNode;
  readonly isClientAdmin: boolean;
}

/** The Chat tab of a school on the older chat: both sections under a tab bar with unread badges. */
export function GroupLandingPage(props: GroupLandingPageProps): React.JSX.Element {
  const { bloc } = props;
  const navigator = useNavigator();
  // The list keeps what it showed while a load reports its failure.
  const [shown, setShown] = useState(bloc.state);
  const [userId, setUserId] = useState('');
  const [hasPreviousYear, setHasPreviousYear] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const fabController = useMemo(() => new ExpandableFabController(), []);
  const [tab, setTab] = useState(0);
  const list = useRef<FlashListRef<ChatListRow>>(null);

  const refreshChatList = useCallback(() => bloc.add(new FetchChannels(false)), [bloc]);
  const checkPreviousYear = useCallback(
    () =>
      void SharedPreferencesHelper.getUserPrevAcademicYearId().then((id) =>
        setHasPreviousYear((id ?? '') !== ''),
      ),
    [],
  );

  useEffect(() => {
    void SharedPreferencesHelper.getUserPrevAcademicYearId().then((id) =>
      setHasPreviousYear((id ?? '') !== ''),
    );
    void SharedPreferencesHelper.getUserId().then((id) => {
      setUserId(id ?? '');
      if (SendbirdUtils.isConnectionClosed()) SendbirdUtils.connectSendbird().catch(() => undefined);
    });
    void EventTracking.instance.logEvent('viewed_chat_home_page', { screen_name: 'praxo_chat_home' });
  }, []);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof LoadChannelsErrorState)) {
      setShown(next);
      return;
    }
    scaffoldMessenger.showSnackBar(
      RoundedDialog.getSnackBar(kLoadFailedText, {
        action: { label: 'Try Again', onPressed: refreshChatList },
      }),
    );
  });

  const sections = shown instanceof GroupListLoadedState ? shown.sections : null;
  const rows = useMemo(() => {
    // A loaded state carries the holder's one list object; each new state means new content.
    const sections = shown instanceof GroupListLoadedState ? shown.sections : null;
    if (!sections) return [];
    const out: ChatListRow[] = [];
    sections.forEach((section, i) => {
      const isDm = section.title === kDirectMessagesTitle;
      out.push(
        ...chatsListSectionRows(
          { section, isDm, userId, onRefresh: refreshChatList, hideEmptyDirect: true },
          i,
        ),
      );
      if (isDm && section.channels.length === 0)
        out.push({ kind: 'emptyDirect', key: `e${i}`, sectionIndex: i });
    });
    return out;
  }, [shown, userId, refreshChatList]);

  const pushThenRefresh = async (route: string, arg: unknown, showLoader: boolean) => {
    await navigator.pushNamed(route, arg);
    bloc.add(new FetchChannels(showLoader));
  };

  const selectTab = (index: number) => {
    void EventTracking.instance.logEvent('clicked_cta', {
      cta_text: 'change_chat_tab',
      cta_type: 'primary',
      screen_name: 'chat_main',
      item_name: index === 0 ? 'groups' : 'individual',
    });
    setTab(index);
    const target = rows.findIndex((r) => r.kind === 'header' && r.sectionIndex === index);
    if (target >= 0) void list.current?.scrollToIndex({ index: target, animated: true });
  };

  const actions: [string, string, string, string][] = [
    ...(props.isClientAdmin
      ? ([
          ['Send Voice', kChatBroadcastRoutes.voice, 'send_ivr_message', 'assets/svgs/ic_call_hollow.svg'],
          ['Send SMS', kChatBroadcastRoutes.sms, 'send_sms', 'assets/svgs/ic_mail.svg'],
        ] as [string, string, string, string][])
      : []),
    ['Compose Message', kChatBroadcastRoutes.compose, 'compose_message', 'assets/svgs/ic_file_text.svg'],
  ];

  return (
    <View style={styles.page} testID="group_landing_page">
      {props.header}
      <View style={styles.searchRow}>
        <Pressable
          testID="group_landing_page.search"
          accessibilityRole="search"
          accessibilityLabel="Search"
          style={styles.searchPill}
          onPress={() => void navigator.pushNamed(kNewGroupSearchPageRoute).then(refreshChatList)}
        >
          <Text style={styles.searchIcon}>⌕</Text>
        </Pressable>
        <Pressable
          testID="group_landing_page.menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          style={styles.menuButton}
          onPress={() => {
            void checkPreviousYear();
            setMenuOpen((open) => !open);
          }}
        >
          <Text style={styles.menuIcon}>⋮</Text>
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu} testID="group_landing_page.menu_items">
          <MenuEntry
            label="Create Group"
            onPress={() => {
              setMenuOpen(false);
              void pushThenRefresh(kNewGroupScreenRoute, undefined, true);
            }}
          />
          {hasPreviousYear ? (
            <MenuEntry
              label="Previous groups"
              onPress={() => {
                setMenuOpen(false);
                void EventTracking.instance.logEvent('clicked_kebab_menu', {
                  item_clicked: 'previous_group',
                  screen_name: 'chat_main',
                  user_id: userId,
                  platform: platformName,
                });
                void navigator.pushNamed(kPrevYearLandingPageRoute);
              }}
            />
          ) : null}
        </View>
      ) : null}
      {sections ? (
        sections.length === 2 ? (
          <View style={styles.tabBar} accessibilityRole="tablist">
            {sections.map((section, i) => (
              <Pressable
                key={section.title}
                testID={`group_landing_page.tab.${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                onPress={() => selectTab(i)}
                style={[styles.tab, tab === i ? styles.tabSelected : null]}
              >
                <Text style={[styles.tabText, tab === i ? styles.tabTextSelected : null]}>
                  {section.title}
                </Text>
                {section.unreadCount >= 1 ? (
                  <BadgeCounterWidget
                    counter={section.unreadCount}
                    color="#12B76A"
                    testID={`group_landing_page.tab.${i}.badge`}
                  />
                ) : null}
              </Pressable>
            ))}
          </View>
        ) : (
          <View testID="group_landing_page.tabs_loading" style={styles.tabsLoading}>
            <CircularProgressIndicator size={24} strokeWidth={3} color="#6A3BE4" />
          </View>
        )
      ) : null}
      {sections ? (
        <ChatRowList
          listRef={list}
          testID="group_landing_page.list"
          rows={rows}
          navigator={navigator}
          onFirstVisibleSection={setTab}
          extraData={shown}
        />
      ) : (
        <ShimmerList />
      )}
      <View style={styles.fabArea} pointerEvents="box-none">
        <ExpandableFab
          testID="group_landing_page.fab"
          accessibilityLabel="Draft message"
          controller={fabController}
          distance={72}
          spacing={20}
          onOpen={() =>
            void EventTracking.instance.logEvent('clicked_cta', {
              cta_text: 'draft_message',
              cta_type: 'primary',
              screen_name: 'chat_main',
            })
          }
        >
          {actions.map(([label, route, item, icon]) => (
            <ActionButton
              key={label}
              testID={`group_landing_page.fab.${item}`}
              icon={icon}
              label={label}
              onPressed={() => {
                void EventTracking.instance.logEvent('clicked_item_in_menu', {
                  cta_text: 'draft_message_option',
                  cta_type: 'primary',
                  screen_name: 'chat_main',
                  item_name: item,
                });
                fabController.toggle();
                void pushThenRefresh(route, broadcastArgFor(route, false), true);
              }}
            />
          ))}
        </ExpandableFab>
      </View>
    </View>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" style={styles.menuEntry} onPress={onPress}>
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

/** The loading placeholder of both group lists. */
export function ShimmerList(): React.JSX.Element {
  return <ShimmerWidget testID="chat_shimmer" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabsLoading: { alignItems: 'center', paddingVertical: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  searchPill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  searchIcon: { fontSize: 20, color: '#667085' },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  menuIcon: { fontSize: 22, color: '#344054' },
  menu: {
    position: 'absolute',
    right: 16,
    top: 56,
    zIndex: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
  tabBar: { flexDirection: 'row', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#EAECF0' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: '#561FE7' },
  tabText: chatTextStyle({ family: 'OpenSans', size: 13, weight: 600, color: '#667085', letterSpacing: 0.5 }),
  tabTextSelected: { color: '#561FE7' },
  fabArea: { position: 'absolute', right: 16, bottom: 16, width: 48, height: 48 },
});
