/*
 * Shows the showcase as a three-column grid under a row of class chips. The page fixes its route
 * argument, creates the bloc and sends the first, unfiltered request; the body then draws what the
 * bloc answers. A chip press travels through the selection subject to a new request with the
 * joined class ids, and the resulting state replaces the grid, the error panel or the shimmer. The
 * chips come from the local directory, so they load and fail apart from the grid.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../model/grade/tarvi_grade';
import {
  GetVorelShowCaseEvent,
  isShowcaseState,
  NewVorelHomeBloc,
  NewVorelShowCaseErrorState,
  NewVorelShowCaseSuccessState,
} from '../../new_vorel/bloc/new_vorel_home_bloc';
import { Logger } from '../../utils/logger';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { HeaderClassSwitcher } from '../../vorel_demo/ui/assignment_home/project_landing_page';
import {
  feedArg,
  kShowcaseDetailRoute,
  ShowCaseListItem,
  ShowcaseViewAllPageArg,
} from '../../vorel_demo/ui/showcase/showcase_widget';
import { ShimmerContainer } from '../../vorel_demo/widgets/shimmer_container';
import { NewVorelShowcaseShimmer } from '../../vorel_demo/widgets/vorel_shimmers';
import { VorelAppBar } from '../../vorel_demo/widgets/vorel_app_bar';
import { kAlertAnimation, kNoInternetAnimation, TarviErrorWidget } from '../../widgets/tarvi_error_widget';

/**
 * Passed on so that callers can take the route argument from the same module as the page.
 */
export { ShowcaseViewAllPageArg };

/** The filter's class ids: in the order of the selection, joined by ","; none gives "". */
export function classIdsOf(classes: readonly TarviGrade[]): string {
  // Choosing 6 A and then 5 B gives "grp-d-6a,grp-d-5b"; the ids are neither sorted nor stripped
  // of duplicates.
  return classes.map((c) => c.id).join(',');
}

/** "/ShowcaseViewAllScreen": the hub's whole showcase in a grid, filtered by class. */
export function ShowcaseViewAllPage() {
  const given = useRouteArguments<ShowcaseViewAllPageArg>();
  // Fixed on the first render, so the bloc and the effect below work with one address for the
  // page's whole life. An argument of another type falls back to an empty address and newVorel
  // instead of failing on a missing field.
  const [arg] = useState(() =>
    given instanceof ShowcaseViewAllPageArg
      ? given
      : new ShowcaseViewAllPageArg('', ProgramTypeEnum.newVorel),
  );
  return (
    <BlocProvider
      type={NewVorelHomeBloc}
      create={() => {
        const bloc = new NewVorelHomeBloc(arg.programType);
        // Sent on creation, so loading doesn't wait for the class list. The empty string is the
        // same filter that classIdsOf gives for no selection.
        bloc.add(new GetVorelShowCaseEvent('', arg.showcaseUrl));
        return bloc;
      }}
    >
      <ViewAllBody arg={arg} />
    </BlocProvider>
  );
}

function ViewAllBody({ arg }: { arg: ShowcaseViewAllPageArg }) {
  const bloc = useBloc(NewVorelHomeBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // null means the directory hasn't answered yet and shows placeholders; an empty list means there
  // is nothing to choose and leaves the bar blank.
  const [classes, setClasses] = useState<TarviGrade[] | null>(null);
  // The initializer function keeps one subject across renders; a new one per render would leave
  // the subscription on an old one.
  const [selection] = useState(() => new Subject<TarviGrade[]>());
  // The last showcase state: the holder's other requests share its stream.
  const [shown, setShown] = useState(state);
  // State is set during the render, so React draws again at once with the new value. The
  // comparison ends that cycle, and states of other requests are skipped, so the grid stays on
  // screen while they pass.
  if (state !== shown && isShowcaseState(state)) setShown(state);

  useEffect(() => {
    // Guards against the directory answering after the cleanup has run.
    let alive = true;
    DirectoryTableProvider.instance.getAllUniqueClasses().then(
      (list) => alive && setClasses(list),
      () => alive && setClasses([]),
    );
    // A Subject replays nothing, so this must be in place before the first press. It is: the chips
    // are drawn only after the directory's promise settles, which can't happen before this effect
    // has finished.
    const sub = selection.subscribe((list) => {
      Logger.shout('NewShowcaseBloc', `selected classes: ${list.length}`);
      bloc.add(new GetVorelShowCaseEvent(classIdsOf(list), arg.showcaseUrl));
    });
    return () => {
      alive = false;
      sub.unsubscribe();
      selection.complete();
    };
  }, [bloc, selection, arg.showcaseUrl]);

  let body;
  if (shown instanceof NewVorelShowCaseSuccessState) {
    // The tap handler below uses this same list, so index still points to the tapped item when
    // both go to the viewer.
    const items = shown.showcaseList;
    body = (
      <FlatList
        testID="showcase_view_all.grid"
        data={items}
        numColumns={3}
        keyExtractor={(i) => String(i.showcaseId)}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <ShowCaseListItem
              item={item}
              highlighted={false}
              onTap={() => navigator.pushNamed(kShowcaseDetailRoute, feedArg(items, index, arg.programType))}
            />
          </View>
        )}
      />
    );
  } else if (shown instanceof NewVorelShowCaseErrorState) {
    // Only a network failure gets the offline title and picture; other errors leave the title
    // undefined and rely on the state's message.
    const network = shown.errorType === TarviNetworkErrorType.network;
    body = (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID="showcase_view_all.error"
          animationAsset={network ? kNoInternetAnimation : kAlertAnimation}
          width={60}
          height={60}
          title={network ? 'No Internet Connection' : undefined}
          message={shown.message}
        />
      </View>
    );
  } else body = <NewVorelShowcaseShimmer />;

  return (
    <View testID="showcase_view_all" style={styles.page}>
      <VorelAppBar title="Top Performer" />
      <View style={styles.filterBar}>
        {classes === null ? (
          <View style={styles.chips} testID="showcase_view_all.classes_loading">
            {Array.from({ length: 5 }, (_, i) => (
              <ShimmerContainer key={i} width={90} height={35} radius={18} />
            ))}
          </View>
        ) : classes.length > 0 ? (
          <HeaderClassSwitcher
            classes={classes}
            programType={arg.programType}
            onChanged={(list) => selection.next(list)}
          />
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The filter bar's fixed height keeps the grid from jumping when placeholders give way to chips or
 * to nothing. A cell takes a third of the width, so one or two items in the last row keep their
 * size and don't stretch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filterBar: { height: 56, justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  body: { flex: 1 },
  grid: { paddingVertical: 8 },
  gridRow: { marginBottom: 16 },
  cell: { width: '33.33%', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
