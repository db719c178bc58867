import { useBlocState } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Subject } from 'rxjs';

import { chatTextStyle } from '../../theme/text_style';
import { kDirectMessagesTitle } from '../group_list/channel_records';
import { ChatRowList, chatsListSectionRows, type ChatListRow } from '../group_list/chats_list_section';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import {
  ErrorState,
  FetchStudentsList,
  kNoInternetMessage,
  NewSearchGroupListBloc,
  type NewGroupSearchArg,
  SearchDataLoadedState,
  SearchGroupListEvent,
} from './new_search_group_list_bloc';
import { searchTextStream } from './search_text_stream';

export interface NewGroupSearchPageProps {
  readonly arg: NewGroupSearchArg | null;
  /** The signed-in profile: id, academic year and client-admin flag. */
  readonly userId: string;
  readonly academicYearId: string;
  readonly isClientAdmin: boolean;
}

/** "/NewGroupSearchPage": the user's groups and direct chats whose name holds the typed text. */
export function NewGroupSearchPage(props: NewGroupSearchPageProps): React.JSX.Element {
  const isPreviousYear = props.arg?.academicYearId !== undefined && props.arg?.academicYearId !== null;
  const [bloc] = useState(() => {
    const created = new NewSearchGroupListBloc(
      isPreviousYear ? props.arg!.academicYearId! : props.academicYearId,
      props.userId,
      isPreviousYear,
      props.isClientAdmin,
    );
    created.add(new FetchStudentsList());
    return created;
  });
  const [typed] = useState(() => new Subject<string>());
  useEffect(() => {
    const subscription = searchTextStream(typed).subscribe((text) => {
      bloc.searchText = text;
      bloc.add(new SearchGroupListEvent());
    });
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, typed]);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const rows = useMemo(() => {
    if (!(state instanceof SearchDataLoadedState)) return [];
    const out: ChatListRow[] = [];
    state.sections.forEach((section, i) => {
      if (section.channels.length === 0) return;
      out.push(
        ...chatsListSectionRows(
          {
            section,
            isDm: section.title === kDirectMessagesTitle,
            userId: props.userId,
            isReadOnly: isPreviousYear,
            hideEmptyDirect: false,
          },
          i,
        ),
      );
    });
    return out;
  }, [state, props.userId, isPreviousYear]);

  return (
    <View style={styles.page} testID="new_group_search_page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <View style={styles.field}>
          <TextInput
            testID="new_group_search_page.field"
            autoFocus
            placeholder="Search"
            placeholderTextColor="#98A2B3"
            style={styles.input}
            onChangeText={(text) => typed.next(text)}
          />
          <Text style={styles.searchIcon}>⌕</Text>
        </View>
      </View>
      {state instanceof SearchDataLoadedState ? (
        rows.length === 0 ? (
          <View style={[styles.center, { height: Dimensions.get('window').height / 1.3 }]}>
            <Text style={styles.empty}>No result found</Text>
          </View>
        ) : (
          <ChatRowList rows={rows} navigator={navigator} />
        )
      ) : null}
      {state instanceof ErrorState ? (
        <View style={styles.card} testID="new_group_search_page.error">
          <Text style={styles.errorTitle}>No Internet Connection</Text>
          <Text style={styles.errorMessage}>{kNoInternetMessage}</Text>
          <TarviNewGradientButton
            testID="new_group_search_page.retry"
            onPressed={() => bloc.add(new SearchGroupListEvent())}
            width={200}
            borderRadius={24}
            child="Retry"
            textStyle={styles.retry}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 22, color: '#344054' },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  input: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  searchIcon: { fontSize: 18, color: '#667085' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#667085' }),
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    elevation: 2,
  },
  errorTitle: chatTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: '#101828' }),
  errorMessage: {
    marginTop: 10,
    marginBottom: 16,
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  },
  retry: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#FFFFFF' }),
});
