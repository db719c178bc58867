/*
 * Draws a chat home: a search row with a menu, two tabs, one list holding both sections, and an
 * expanding action button. The page works only through a ChatHomeSource, and olderChatHome adapts
 * the older chat's holder to that shape. Each state the holder emits is kept as the shown state,
 * turned into sections and then flattened into list rows, while a failure goes to a snack bar and
 * leaves the list alone. The tabs do not swap lists: pressing one scrolls the shared list, and
 * scrolling the list selects the tab.
 */
import { useBlocListener, type Bloc } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  Pressable,
  scaffoldMessenger,
  useNavigator,
  usePopupBack,
} from '@tarvi/platform/navigation';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';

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
import { CustomIconButton } from '../../common_widget/custom_icon_button';
import { ChatSvgAsset } from '../widgets/chat_assets';
import {
  ChatRowList,
  chatsListSectionRows,
  sectionRows,
  type ChatListRow,
  type ChatSectionModel,
} from './chats_list_section';
import {
  FetchChannels,
  GroupListLoadedState,
  LoadChannelsErrorState,
  type NewGroupListBloc,
} from './new_group_list_bloc';

export { kNewGroupSearchPageRoute, kPrevYearLandingPageRoute };
/**
 * A route from here is used twice: it is pushed, and it is given to broadcastArgFor to obtain the
 * argument pushed with it.
 */
export const kChatBroadcastRoutes = {
  compose: '/ComposeMessageScreen',
  sms: '/SelectTemplateScreen',
  voice: '/SelectIVRType',
} as const;
export const kLoadFailedText = 'Something went wrong.\nAn unexpected error has occurred';

/**
 * Sent with the event logged for "Previous groups"; it is empty on any platform other than Android
 * and iOS.
 */
const platformName = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : '';

/** A section of the home: its tiles, and what its tab and end panel read. */
export interface ChatHomeSection extends ChatSectionModel {
  /**
   * Also the React key of the section's tab, so two sections must not share a title.
   */
  readonly title: string;
  /**
   * The tab shows a badge from 1 upwards and none at 0.
   */
  readonly unreadCount: number;
  /**
   * Only a section with this set gets the empty panel when it has no channels.
   */
  readonly isDm: boolean;
  /** Every channel of the section, shown or not. */
  readonly channelCount: number;
}

/** What one chat home needs of its chat: its holder, its sections as tiles and its routes. */
const kRealtimeEmptyDirectHeight = 600;

/**
 * The page never looks inside a state itself; it asks sectionsOf and isFailure, so S can be any
 * state type. Effects, callbacks and memos depend on the identity of this object, so it has to
 * stay the same between renders until the chat behind it changes.
 */
export interface ChatHomeSource<E extends object, S> {
  readonly bloc: Bloc<E, S>;
  /** The sections to draw; null while loading. */
  sectionsOf(state: S, userId: string, onChatClosed: () => void): readonly ChatHomeSection[] | null;
  /** A failed load: the page keeps what it shows and offers a retry. */
  isFailure(state: S): boolean;
  /**
   * The page passes true after a page opened from the action button or "Create Group", and false
   * for the retry and after the search page.
   */
  fetch(showLoader: boolean): void;
  /** After a conversation opened from the list closes. */
  refresh(): void;
  /** Once, when the page starts, with the signed-in user's id. */
  onStart(userId: string): void;
  /** The app came back to the foreground. */
  onResume?(): void;
  /** "Previous groups" is offered only when this says so. */
  hasPreviousYear(): Promise<boolean>;
  readonly searchRoute: string;
  readonly previousYearRoute: string;
  /**
   * Decides the height given to the empty direct-message row and is passed on to broadcastArgFor.
   */
  readonly isChatV3: boolean;
}

export interface GroupLandingPageProps {
  /**
   * The page listens to this holder but does not close it; that stays with whoever created it.
   */
  readonly bloc: NewGroupListBloc;
  /** The greeting header with the profile switcher; its card opens the own profile. */
  readonly header?: React.ReactNode;
  /**
   * Adds "Send Voice" and "Send SMS" above "Compose Message" in the action button.
   */
  readonly isClientAdmin: boolean;
}

/** The older chat's home. */
function olderChatHome(bloc: NewGroupListBloc): ChatHomeSource<object, NewGroupListBloc['state']> {
  return {
    bloc,
    // Any state that is not a loaded one gives null, and that includes a failure. The index is the
    // section's place in the state, so the first section is tab 0 and the second tab 1, and the
    // same number links a header row to its tab.
    sectionsOf: (state, userId, onChatClosed) =>
      state instanceof GroupListLoadedState
        ? state.sections.map((section, i) => {
            // The direct-message section is recognised by its title, not by its position.
            const isDm = section.title === kDirectMessagesTitle;
            // The rows are built once by the shared helper and then taken apart: a header in first
            // place gives its text, and tile rows give their tiles. Every other kind of row is
            // dropped, so the empty direct-message panel does not come from here; ChatHomePage
            // adds that row itself.
            const rows = chatsListSectionRows(
              { section, isDm, userId, onRefresh: onChatClosed, hideEmptyDirect: true },
              i,
            );
            // Null when the section has no rows or its first row is not a header.
            const header = rows[0]?.kind === 'header' ? rows[0].text : null;
            return {
              index: i,
              title: section.title,
              unreadCount: section.unreadCount,
              header,
              tiles: rows.flatMap((r) => (r.kind === 'tile' ? [r.tile] : [])),
              isDm,
              channelCount: section.channels.length,
            };
          })
        : null,
    // sectionsOf would return null for this state, so the page has to ask here first; otherwise a
    // failed load would replace the list with the shimmer.
    isFailure: (state) => state instanceof LoadChannelsErrorState,
    fetch: (showLoader) => bloc.add(new FetchChannels(showLoader)),
    refresh: () => bloc.add(new FetchChannels(false)),
    onStart: () => {
      // Connects only when the connection is closed. A failed connect is swallowed, so it neither
      // shows a message nor ends as an unhandled rejection.
      if (SendbirdUtils.isConnectionClosed()) SendbirdUtils.connectSendbird().catch(() => undefined);
    },
    // A missing id and an empty one both count as no previous year.
    hasPreviousYear: async () => ((await SharedPreferencesHelper.getUserPrevAcademicYearId()) ?? '') !== '',
    searchRoute: kNewGroupSearchPageRoute,
    previousYearRoute: kPrevYearLandingPageRoute,
    isChatV3: false,
  };
}

/** The Chat tab of a school on the older chat: both sections under a tab bar with unread badges. */
export function GroupLandingPage(props: GroupLandingPageProps): React.JSX.Element {
  // Without the memo each render would make a new source, and the start effect would run again:
  // another user id read, another onStart and another page view logged.
  const source = useMemo(() => olderChatHome(props.bloc), [props.bloc]);
  return <ChatHomePage source={source} header={props.header} isClientAdmin={props.isClientAdmin} />;
}

/** The Chat tab of either chat: both sections under a tab bar with unread badges. */
export function ChatHomePage<E extends object, S>(props: {
  source: ChatHomeSource<E, S>;
  header?: React.ReactNode;
  isClientAdmin: boolean;
}): React.JSX.Element {
  const { source } = props;
  const { bloc } = source;
  const navigator = useNavigator();
  // The list keeps what it showed while a load reports its failure; another holder (a new profile's) starts
  // from its own state.
  const [shown, setShown] = useState(bloc.state);
  // Remembers which holder the shown state came from, so that a changed prop can be noticed while
  // rendering.
  const [shownOf, setShownOf] = useState(bloc);
  // Setting state during render makes React start this component over before it draws the
  // children, so the old holder's channels are never drawn under the new one. An effect would let
  // one render with the old list through. The condition is false on the second pass, which ends
  // the loop.
  if (shownOf !== bloc) {
    setShownOf(bloc);
    setShown(bloc.state);
  }
  const [userId, setUserId] = useState('');
  const [hasPreviousYear, setHasPreviousYear] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  usePopupBack(menuOpen, () => setMenuOpen(false));
  // The menu opens below the search row, whatever the header above it takes.
  const [menuTop, setMenuTop] = useState(56);
  // One controller for the life of the page, shared by the button that expands and the actions
  // that fold it again.
  const fabController = useMemo(() => new ExpandableFabController(), []);
  // Set from two sides: by a press on a tab, and by the list when another section becomes the
  // first visible one.
  const [tab, setTab] = useState(0);
  const list = useRef<FlashListRef<ChatListRow>>(null);

  // Goes into every tile through sectionsOf, so its identity must hold between renders or the
  // sections would be rebuilt each time.
  const refreshChatList = useCallback(() => source.refresh(), [source]);
  const fetchQuietly = useCallback(() => source.fetch(false), [source]);
  const checkPreviousYear = useCallback(
    () => void source.hasPreviousYear().then(setHasPreviousYear),
    [source],
  );

  // Runs on mount and again when the source is replaced, so onStart is called for each new source.
  // It is called only after the user id has been read, and gets '' when none is stored.
  useEffect(() => {
    checkPreviousYear();
    void SharedPreferencesHelper.getUserId().then((id) => {
      setUserId(id ?? '');
      source.onStart(id ?? '');
    });
    void EventTracking.instance.logEvent('viewed_chat_home_page', { screen_name: 'praxo_chat_home' });
  }, [source, checkPreviousYear]);

  useEffect(() => {
    // A source without onResume, such as the older chat's, gets no app state subscription at all.
    if (!source.onResume) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a change to 'active' counts; going inactive or to the background does nothing.
      if (next === 'active') source.onResume?.();
    });
    return () => subscription.remove();
  }, [source]);

  // A failure returns no further than the snack bar, so the shown state stays the last good one.
  // The retry asks for a fetch without the loader, which fits a list that is still on screen.
  useBlocListener(bloc, (next) => {
    if (!source.isFailure(next)) {
      setShown(next);
      return;
    }
    scaffoldMessenger.showSnackBar(
      RoundedDialog.getSnackBar(kLoadFailedText, {
        action: { label: 'Try Again', onPressed: fetchQuietly },
      }),
    );
  });

  // The user id starts as '' and arrives later from storage, so the sections are built once
  // without it and again when it is known.
  const sections = useMemo(
    () => source.sectionsOf(shown, userId, refreshChatList),
    // A loaded state carries the holder's one list object; each new state means new content.
    [source, shown, userId, refreshChatList],
  );
  // Joins the sections into one flat list, in tab order, because one list shows both. While there
  // are no sections the result is empty and the shimmer takes the list's place.
  const rows = useMemo(() => {
    if (!sections) return [];
    const out: ChatListRow[] = [];
    for (const section of sections) {
      out.push(...sectionRows(section));
      // The test uses channelCount and not the number of tiles, because a section can hold
      // channels that are not shown. An empty direct-message section at index 1 gets one extra row
      // with the key 'e1', 600 high for the newer chat and with no height given otherwise.
      if (section.isDm && section.channelCount === 0)
        out.push({
          kind: 'emptyDirect',
          key: `e${section.index}`,
          sectionIndex: section.index,
          height: source.isChatV3 ? kRealtimeEmptyDirectHeight : undefined,
        });
    }
    return out;
  }, [sections, source.isChatV3]);

  // The fetch waits for the promise of pushNamed, so it is not sent when that promise rejects.
  const pushThenRefresh = async (route: string, arg: unknown, showLoader: boolean) => {
    await navigator.pushNamed(route, arg);
    source.fetch(showLoader);
  };

  const selectTab = (index: number) => {
    // The logged name follows the tab's position, not its title, so it relies on the groups being
    // the first section.
    void EventTracking.instance.logEvent('clicked_cta', {
      cta_text: 'change_chat_tab',
      cta_type: 'primary',
      screen_name: 'chat_main',
      item_name: index === 0 ? 'groups' : 'individual',
    });
    // Marks the tab at once instead of waiting for the scroll to reach the section.
    setTab(index);
    // Finds the section's header among the flat rows: with a header and three tiles in section 0,
    // the header of section 1 is at index 4. A section without a header row gives -1, and then the
    // tab changes but nothing scrolls.
    const target = rows.findIndex((r) => r.kind === 'header' && r.sectionIndex === index);
    if (target >= 0) void list.current?.scrollToIndex({ index: target, animated: true });
  };

  // Each entry is label, route, logged item name and icon path. The label is also the React key
  // and the item name ends the test id, so both must be unique.
  const actions: [string, string, string, string][] = [
    ...(props.isClientAdmin
      ? ([
          ['Send Voice', kChatBroadcastRoutes.voice, 'send_ivr_message', 'assets/svgs/ic_call_hollow.svg'],
          ['Send SMS', kChatBroadcastRoutes.sms, 'send_sms', 'assets/svgs/ic_mail.svg'],
        ] as [string, string, string, string][])
      : []),
    ['Compose Message', kChatBroadcastRoutes.compose, 'compose_message', 'assets/svgs/ic_file_text.svg'],
  ];

  // No sections gives the shimmer and no tab area; two sections give tabs and list; any other
  // number gives the indicator above the list. The barrier and the menu are drawn last and over
  // everything else, the menu above the barrier, so that its entries can still be pressed.
  return (
    <View style={styles.page} testID="group_landing_page">
      {props.header}
      <View
        style={styles.searchRow}
        onLayout={(e) => setMenuTop(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Pressable
          testID="group_landing_page.search"
          accessibilityRole="search"
          accessibilityLabel="Search"
          style={styles.searchPill}
          onPress={() => navigator.pushNamed(source.searchRoute).then(fetchQuietly)}
        >
          <ChatSvgAsset path="assets/svgs/ic_search.svg" width={20} height={20} />
        </Pressable>
        <View style={styles.menuButton}>
          <CustomIconButton
            testID="group_landing_page.menu"
            accessibilityLabel="Menu"
            width={36}
            height={36}
            backgroundColor="#F1ECFD"
            svgAsset="assets/svgs/verticalDots.svg"
            onTap={() => {
              // The menu opens at once with the last known answer, and "Previous groups" appears
              // or goes when this read finishes. Reading on every press picks up a year stored
              // since the page was mounted.
              void checkPreviousYear();
              setMenuOpen((open) => !open);
            }}
          />
        </View>
      </View>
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
                // An action is pressed while the button is expanded, so this toggle folds it
                // before the next page opens.
                fabController.toggle();
                void pushThenRefresh(route, broadcastArgFor(route, source.isChatV3), true);
              }}
            />
          ))}
        </ExpandableFab>
      </View>
      {menuOpen ? (
        <>
          {/* A tap beside the menu only closes it. */}
          <Pressable
            testID="group_landing_page.menu_barrier"
            accessibilityLabel="Close menu"
            style={[StyleSheet.absoluteFill, styles.menuBarrier]}
            onPress={() => setMenuOpen(false)}
          />
          <View style={[styles.menu, { top: menuTop }]} testID="group_landing_page.menu_items">
            <MenuEntry
              label="Create Group"
              onPress={() => {
                // Closed before the push, so the menu is not still open when the user comes back.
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
                  // Unlike the other pages opened from here, this one is not followed by a fetch.
                  void navigator.pushNamed(source.previousYearRoute);
                }}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Does not close the menu itself; each onPress handed in has to do that.
 */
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

/**
 * The menu's top of 56 is replaced inline by the measured value. It equals the height of the
 * search row alone, a 40 high pill with 8 of padding above and below, so it fits a page without a
 * header until the first layout is reported.
 */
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
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  menuBarrier: { zIndex: 9 },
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
