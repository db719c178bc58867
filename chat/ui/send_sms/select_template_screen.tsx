/*
 * Shows a searchable, filterable list of SMS templates and hands the tapped one to the send
 * screen. The screen component creates or adopts the bloc, queues the first fetch and closes the
 * bloc on unmount; the body redraws from the bloc's state and turns user actions into bloc calls.
 * Typing, filtering, paging and retrying change no list here: they go to the bloc and come back as
 * a new state. Tapping a card pushes the send screen and waits for its result, and a result of
 * true closes this screen with true as well. The filter sheet works on its own copy of the chosen
 * ids and returns them only through Confirm.
 */
import { useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator, useListEndWhileShown } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Category, SMSTemplate } from '../../models/rest_models';
import { EventTracking } from '../../utils/event_tracking';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { kChatAlertAnimation, TarviErrorWidget } from '../widgets/tarvi_error_widget';
import { type SelectTemplateArg, kSendSmsScreenRoute, SendSMSArg } from '../compose_message/broadcast_args';
import {
  BroadcastAppBar,
  broadcastText,
  CheckRow,
  showFetchFailureSheet,
  SmsCreditsLine,
  useBroadcastHost,
} from '../compose_message/broadcast_screen_parts';
import {
  ChangeFilterSelection,
  FetchSMSTemplate,
  FetchTemplateErrorState,
  SelectTemplateBloc,
  TemplateDataLoadingState,
  TemplateDataState,
} from './select_template_bloc';
import { templateDisplayText } from './sms_template_text';
import { TarviHorizontalButton } from '../compose_message/tarvi_horizontal_button';

/**
 * Quiet time after the last keystroke before the search runs. Typing "ab" at 0 ms and "abc" at 60
 * ms runs one search, for "abc", at about 160 ms.
 */
const kSearchPauseMs = 100;

/** "/SelectTemplateScreen": the school's SMS templates, searched and filtered, and its credits. */
export function SelectTemplateScreen(props: { arg: SelectTemplateArg; bloc?: SelectTemplateBloc }) {
  // The lazy initializer keeps one bloc for the life of the screen, so a re-render neither builds
  // another nor repeats the first fetch. A later change of props.arg or props.bloc has no effect.
  // This first load passes true; retries and next pages pass false.
  const [bloc] = useState(() => {
    const created = props.bloc ?? new SelectTemplateBloc(props.arg);
    created.add(new FetchSMSTemplate(true));
    return created;
  });
  // Closes the bloc on unmount even when it came in through props, so a caller that passes one
  // gives up ownership and can't go on using it after the screen is gone.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SelectTemplateBody bloc={bloc} />;
}

function SelectTemplateBody({ bloc }: { bloc: SelectTemplateBloc }) {
  const whileShown = useListEndWhileShown();
  const navigator = useNavigator();
  const host = useBroadcastHost();
  const state = useBlocState(bloc);
  // Starts from the bloc's index and is then set together with it in choose. This local copy is
  // what redraws the cards when the selection moves.
  const [selectedIndex, setSelectedIndex] = useState(bloc.selectedIndex);
  // Kept here and not in the search box, because the box is rendered only for a data state. The
  // typed text therefore survives while a skeleton or failure takes its place.
  const [query, setQuery] = useState('');
  // The list state a next page was asked from: its footer spins until another state arrives.
  const [askedFrom, setAskedFrom] = useState<object | null>(null);
  // Compares object identity, so nothing has to reset the flag. Asked from state A, the footer
  // spins while A is current; when the bloc emits B, whether data or failure, the comparison turns
  // false by itself.
  const loadingMore = askedFrom === state;
  // A ref, because replacing the timer must not cause a render and the handle has to outlive the
  // renders that typing causes.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs when a new state object arrives, so a redraw with the same failure doesn't open a second
  // sheet, while a retry that fails with a fresh state opens one again.
  useEffect(() => {
    if (state instanceof FetchTemplateErrorState)
      void showFetchFailureSheet(navigator, state, () => bloc.add(new FetchSMSTemplate(false)), {
        titleIsMessage: true,
        testID: 'select_template.failure',
      });
  }, [state, bloc, navigator]);
  // Cancels a search still waiting when the screen goes away, so the timer can't call a bloc that
  // the screen has closed.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The box is controlled, so the query is stored before anything else; otherwise a lone character
  // would not appear in it. One character after trimming starts no search, while an empty box
  // does, which passes the empty query on. With "a" nothing is scheduled, with "ab" or "" a search
  // is. The bloc receives the text as typed, untrimmed.
  const onSearch = (typed: string) => {
    setQuery(typed);
    if (typed.trim().length === 1) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => bloc.search(typed), kSearchPauseMs);
  };

  // The sheet's buttons pop the navigator, and the popped value becomes the result awaited here.
  const openFilter = async () => {
    const chosen = await RoundedDialog.showTarviModalBottomSheet<string[]>(
      <FilterSheet
        categories={bloc.categoryList}
        selected={bloc.selectedCategories}
        totalCount={bloc.totalCount}
        onConfirm={(ids) => navigator.pop(ids)}
        onCancel={() => navigator.pop()}
      />,
      navigator,
      { isScrollEnabled: true, topCornerRadius: 24, isDismissible: true },
    );
    // Cancel pops without a value and leaves the filter alone. An empty array is truthy, so
    // confirming with nothing ticked still reaches the bloc and clears the filter.
    if (chosen) bloc.add(new ChangeFilterSelection(chosen));
  };

  const choose = async (template: SMSTemplate, index: number) => {
    // Not awaited, so opening the send screen doesn't wait for tracking.
    void EventTracking.instance.logEvent('selected_template', {
      screen_name: 'chat_group',
      template_id: template.id,
      subtab: 'send_sms',
    });
    // The selection is stored in both places before navigating, so the card is already marked when
    // the user comes back without sending.
    bloc.selectTemplate(index);
    setSelectedIndex(index);
    const sent = await navigator.pushNamed<boolean>(
      kSendSmsScreenRoute,
      new SendSMSArg(template, bloc.arg.isFromChatV3),
    );
    // Only a strict true, the sign of a finished send, closes this screen too and passes true to
    // whoever opened it. Going back gives another result and leaves the list in place.
    if (sent === true) navigator.pop(true);
  };

  // The class of the current state picks the body. A state of none of the three classes tested
  // below leaves it null, and the page then shows just its app bar, which stands outside the body.
  let body: React.ReactNode = null;
  if (state instanceof TemplateDataLoadingState) body = <Skeleton />;
  else if (state instanceof FetchTemplateErrorState)
    // Its sheet may be tapped away: the failure and its retry stay on the page.
    body = (
      <View testID="select_template.failed" style={styles.empty}>
        <TarviErrorWidget
          animationAsset={kChatAlertAnimation}
          title={state.message}
          primaryChild="Try Again"
          onPrimaryPressed={() => bloc.add(new FetchSMSTemplate(false))}
        />
      </View>
    );
  else if (state instanceof TemplateDataState)
    body = (
      <>
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
              <Circle cx={11} cy={11} r={7} stroke="#667085" strokeWidth={2} />
              <Path d="M20 20l-4-4" stroke="#667085" strokeWidth={2} strokeLinecap="round" />
            </Svg>
            <TextInput
              testID="select_template.search"
              autoFocus
              placeholder="Search"
              placeholderTextColor="#98A2B3"
              value={query}
              onChangeText={onSearch}
              style={styles.searchInput}
            />
          </View>
          <Pressable
            testID="select_template.category"
            accessibilityRole="button"
            accessibilityLabel="Category"
            onPress={() => openFilter()}
            style={styles.category}
          >
            <View>
              <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
                <Path
                  d="M3 5h18l-7 8v6l-4 2v-8L3 5z"
                  stroke="#344054"
                  strokeWidth={2}
                  strokeLinejoin="round"
                />
              </Svg>
              {bloc.selectedCategories.length > 0 ? (
                <View testID="select_template.category.dot" style={styles.dot} />
              ) : null}
            </View>
            <Text style={styles.categoryText}>Category</Text>
          </Pressable>
        </View>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>Select Template</Text>
          <SmsCreditsLine credits={state.availableCredits} testID="select_template.credits" />
        </View>
        {state.templates.length === 0 ? (
          <View testID="select_template.empty" style={styles.empty}>
            <TarviErrorWidget animationAsset={kChatAlertAnimation} title="No Templates Found" />
          </View>
        ) : (
          <FlatList
            testID="select_template.list"
            data={state.templates}
            keyExtractor={(t, i) => `${t.id}:${i}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            onEndReachedThreshold={0.2}
            onEndReached={whileShown(() => {
              // The end of the list can be reached repeatedly while a page is on its way. This
              // stops a second request for the same state, and stops requests altogether once the
              // bloc reports no more pages.
              if (!state.hasMore || loadingMore) return;
              // Remembers which state the request came from; loadingMore is derived from it, so
              // the spinner and the guard above switch on together.
              setAskedFrom(state);
              bloc.add(new FetchSMSTemplate(false));
            })}
            ListFooterComponent={
              <View style={styles.footer}>{loadingMore ? <ActivityIndicator color="#7F56D9" /> : null}</View>
            }
            renderItem={({ item, index }) => (
              <TemplateCard
                template={item}
                index={index}
                schoolName={host.schoolName}
                selected={index === selectedIndex}
                onPress={() => choose(item, index)}
              />
            )}
          />
        )}
      </>
    );

  return (
    <View testID="select_template_screen" style={styles.page}>
      <BroadcastAppBar title="Send SMS" testID="select_template" />
      {body}
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would make React remount the separators each time.
 */
function Gap() {
  return <View style={{ height: 15 }} />;
}

/**
 * Holds no state: the parent decides which card is selected by comparing indexes. The school name
 * is passed down because the template text is turned into display text here, at render time.
 */
function TemplateCard(props: {
  template: SMSTemplate;
  index: number;
  schoolName: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`select_template.card.${props.index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.selected }}
      onPress={props.onPress}
      style={[styles.card, props.selected ? styles.cardSelected : null]}
    >
      <View style={styles.cardHead}>
        <Text style={styles.cardCategory}>{props.template.category}</Text>
        <View style={[styles.radio, props.selected ? styles.radioOn : null]}>
          {props.selected ? <View style={styles.radioDot} /> : null}
        </View>
      </View>
      <Text testID={`select_template.card.${props.index}.text`} style={styles.cardText}>
        {templateDisplayText(props.template.messageToShow, props.schoolName)}
      </Text>
    </Pressable>
  );
}

/** The filter sheet edits a copy: "Cancel" leaves the filter in force as it was. */
function FilterSheet(props: {
  categories: readonly Category[];
  selected: readonly string[];
  /**
   * The number beside "Select All". It is supplied by the bloc and isn't summed from the category
   * counts in this sheet.
   */
  totalCount: number;
  /**
   * Receives the ids as ticked, possibly an empty list.
   */
  onConfirm: (ids: string[]) => void;
  onCancel: () => void;
}) {
  // The copy is taken once, when the sheet mounts; later changes to props.selected don't reach it.
  const [ids, setIds] = useState<string[]>(() => [...props.selected]);
  // Compares lengths only, which relies on ids holding distinct ids taken from categories. With
  // three categories, three ids tick the box and two don't. The first test keeps it unticked when
  // there are no categories, where 0 would equal 0.
  const all = props.categories.length > 0 && ids.length === props.categories.length;
  // The updater form works from the latest list, so quick taps don't overwrite each other. New ids
  // go to the end: from [a, b], tapping a gives [b], and tapping it again gives [b, a].
  const toggle = (id: string) =>
    setIds((current) => (current.includes(id) ? current.filter((c) => c !== id) : [...current, id]));
  return (
    <View testID="select_filter" style={styles.sheet}>
      <Text style={styles.sheetTitle}>Select Filter</Text>
      <CheckRow
        testID="select_filter.all"
        label={`Select All (${props.totalCount})`}
        checked={all}
        onPress={() => setIds(all ? [] : props.categories.map((c) => c.id))}
      />
      <View style={styles.divider} />
      {props.categories.map((c) => (
        <CheckRow
          key={c.id}
          testID={`select_filter.${c.id}`}
          label={`${c.name} (${c.count})`}
          checked={ids.includes(c.id)}
          onPress={() => toggle(c.id)}
        />
      ))}
      <View style={styles.sheetButtons}>
        <TarviHorizontalButton
          testID="select_filter.buttons"
          primaryText="Confirm"
          secondaryText="Cancel"
          gap={16}
          onPrimaryPressed={() => props.onConfirm(ids)}
          onSecondaryPressed={props.onCancel}
        />
      </View>
    </View>
  );
}

/**
 * Mirrors the loaded layout to limit the jump when data arrives: 44-high boxes in the same search
 * row, then ten blocks with the list's 16 side margin and the 15 gap used between cards.
 */
function Skeleton() {
  return (
    <View testID="select_template.skeleton" style={styles.skeleton}>
      <View style={styles.searchRow}>
        <View style={[styles.bone, { flex: 1, height: 44 }]} />
        <View style={[styles.bone, { width: 110, height: 44 }]} />
      </View>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={[styles.bone, { height: 90, marginHorizontal: 16, marginTop: 15 }]} />
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The footer has a fixed height, so the list doesn't change
 * length when the spinner appears. The card hides overflow so the tinted head follows its rounded
 * corners. The filter dot is placed absolutely and overhangs the icon by 2 without moving the
 * label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 8,
  },
  searchInput: { ...broadcastText(14, 400, '#101828'), flex: 1, height: 44 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 8,
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#7F56D9',
  },
  categoryText: broadcastText(14, 600, '#344054'),
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headerTitle: broadcastText(16, 600, '#101828'),
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, justifyContent: 'center' },
  card: { borderWidth: 1, borderColor: '#EAECF0', borderRadius: 8, overflow: 'hidden' },
  cardSelected: { borderColor: '#7F56D9', borderWidth: 2 },
  cardHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#F9F5FF',
  },
  cardCategory: broadcastText(13, 600, '#53389E'),
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#D0D5DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#7F56D9' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#7F56D9' },
  cardText: { ...broadcastText(14, 400, '#344054'), padding: 12 },
  sheet: { padding: 16 },
  sheetTitle: { ...broadcastText(18, 600, '#101828'), marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 4 },
  sheetButtons: { marginTop: 16 },
  skeleton: { flex: 1 },
  bone: { backgroundColor: '#F2F4F7', borderRadius: 8 },
});
