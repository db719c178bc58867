/*
 * Shows last year's groups as a read-only list with a back button and a search button. The page
 * creates its own bloc, asks for one fetch on creation and turns the loaded section into rows,
 * while the frame below only draws what it is given and handles navigation. The frame takes its
 * search route and argument from the caller, so it does not depend on this bloc.
 */
import { useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomIconButton } from '../../common_widget/custom_icon_button';
import { chatTextStyle } from '../../theme/text_style';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { NewGroupSearchArg } from '../group_search/new_search_group_list_bloc';
import { IcBack } from '../widgets/chat_svg_icons';
import { ChatRowList, chatsListSectionRows, type ChatListRow } from './chats_list_section';
import { kNewGroupSearchPageRoute, ShimmerList } from './group_landing_page';
import {
  FetchPrevChannels,
  PrevGroupListLoadedState,
  PrevGroupListLoadingState,
  PreviousYearGroupListBloc,
} from './previous_year_group_list_bloc';

export const kPrevYearTitle = 'Previous year groups';

/** "/PrevYearLandingPage": last year's groups of the signed-in profile, read-only. */
export function PrevYearLandingPage(props: { userId: string }): React.JSX.Element {
  // The initializer runs once per mount, so a rerender neither builds a second bloc nor starts a
  // second fetch. A `userId` that changes later is not picked up without a new mount.
  const [bloc] = useState(() => {
    const created = new PreviousYearGroupListBloc(props.userId);
    // False skips the early read of the store, so the loading state lasts until the refresh
    // attempt has finished.
    created.add(new FetchPrevChannels(false));
    return created;
  });
  // The page created the bloc and so must close it. An effect cleanup cannot wait, hence the
  // discarded promise.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Rows are rebuilt only when the state changes. They are null in the initial and loading states,
  // which keeps the list, and any empty text it might have, off the screen until data is there.
  const rows = useMemo(
    () =>
      state instanceof PrevGroupListLoadedState
        ? chatsListSectionRows({
            section: state.section,
            isDm: false,
            isReadOnly: true,
            hideEmptyDirect: false,
          })
        : null,
    [state],
  );
  return (
    <PrevYearPageFrame
      loading={state instanceof PrevGroupListLoadingState}
      rows={rows}
      searchRoute={kNewGroupSearchPageRoute}
      searchArg={(year) => new NewGroupSearchArg(year)}
    />
  );
}

/** The previous-year page of either chat: back, title, search over last year, and the one section. */
export function PrevYearPageFrame(props: {
  /**
   * Checked independently of `rows`: passing true along with rows would draw the placeholder above
   * the list.
   */
  loading: boolean;
  /** The rows once loaded; null shows nothing. */
  rows: readonly ChatListRow[] | null;
  searchRoute: string;
  /**
   * Called on each press of the search button with the year read at that moment, so the argument
   * is not fixed at render time.
   */
  searchArg: (prevAcademicYearId: string) => unknown;
}): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="prev_year_landing_page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          style={styles.icon}
        >
          <IcBack size={18} color="#344054" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {kPrevYearTitle}
        </Text>
        <CustomIconButton
          testID="prev_year_landing_page.search"
          accessibilityLabel="Search"
          width={36}
          height={36}
          margin={6}
          backgroundColor="#F1ECFD"
          svgAsset="assets/svgs/ic_search.svg"
          onTap={() =>
            (async () => {
              // A year that was never saved becomes an empty string, and the search page still
              // opens.
              const year = (await SharedPreferencesHelper.getUserPrevAcademicYearId()) ?? '';
              void navigator.pushNamed(props.searchRoute, props.searchArg(year));
            })()
          }
        />
      </View>
      {props.loading ? <ShimmerList /> : null}
      {props.rows ? (
        <ChatRowList rows={props.rows} navigator={navigator} testID="prev_year_landing_page.list" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: '#101828' }) },
});
