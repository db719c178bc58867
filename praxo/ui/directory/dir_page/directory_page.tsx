/*
 * Shows the class groups of one profile and opens a group's member list on a tap. The outer
 * component checks the route argument, builds one bloc and sends the first load; the inner one
 * follows that bloc and picks the body from its state. Retry and the return from the fee module
 * send the same load event again, so what is on screen follows from the bloc's state alone.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { TarviColors } from '../../../res/colors';
import { AttendanceAppBar, GroupRow } from '../../attendance/widgets/attendance_widgets';
import { AuthBloc } from '../../auth_bloc';
import { kFeesPages } from '../../fee/fee_web_module';
import { openFeesWebView } from '../../fee/open_fees_web_view';
import { DirectoryMemberListPageArg, DirectoryPageArg } from '../directory_args';
import {
  DirectoryBloc,
  DirectoryErrorState,
  DirectoryGroupListSuccessState,
  GetGroupListEvent,
} from '../directory_bloc';
import { kDirectoryRoutes, kDirectoryScreenName, kDirectoryTexts } from '../directory_texts';
import { AddStudentTile } from './add_student_tile';
import { DirectoryErrorPanel } from './directory_error_panel';

export interface DirectoryPageProps {
  /** Tests pass their own holder; by default one of the argument's profile. */
  createBloc?: (arg: DirectoryPageArg) => DirectoryBloc;
  /** The online check before the fee module opens. */
  hasConnection?: () => Promise<boolean>;
}

/** The class groups of the signed-in profile, and for client admins the way to add a student. */
export function DirectoryPage(props: DirectoryPageProps) {
  const arg = useRouteArguments<unknown>();
  // The argument is read as unknown, so this check also narrows its type for the code below. A
  // route opened with anything else fails at render, before a bloc is built with undefined ids.
  if (!(arg instanceof DirectoryPageArg)) throw new Error('DirectoryPage needs a DirectoryPageArg');
  // The initializer form keeps one bloc for the life of the mounted page. Building it in the
  // render body would start a new sync on every re-render.
  const [bloc] = useState(() => {
    const created = props.createBloc?.(arg) ?? new DirectoryBloc(arg.academicYearId, arg.userId);
    created.add(new GetGroupListEvent());
    return created;
  });
  return (
    <BlocProvider type={DirectoryBloc} create={() => bloc}>
      <DirectoryBody arg={arg} hasConnection={props.hasConnection} />
    </BlocProvider>
  );
}

function DirectoryBody(props: { arg: DirectoryPageArg; hasConnection?: () => Promise<boolean> }) {
  const { arg, hasConnection } = props;
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const bloc = useBloc(DirectoryBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();

  const addStudent = async () => {
    // The await holds the reload back until the call has settled. An undefined hasConnection is
    // passed on as it is.
    await openFeesWebView(navigator, auth.selectedUser, kFeesPages.studentCreation, hasConnection);
    // New students appear once the module is closed, whatever it answered.
    bloc.add(new GetGroupListEvent());
  };

  let body: React.ReactNode;
  if (state instanceof DirectoryErrorState) {
    body = (
      <DirectoryErrorPanel
        testID="directory_page.error"
        state={state}
        onRetry={() => bloc.add(new GetGroupListEvent())}
        onLeave={() => navigator.pop()}
      />
    );
  } else if (state instanceof DirectoryGroupListSuccessState) {
    // The list key joins id and position, so two groups with the same id still get different keys.
    // The bottom inset is added as padding inside the list, which lets the last row scroll clear
    // of the screen's edge.
    body = (
      <View style={styles.fill}>
        {arg.isClientAdmin ? <AddStudentTile onTap={() => addStudent()} /> : null}
        <FlatList
          testID="directory_page.groups"
          data={state.groups}
          keyExtractor={(group, index) => `${group.id}\u0000${index}`}
          contentContainerStyle={{ paddingTop: 8, paddingBottom: insets.bottom }}
          renderItem={({ item, index }) => {
            // Only a null or undefined name becomes "A"; an empty string is kept. The same value
            // goes to the row, the analytics event and the member page's argument.
            const name = item.name ?? kDirectoryTexts.noName;
            return (
              <GroupRow
                testID={`directory_page.group.${index}`}
                name={name}
                maxLines={2}
                onTap={() => {
                  void TarviAnalytics.instance.logEvent('selected_class', {
                    query_string: kDirectoryRoutes.directoryPage,
                    screen_name: kDirectoryScreenName,
                    class: name,
                  });
                  // The second row, for example, passes index 1 along with its own id.
                  void navigator.pushNamed(
                    kDirectoryRoutes.memberListPage,
                    new DirectoryMemberListPageArg(name, index, arg.userId, arg.academicYearId, item.id),
                  );
                }}
              />
            );
          }}
        />
      </View>
    );
  } else {
    // Covers the initial and the loading state. A reload passes through loading too, so the list
    // is unmounted meanwhile and starts again at the top.
    body = <FullScreenCircularProgress />;
  }

  // The app bar stands outside the state choice, so the title stays while the body changes.
  return (
    <View style={styles.page} testID="directory_page">
      <AttendanceAppBar testID="directory_page" title={kDirectoryTexts.title} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
});
