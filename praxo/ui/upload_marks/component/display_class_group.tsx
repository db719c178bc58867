/*
 * Shows the class groups of a user and opens the exam selection for the one tapped. The outer
 * component checks the route argument, creates the bloc and queues the first load; the inner one
 * draws whatever state the bloc is in. The user id travels from the route argument into the bloc
 * and on to the next page.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { FlatList, StyleSheet, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { TarviColors } from '../../../res/colors';
import { AttendanceAppBar, GroupRow } from '../../attendance/widgets/attendance_widgets';
import { GetClassGroupEvent, UploadMarksBloc } from '../bloc/upload_marks_bloc';
import { DisplayClassGroupArg, kMarksRoutes, kMarksTexts, RecordMarksArg } from '../marks_texts';
import { MarksFailurePanel } from '../record_marks/marks_failure_panel';

/** The class groups to enter marks for. */
export function DisplayClassGroup() {
  const arg = useRouteArguments<DisplayClassGroupArg>();
  // The type parameter above is not checked at run time, so a wrong or absent argument is stopped
  // here, before a bloc is created with it.
  if (!(arg instanceof DisplayClassGroupArg))
    throw new Error('DisplayClassGroup needs a DisplayClassGroupArg');
  return (
    <BlocProvider
      type={UploadMarksBloc}
      create={() => {
        const bloc = new UploadMarksBloc(arg.userId);
        bloc.add(new GetClassGroupEvent());
        return bloc;
      }}
    >
      <DisplayClassGroupPage arg={arg} />
    </BlocProvider>
  );
}

function DisplayClassGroupPage({ arg }: { arg: DisplayClassGroupArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(UploadMarksBloc);
  const state = useBlocState(bloc);
  let body: React.ReactNode;
  if (state.kind === 'error') {
    body = (
      <MarksFailurePanel
        testID="display_class_group.failure"
        failure={state.failure}
        onRetry={() => bloc.add(new GetClassGroupEvent())}
      />
    );
  } else if (state.kind === 'success') {
    // The index keeps keys distinct when two groups share an id. The separator keeps the two parts
    // apart: without it, id "1" at index 12 and id "11" at index 2 would both give "112".
    body = (
      <FlatList
        data={state.data.groups}
        keyExtractor={(g, i) => `${g.id}\u0000${i}`}
        renderItem={({ item, index }) => (
          <GroupRow
            testID={`display_class_group.group.${index}`}
            name={item.name}
            maxLines={2}
            onTap={() =>
              navigator.pushNamed(kMarksRoutes.selectExam, new RecordMarksArg(arg.userId, item.id))
            }
          />
        )}
      />
    );
  } else {
    // Covers both the initial and the loading state, so the progress view also shows before the
    // first event is handled.
    body = <FullScreenCircularProgress />;
  }
  return (
    <View style={styles.page} testID="display_class_group_page">
      <AttendanceAppBar testID="display_class_group" title={kMarksTexts.selectClass} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
});
