// The conversation's title bar: back, the channel's tile, name, class and typing line, the kebab menu
// with group info and search, and the search field in its place while searching.
import { DIALOG_ROUTE_NAME } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';

import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { UserEngagementState } from '../../enum/chat_enums';
import { chatTextStyle } from '../../theme/text_style';
import { EventTracking } from '../../utils/event_tracking';
import { AppBarDivider } from '../widgets/app_bar_divider';
import { ChannelTitleTextView } from '../widgets/channel_title_text_view';
import { IcBack } from '../widgets/chat_svg_icons';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { OnSearchClick, OnSearchMessage } from './bloc/chat_detail_event';
import type { ChatDetailState } from './bloc/chat_detail_state';
import { analyticsPlatform, screenName } from './chat_detail_channel';
import { IcCloseWhite, IcMoreVert } from './conversation_icons';

/**
 * Used by both bars; the caller decides what going back means. The hit slop of 12 on each side
 * widens the 48 box to a 72 touch area.
 */
export function BackButton(props: { onPress: () => void }) {
  return (
    <Pressable
      testID="chat_detail.back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={props.onPress}
      style={barStyles.back}
    >
      <IcBack size={16} />
    </Pressable>
  );
}

/**
 * The class line and the typing line are left out altogether when they do not apply, so the name
 * does not sit above an empty gap.
 */
function Title(props: {
  entity: GroupChannelEntity;
  state: ChatDetailState;
  userId: string;
  isIndividual: boolean;
}) {
  const { entity, state } = props;
  return (
    <View style={styles.titleColumn}>
      <ChannelTitleTextView
        testID="chat_detail.title"
        channel={entity}
        currentUserId={props.userId}
        isDm={props.isIndividual}
      />
      {entity.className !== '' ? <Text style={styles.className}>{entity.className}</Text> : null}
      {state.engagementState === UserEngagementState.typing ? (
        <Text style={styles.typing}>{state.typersText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The log call is not awaited, so the chosen action follows at once.
 */
function sendKebabMenuEvent(item: string, isIndividual: boolean, userId: string): void {
  void EventTracking.instance.logEvent('clicked_kebab_menu', {
    item_clicked: item,
    screen_name: screenName(isIndividual),
    user_id: userId,
    platform: analyticsPlatform,
  });
}

/**
 * Logged when the search closes, by the back arrow or the cross. Opening it is logged as a kebab
 * menu choice instead.
 */
function sendSearchCloseEvent(isIndividual: boolean): void {
  void EventTracking.instance.logEvent('clicked_search', {
    cta_text: 'search',
    cta_type: 'primary',
    screen_name: screenName(isIndividual),
  });
}

/** The kebab menu, a popup 50 below its button; it closes with the chosen value. */
export function KebabMenu(props: {
  /**
   * Pairs of value and label. The value also serves as React key and test id, so it must be unique
   * within the list.
   */
  items: readonly [number, string][];
  /**
   * Receives undefined when the barrier is tapped, meaning that nothing was chosen.
   */
  onChoose: (value: number | undefined) => void;
}) {
  // The barrier comes before the menu so that the menu lies on top of it and gets its own taps; in
  // the reverse order the barrier would cover the entries.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="kebab_menu.barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => props.onChoose(undefined)}
      />
      <View testID="kebab_menu" style={styles.menu}>
        {props.items.map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="menuitem"
            testID={`kebab_menu.${value}`}
            onPress={() => props.onChoose(value)}
            style={styles.menuItem}
          >
            <Text style={styles.menuText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Whether the title or the search field shows depends on state.isSearchView alone. Taps here only
 * add events to the bloc, and the bar changes once a new state comes back, so it keeps no search
 * flag of its own.
 */
export function NavigationBar(props: {
  state: ChatDetailState;
  bloc: ChatDetailBloc;
  entity: GroupChannelEntity;
  channelName: string;
  myUserId: string;
  isIndividual: boolean;
  hideGroupInfo: boolean;
  onBack: () => void;
  onGroupInfo: () => void;
}) {
  const { state, bloc, isIndividual } = props;
  const navigator = useNavigator();
  // Shared by the back arrow and the cross, so both ways out of the search log the same event and
  // send the same request to the bloc.
  const closeSearch = () => {
    sendSearchCloseEvent(isIndividual);
    bloc.add(new OnSearchClick(false));
  };
  // Shows the menu as a dialog route and waits for its value. The dialog has been popped by the
  // time the choice is acted on, so a page opened by onGroupInfo does not land on top of it.
  const openMenu = async () => {
    const items: [number, string][] = [];
    // Values belong to the entries, not to their positions: with the info hidden the list is just
    // [2, "Search"], and the checks below still hold.
    if (!props.hideGroupInfo) items.push([1, isIndividual ? 'Info' : 'Group info']);
    items.push([2, 'Search']);
    const value = await navigator.push<number>({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      // Popping with the value is what completes the awaited push above. A barrier tap pops with
      // undefined.
      builder: () => <KebabMenu items={items} onChoose={(v) => navigator.pop(v)} />,
    });
    // A dismissed menu matches neither branch, so it logs nothing and changes nothing.
    if (value === 1) {
      sendKebabMenuEvent('group_info', isIndividual, props.myUserId);
      props.onGroupInfo();
    } else if (value === 2) {
      sendKebabMenuEvent('search', isIndividual, props.myUserId);
      // Only asks for the search view; the text field appears, already focused, when the bloc's
      // state says so.
      bloc.add(new OnSearchClick(true));
    }
  };
  // While searching, the back arrow closes the search instead of leaving the page. The text field
  // is given no value, so it holds its own text, and as it is mounted only during a search, each
  // new search starts empty. Typing "a" sends nothing, "ab" searches, and clearing the field sends
  // an empty search.
  return (
    <View>
      <View style={barStyles.appBar}>
        <BackButton onPress={state.isSearchView ? closeSearch : props.onBack} />
        {state.isSearchView ? (
          <View style={styles.searchField}>
            <TextInput
              testID="chat_detail.search"
              autoFocus
              placeholder="Search"
              placeholderTextColor="#98A2B3"
              style={styles.searchInput}
              onChangeText={(text) => {
                // One letter is too little to search by; an empty field searches again for everything.
                if (text.length !== 1) bloc.add(new OnSearchMessage(text));
              }}
            />
            <Pressable
              testID="chat_detail.search_close"
              accessibilityRole="button"
              accessibilityLabel="Close search"
              onPress={closeSearch}
              style={styles.searchClose}
            >
              <IcCloseWhite size={18} color="#667085" />
            </Pressable>
          </View>
        ) : (
          <>
            <Pressable
              testID="chat_detail.title_area"
              style={styles.titleArea}
              onPress={props.onGroupInfo}
              disabled={props.hideGroupInfo || state.channel === null}
            >
              <LetterTileBuilder name={props.channelName} size={48} />
              <View style={styles.gap12} />
              <Title
                entity={props.entity}
                state={state}
                userId={props.myUserId}
                isIndividual={isIndividual}
              />
            </Pressable>
            <Pressable
              testID="chat_detail.kebab"
              accessibilityRole="button"
              accessibilityLabel="More options"
              onPress={() => openMenu()}
              style={styles.kebab}
            >
              <IcMoreVert size={20} />
            </Pressable>
          </>
        )}
      </View>
      <AppBarDivider />
    </View>
  );
}
/** The bar shown while the first page loads: back, tile and title, no menu. */
export function LoadingBar(props: {
  entity: GroupChannelEntity;
  state: ChatDetailState;
  channelName: string;
  myUserId: string;
  isIndividual: boolean;
  hideGroupInfo: boolean;
  onBack: () => void;
  onGroupInfo: () => void;
}) {
  // Back here always means leaving, since there is no search to close. The title tap follows the
  // same rule as in NavigationBar: it stays disabled while the channel is null or the group info
  // is hidden. The tile and title are built alike in both bars, so they look the same when one
  // replaces the other.
  return (
    <View style={barStyles.appBar}>
      <BackButton onPress={props.onBack} />
      <Pressable
        testID="chat_detail.title_area"
        style={styles.titleArea}
        onPress={props.onGroupInfo}
        disabled={props.hideGroupInfo || props.state.channel === null}
      >
        <LetterTileBuilder name={props.channelName} size={48} />
        <View style={styles.gap12} />
        <Title
          entity={props.entity}
          state={props.state}
          userId={props.myUserId}
          isIndividual={props.isIndividual}
        />
      </Pressable>
    </View>
  );
}

/** Shared with the selection bar, which takes the title bar's place. */
export const barStyles = StyleSheet.create({
  appBar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 12,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The menu's top works out at 79: the bar height of 65 plus the drop of 50, less the kebab
 * button's height of 36. Its right inset of 12 equals the bar's right padding, which lines its
 * edge up with the button. Changing the bar height, its padding or the button size means adjusting
 * these too. The radii are half the heights, 18 of 36 for the button and 24 of 48 for the search
 * field, giving a circle and fully rounded ends.
 */
const styles = StyleSheet.create({
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap12: { width: 12 },
  titleColumn: { flex: 1 },
  className: {
    marginTop: 4,
    ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#667085' }),
  },
  typing: { marginTop: 3, ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#6A3BE4' }) },
  kebab: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 65 + 50 - 36,
    right: 12,
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
  searchField: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: '#F2F4F7',
    paddingHorizontal: 16,
  },
  searchInput: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  searchClose: { paddingLeft: 8 },
});
