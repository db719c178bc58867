/*
 * Draws the sheet where class groups are searched, ticked and confirmed as recipients of a
 * broadcast. `SelectionSheetBody` waits on a notifier, then hands the groups to
 * `SearchableListView`, which builds one `SearchableList` and keeps it while mounted. Row taps,
 * the delayed search and the Ombrel switch change that object in place, so their handlers call
 * `redraw` afterwards to make React read it again. Turning Ombrel on first goes through a second
 * sheet. The sheet closes with the result of `list.confirm()`, or with no value on Cancel.
 */
import { Debounce, useValueListenable, type ValueNotifier } from '@tarvi/platform';
import { Pressable, Switch, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { EventTracking } from '../../utils/event_tracking';
import { TickMark } from '../widgets/check_box';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  kChatAlertAnimation,
  kChatAlertCircleSvg,
  kChatLoadingAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';
import type { ComposeMessageGrade, SearchableItem } from './compose_message_grade';
import { SearchableList, type GroupSelection } from './group_selection';
import { TarviHorizontalButton } from './tarvi_horizontal_button';

export const kSmsScreenRoute = '/SendSmsScreen';

/**
 * Routes other than the SMS one are logged as `compose_message`, so another screen that needs its
 * own subtab in the events needs a case here.
 */
const subtabOf = (screenRoute: string) => (screenRoute === kSmsScreenRoute ? 'send_sms' : 'compose_message');

export interface SelectionSheetProps {
  selection: GroupSelection;
  /**
   * A notifier, not a plain boolean: a sheet opened while the groups are still being fetched
   * redraws itself when the value flips.
   */
  loaded: ValueNotifier<boolean>;
  isOmbrelEnabled: boolean;
  screenRoute: string;
  maxSelection: number;
}

/** The sheet's body: "Fetching Groups ..." until the first list has come, then the list. */
export function SelectionSheetBody(props: SelectionSheetProps): React.JSX.Element {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const loaded = useValueListenable(props.loaded);
  if (!loaded)
    return (
      <TarviErrorWidget
        testID="select_recipients.fetching"
        animationAsset={kChatLoadingAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        message="Fetching Groups ..."
      />
    );
  // The selection is read only after loading. `SearchableListView` copies the groups at mount, so
  // mounting it sooner would keep the groups of that moment.
  const { selection } = props;
  return (
    <SearchableListView
      groups={selection.sheetGroups()}
      ombrelGroup={selection.ombrelGroup}
      isOmbrelEnabled={props.isOmbrelEnabled}
      isOmbrelSelected={selection.isOmbrelSelected}
      screenRoute={props.screenRoute}
      maxSelection={props.maxSelection}
    />
  );
}

/**
 * The groups, the Ombrel values and the limit are taken into the `SearchableList` at the first
 * render only; changing them later doesn't alter an open list. `screenRoute`, and `maxSelection`
 * in the notice's text, are read on each render.
 */
export interface SearchableListViewProps {
  groups: readonly ComposeMessageGrade[];
  /**
   * The Ombrel row reads this with `!`, so `showsOmbrelRow` must be false whenever it is null.
   */
  ombrelGroup: ComposeMessageGrade | null;
  isOmbrelEnabled: boolean;
  isOmbrelSelected: boolean;
  screenRoute: string;
  maxSelection: number;
}

/** The confirmation over the list: its buttons close the confirmation's own sheet, the list stays. */
function OmbrelConfirmation(props: { log: (ctaType: string, ctaText: string) => void }): React.JSX.Element {
  const navigator = useNavigator();
  const { log } = props;
  return (
    <TarviErrorWidget
      testID="ombrel_confirmation"
      animationAsset={kChatAlertAnimation}
      illustrationSize={{ width: 100, height: 100 }}
      title="Confirmation"
      message="Selecting Ombrel group will send Messages to all students. To select individual class groups uncheck Ombrel"
      primaryChild="Continue"
      onPrimaryPressed={() => {
        log('primary', 'continue');
        // The popped value is what the awaited `showTarviModalBottomSheet` in `onSwitch` gives
        // back.
        navigator.pop(true);
      }}
      secondaryChild="Cancel"
      onSecondaryPressed={() => {
        log('secondary', 'cancel');
        navigator.pop(false);
      }}
      outlinedSecondary
    />
  );
}

/** Search, check and confirm class groups; closes with a `SelectedGradeBundle` or nothing. */
export function SearchableListView(props: SearchableListViewProps): React.JSX.Element {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The initializer runs once, so ticks, search text and switch survive redraws. Building the list
  // in the render body would reset them each time.
  const [list] = useState(
    () =>
      new SearchableList(
        props.groups,
        props.ombrelGroup,
        props.isOmbrelEnabled,
        props.isOmbrelSelected,
        props.maxSelection,
      ),
  );
  // One instance for the life of the view. A new one per render couldn't hold back the call an
  // earlier render had scheduled.
  const [debounce] = useState(() => new Debounce(400));
  // Disposed on unmount, so a search still waiting isn't left behind by a closed sheet.
  useEffect(() => () => debounce.dispose(), [debounce]);
  // The text as typed, for the field itself; the list's own search text follows up to 400 ms or so
  // later.
  const [search, setSearch] = useState('');
  // The number is never read. `list` keeps its identity when it changes, so a changing counter is
  // what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const subtab = subtabOf(props.screenRoute);

  const onSearch = (text: string) => {
    // The field is controlled and must take each keystroke at once; only the filtering waits.
    // Typing "cla" quickly filters once, with "cla".
    setSearch(text);
    debounce.call(() => {
      list.setSearch(text);
      redraw();
    });
  };

  // Switching off takes effect at once, switching on needs the confirmation. The tap itself is
  // logged in both directions, before the outcome is known.
  const onSwitch = async (value: boolean) => {
    void EventTracking.instance.logEvent('clicked_cta', {
      cta_text: 'ombrel_group',
      cta_type: 'secondary',
      screen_name: 'chat_group',
      subtab,
    });
    if (!value) {
      list.setOmbrelSwitch(false);
      redraw();
      return;
    }
    void EventTracking.instance.logEvent('viewed_popup', {
      popup_title: 'ombrel_confirmation',
      screen_name: 'chat_group',
      subtab,
    });
    const log = (cta_type: string, cta_text: string) =>
      void EventTracking.instance.logEvent('clicked_cta', {
        cta_type,
        cta_text,
        popup_title: 'ombrel_confirmation',
        screen_name: 'chat_group',
        subtab,
      });
    // The list is untouched while the confirmation is open, so `list.ombrelSwitch` still gives the
    // switch its old value.
    const confirmed = await RoundedDialog.showTarviModalBottomSheet<boolean>(
      <OmbrelConfirmation log={log} />,
      navigator,
    );
    // Only Continue gives `true`. Cancel gives `false`, and a sheet closed without a value also
    // leaves the switch as it was.
    if (confirmed === true) {
      list.setOmbrelSwitch(true);
      redraw();
    }
  };

  const onTap = (item: SearchableItem) => {
    // `toggle` gets the wanted state, the opposite of the current one. The redraw follows whatever
    // it decides, because the limit notice is read from the list as well.
    list.toggle(item, !item.grade.isSelected);
    redraw();
  };

  // The rows come from `shownItems`, but the "No classes available" notice depends on `items`
  // being empty.
  const shown = list.shownItems;
  return (
    <View testID="select_recipients" style={styles.sheet}>
      {list.maxSelectionShown ? (
        <View testID="select_recipients.limit" style={styles.limit}>
          <Text style={styles.limitText}>{`You can select up to ${props.maxSelection} class groups`}</Text>
        </View>
      ) : null}
      <View style={styles.box}>
        <View style={styles.searchRow}>
          <ChatSvgAsset path="assets/svgs/ic_search.svg" width={18} height={18} color="#667085" />
          <TextInput
            testID="select_recipients.search"
            value={search}
            onChangeText={onSearch}
            placeholder="Search ..."
            placeholderTextColor="#98A2B3"
            autoCapitalize="words"
            style={styles.search}
          />
        </View>
        <View style={styles.divider} />
        {list.showsOmbrelRow ? (
          <View testID="select_recipients.ombrel" style={styles.ombrelRow}>
            <Switch
              testID="select_recipients.ombrel_switch"
              value={list.ombrelSwitch}
              onValueChange={onSwitch}
              trackColor={{ true: '#6A39EA', false: '#D0D5DD' }}
            />
            <View style={styles.ombrelText}>
              <Text style={styles.name}>{list.ombrelGroup!.groupName}</Text>
              <Text style={styles.hint}>(Check this to send Messages to all students)</Text>
            </View>
          </View>
        ) : null}
        <ScrollView
          style={{ maxHeight: height * 0.4 }}
          persistentScrollbar
          keyboardShouldPersistTaps="handled"
        >
          {list.items.length === 0 ? (
            <View testID="select_recipients.empty" style={styles.empty}>
              <ChatSvgAsset path={kChatAlertCircleSvg} width={40} height={40} />
              <Text style={styles.name}>No classes available</Text>
            </View>
          ) : (
            shown.map((item) => (
              <Pressable
                key={item.grade.index}
                testID={`select_recipients.row.${item.grade.groupId}`}
                accessibilityRole="checkbox"
                accessibilityLabel={item.grade.groupName}
                accessibilityState={{ checked: item.grade.isSelected }}
                onPress={() => onTap(item)}
                style={styles.row}
              >
                <TickMark checked={item.grade.isSelected} />
                <Text numberOfLines={1} style={[styles.name, styles.rowName]}>
                  {item.grade.groupName}
                </Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <TarviHorizontalButton
          testID="select_recipients.buttons"
          primaryText="Confirm"
          secondaryText="Cancel"
          gap={16}
          onPrimaryPressed={() => navigator.pop(list.confirm())}
          onSecondaryPressed={() => navigator.pop()}
        />
      </View>
    </View>
  );
}

/**
 * Has to stand above `styles`, which calls it while the module loads.
 */
const text = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * `rowName` lets a group name take the width left beside its tick mark, where `numberOfLines` cuts
 * it to one line.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  limit: { backgroundColor: '#F4EBFF', borderRadius: 8, padding: 10, marginBottom: 12 },
  limitText: text(13, 600, '#53389E'),
  box: { borderWidth: 1, borderColor: '#EAECF0', borderRadius: 8, overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  search: { flex: 1, height: 44, ...text(14, 400, '#101828') },
  divider: { height: 1, backgroundColor: '#EAECF0' },
  ombrelRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  ombrelText: { flex: 1 },
  hint: { ...text(12, 400, '#667085'), fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  rowName: { flex: 1 },
  name: text(14, 400, '#101828'),
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  buttons: { marginTop: 16 },
});
