/*
 * Shows a searchable list of students, lets the user tick several and returns them to the page
 * that opened it. The bloc owns the rows, the search text and the paging, and its state picks the
 * body: progress, an error or the list. Ticks live in a separate SiblingSelection, so the chips
 * and the ticked rows survive a new search. Typing, a pull from the top and the first mount add a
 * reset event, while reaching the end of the list or pressing the footer's Retry adds a next-page
 * one. Add pops the route with the ticked entries.
 */
import { Debounce, useBlocState, useListenable } from '@tarvi/platform';
import {
  LoadMoreFooter,
  Pressable,
  useNavigator,
  useRouteArguments,
  useListEndWhileShown,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../../dialog/full_screen_circular_progress';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { FamilyGroup } from '../../../../model/directory/member_profile';
import { TarviColors } from '../../../../res/colors';
import { IcCrossCircled } from '../../../../res/svgs/media_icons';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { CheckMarkBox } from '../../../../widgets/check_mark_box';
import { TarviErrorWidget, kNoInternetAnimation } from '../../../../widgets/tarvi_error_widget';
import { TarviSearchBox } from '../../../../widgets/tarvi_search_box';
import { TarviNetworkFileHelper } from '../../../../data/remote/tarvi_network_file_helper';
import { TarviCachedNetworkImageWithShimmer } from '../../../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../../../widgets/tile_builder';
import { AttendanceAppBar } from '../../../attendance/widgets/attendance_widgets';
import { maskedSearchValue } from '../member_profile_rules';
import {
  FamilyUserBloc,
  FamilyUserErrorState,
  FamilyUserGroupListSuccessState,
  GetUsersForSibling,
  SiblingSelection,
} from './family_user_bloc';

const analytics = (studentId: string) => ({
  query_string: 'SiblingSelectPage',
  screen_name: 'tarvi_praxo_directory_add_sibling',
  selected_student_id: studentId,
});

/** Ticks students of the school as siblings; "Add" hands the ticked ones back in tick order. */
export function SiblingSelectPage() {
  const whileShown = useListEndWhileShown();
  const navigator = useNavigator();
  const arg = useRouteArguments<unknown>();
  const studentId = typeof arg === 'string' ? arg : '';
  const [bloc] = useState(() => {
    const b = new FamilyUserBloc();
    b.add(new GetUsersForSibling(true));
    return b;
  });
  const [debounce] = useState(() => new Debounce(400));
  const [picked] = useState(() => new SiblingSelection());
  // SiblingSelection changes in place, which React cannot see; bumping this counter draws the
  // chips, rows and count again.
  const [, redraw] = useState(0);
  useEffect(
    () => () => {
      // Disposed before the bloc is closed, because the debounced call adds an event to that bloc.
      debounce.dispose();
      void bloc.close();
    },
    [bloc, debounce],
  );
  const state = useBlocState(bloc);
  // The footer status and the pull indicator are read from the controller during render and can
  // change without a new bloc state.
  useListenable(bloc.refreshController);

  const search = (text: string) =>
    debounce.call(() => {
      const trimmed = text.trim();
      // Typing a space after "98" trims back to the same text, so no event is logged and the list
      // is not fetched again.
      if (trimmed === bloc.searchText) return;
      // A parent's mobile number typed here stays on the phone.
      void TarviAnalytics.instance.logEvent('clicked_search', {
        ...analytics(studentId),
        cta_text: 'search',
        cta_type: 'secondary',
        value: maskedSearchValue(trimmed),
      });
      // Set before the event is added: load reads bloc.searchText when it builds its request.
      bloc.searchText = trimmed;
      bloc.add(new GetUsersForSibling(true));
    });
  const chips = useRef<ScrollView>(null);
  // A tick adds its chip at the end of the strip, brought into view once the strip has grown.
  const chipAdded = useRef(false);
  const toggle = (entry: FamilyGroup) => {
    // Asked before the toggle, which reverses the answer: an unticked entry gives true here,
    // meaning a chip is about to be added; a ticked one gives false.
    chipAdded.current = !picked.isTicked(entry.userId);
    picked.toggle(entry);
    redraw((n) => n + 1);
  };
  const refresh = () => {
    bloc.refreshController.requestRefresh();
    bloc.add(new GetUsersForSibling(true));
  };
  const add = () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      ...analytics(studentId),
      cta_text: 'add_sibling_confirmation',
      cta_type: 'primary',
    });
    // A copy, since entries hands out the selection's own live array and the receiver should not
    // hold that.
    navigator.pop([...picked.entries]);
  };

  // Stands for the initial and loading states. A search or a pull therefore swaps the list for the
  // progress view until page 1 has its answer.
  let body: React.ReactNode = <FullScreenCircularProgress />;
  // Only a network failure offers Retry; a refusal, an empty result or an unexpected error shows
  // its message alone.
  if (state instanceof FamilyUserErrorState) {
    body =
      state.errorType === TarviNetworkErrorType.network ? (
        <TarviErrorWidget
          animationAsset={kNoInternetAnimation}
          title="No Internet Connection"
          message={state.message}
          primaryButtonChild="Retry"
          onPrimaryPressed={() => bloc.add(new GetUsersForSibling(true))}
          secondaryButtonChild="I'll come back later"
          onSecondaryPressed={() => navigator.pop()}
        />
      ) : (
        <TarviErrorWidget svgAsset="assets/svgs/no_fee_available.svg" message={state.message} />
      );
  } else if (state instanceof FamilyUserGroupListSuccessState) {
    const footer = bloc.refreshController.footerStatus;
    // Rows are joined page after page without removing repeats, so the key adds the index to the
    // user id: a student returned on two pages would otherwise give two rows one key.
    body = (
      <FlatList
        testID="sibling_select.list"
        data={bloc.studentList}
        keyExtractor={(item, i) => `${item.userId}\u0000${i}`}
        onEndReached={whileShown(() => {
          // Only a first filter, as footer is the value from the last render. The bloc itself
          // drops a next-page event while a load runs.
          if (bloc.hasMore && footer !== 'loading') bloc.add(new GetUsersForSibling(false));
        })}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={bloc.refreshController.isRefresh}
            onRefresh={refresh}
            colors={[TarviColors.brandViolet]}
            tintColor={TarviColors.brandViolet}
          />
        }
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <LoadMoreFooter
            testID="sibling_select.footer"
            status={footer === 'failed' && state.err ? 'failed' : 'other'}
            errorText={state.err}
            onRetry={() => {
              if (bloc.refreshController.footerStatus === 'failed') bloc.add(new GetUsersForSibling(false));
            }}
            style={styles.footer}
            textStyle={[CustomTextTheme.body2SemiBold, styles.grey]}
          />
        }
        renderItem={({ item, index }) => {
          // Looked up by user id and not from the row's checkboxState, because a new search brings
          // new objects for students ticked earlier.
          const ticked = picked.isTicked(item.userId);
          return (
            <Pressable
              testID={`sibling_select.item.${index}`}
              style={styles.item}
              onPress={() => toggle(item)}
            >
              {item.profilePic ? (
                <TarviCachedNetworkImageWithShimmer
                  testID={`sibling_select.item.${index}.picture`}
                  url={TarviNetworkFileHelper.getImageURL(item.profilePic)}
                  width={50}
                  height={50}
                  shape="circle"
                  placeholder={<TileBuilder name={item.fullname} size={50} />}
                />
              ) : (
                <TileBuilder name={item.fullname} size={50} />
              )}
              <View style={styles.fill}>
                <Text style={CustomTextTheme.body1SemiBold}>{item.fullname}</Text>
                <Text style={[CustomTextTheme.body2SemiBold, styles.grey]}>{item.subtitle}</Text>
              </View>
              <CheckMarkBox
                checked={ticked}
                activeColor={TarviColors.brandViolet}
                sideColor={TarviColors.brandViolet}
                sideWidth={2}
                radius={4}
                size={20}
                testID={ticked ? 'sibling_select.ticked' : undefined}
              />
            </Pressable>
          );
        }}
      />
    );
  }

  // Search box and chips sit outside the body, so they stay mounted while it switches between
  // progress, error and list. The Add bar appears from the first tick on, so Add cannot return an
  // empty array.
  return (
    <View style={styles.page} testID="sibling_select">
      <AttendanceAppBar testID="sibling_select" title="Add Sibling" />
      <View style={styles.band}>
        <TarviSearchBox
          testID="sibling_select.search"
          hintText="Search by Name or mobile number"
          onChanged={search}
        />
        <ScrollView
          ref={chips}
          testID="sibling_select.chips"
          horizontal
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipRow}
          onContentSizeChange={() => {
            // The size also changes when a chip is removed or the strip is first laid out; only a
            // fresh tick should scroll to the end.
            if (!chipAdded.current) return;
            chipAdded.current = false;
            chips.current?.scrollToEnd({ animated: true });
          }}
        >
          {picked.entries.map((e, i) => (
            <Pressable
              key={e.userId}
              testID={`sibling_select.chip.${i}`}
              style={styles.chip}
              onPress={() => toggle(e)}
            >
              <Text style={CustomTextTheme.body2SemiBold}>{e.fullname}</Text>
              <IcCrossCircled width={16} height={16} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill}>{body}</View>
      {picked.count > 0 ? (
        <View style={styles.bar}>
          <Text style={CustomTextTheme.body1SemiBold}>{`${picked.count} selected`}</Text>
          <Pressable testID="sibling_select.add" style={styles.add} onPress={add} accessibilityRole="button">
            <Text style={[CustomTextTheme.body1SemiBold, styles.white]}>Add</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A horizontal ScrollView grows to fill its column by default; flexGrow 0 with the fixed height
 * keeps the chip strip at 40, also when it is empty, so the first tick does not push the list
 * down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  band: { padding: 16, backgroundColor: 'rgba(255,255,255,0.9)' },
  chips: { height: 40, flexGrow: 0 },
  chipRow: { alignItems: 'center' },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 16,
    backgroundColor: '#EEF2F6',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 60, paddingHorizontal: 16 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, gap: 12 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  grey: { color: TarviColors.secondaryText },
  white: { color: TarviColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  add: {
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: TarviColors.brandViolet,
  },
});
