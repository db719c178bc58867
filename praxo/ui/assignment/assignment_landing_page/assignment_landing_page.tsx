/*
 * Draws the landing page for created assignments: a strip of pending actions, status tiles and a
 * fixed button that opens the creation wizard. The page component owns one bloc, starts its fetch
 * on creation and closes it on unmount. The strip follows the bloc's state while the tiles follow
 * its separate counts, so each part updates from its own source. Coming back from the wizard with
 * true asks the same bloc to fetch again.
 */
import { StatusBar } from 'expo-status-bar';
import { BlocProvider, useBlocState, useValueListenable } from '@tarvi/platform';
import { useNavigator, Shimmer } from '@tarvi/platform/navigation';
import { useState, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { CarouselOptions } from '../../../widgets/carousel/carousel_options';
import { CarouselSlider } from '../../../widgets/carousel/carousel_slider';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { kCreateAssignmentHomeRoute } from '../assignment_create/create_assignment_texts';
import {
  AssignmentFeedbackArg,
  kAssignmentFeedbackRoute,
} from '../assignment_feedback/assignment_feedback_arg';
import {
  AssignmentHomeBloc,
  AssignmentLandingSuccessState,
  GetAssignmentAction,
} from '../assignment_home/bloc/assignment_home_bloc';
import { AssignmentPageBar } from '../assignment_home/components/assignment_page_bar';
import { AssignmentTiles } from '../assignment_home/components/assignment_tiles';
import { NoPendingAssignmentsWidget } from '../assignment_home/components/no_pending_assignments_widget';
import { AssignmentCardType } from '../../../model/assignment';
import { AssignmentStatusPageArg, kAssignmentStatusRoute } from './assignment_status_page_arg';
import { AssignmentItem } from './components/assignment_item';

/**
 * Chooses the strip's content from the bloc's state. While loading, the empty panel itself serves
 * as the shimmer's shape, so the strip has the same outline before and after an empty result.
 */
function PendingActions(props: { bloc: AssignmentHomeBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(props.bloc);
  if (state.kind === 'loading')
    return (
      <Shimmer.fromColors baseColor={argb(0xff98a2b3)} highlightColor={argb(0xfff2f4f7)}>
        <NoPendingAssignmentsWidget />
      </Shimmer.fromColors>
    );
  // Every state other than loading and landing success ends here, so below this line state.data
  // can be read without further checks.
  if (!(state instanceof AssignmentLandingSuccessState)) return <NoPendingAssignmentsWidget />;
  const items = state.data.actionAssignments;
  return (
    <CarouselSlider
      testID="assignment_landing.actions"
      options={new CarouselOptions({ height: 216 })}
      itemCount={items.length}
      itemBuilder={(i) => {
        // The assertion relies on the slider passing only indexes below itemCount, which is the
        // length of this same array.
        const item = items[i]!;
        // Held in a constant so that the tap handler keeps the checked, non-empty value. A missing
        // or empty id gives a null onTap, because the feedback route cannot be addressed without
        // it.
        const shared = item.sharedAssignmentId;
        return (
          <AssignmentItem
            assignment={item}
            type={AssignmentCardType.active}
            onTap={
              shared
                ? () =>
                    void navigator.pushNamed(
                      kAssignmentFeedbackRoute,
                      AssignmentFeedbackArg.ofSharedAssignment(
                        shared,
                        true,
                        ProgramTypeEnum.createAssignment,
                      ),
                    )
                : null
            }
          />
        );
      }}
    />
  );
}

/**
 * Lays out the page in paint order: the absolute background comes first and so lies beneath the
 * bar, the scrolling content and the button. This component does not listen to the bloc's state;
 * only PendingActions does, so a state change alone does not redraw the whole page.
 */
function LandingBody(props: { bloc: AssignmentHomeBloc }) {
  const { bloc } = props;
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  // The background covers the upper half of the window: in a window of 390 by 844 the picture is
  // 390 wide and 422 high. The hook follows rotation and resizing.
  const { width, height } = useWindowDimensions();
  const counts = useValueListenable(bloc.counts);
  return (
    <View style={styles.page} testID="assignment_landing">
      <StatusBar style="dark" />
      <View style={[styles.background, { height: height / 2 }]} testID="assignment_landing.background">
        <SvgAsset
          path="assets/images/assignment_app_bar_bg.png"
          width={width}
          height={height / 2}
          testID="assignment_landing.background.picture"
        />
      </View>
      <AssignmentPageBar title="Assignment" onBack={() => navigator.pop()} testID="assignment_landing" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} overScrollMode="never">
        <View style={styles.actions}>
          <PendingActions bloc={bloc} />
        </View>
        <View style={styles.panel}>
          <AssignmentTiles
            counts={counts}
            onTap={(type) =>
              navigator.pushNamed(
                kAssignmentStatusRoute,
                new AssignmentStatusPageArg(type, ProgramTypeEnum.createAssignment),
              )
            }
          />
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + viewPadding.bottom }]}>
        <TarviNewGradientButton
          testID="assignment_landing.create"
          borderRadius={12}
          child={<Text>{'Create Assignment'.toUpperCase()}</Text>}
          onPressed={() => {
            // The promise settles when the wizard's route is popped, so the refresh runs after the
            // user is back on this page.
            void navigator.pushNamed<boolean>(kCreateAssignmentHomeRoute).then((result) => {
              // Only an explicit true refetches. Leaving the wizard without a result gives
              // undefined and keeps the data already shown.
              if (result === true) bloc.add(new GetAssignmentAction());
            });
          }}
        />
      </View>
    </View>
  );
}

/** "/assignmentLandingPage": pending actions, the four status tiles and the way into the wizard. */
export function AssignmentLandingPage() {
  // The initialiser runs once per mount, so re-rendering neither builds a second bloc nor repeats
  // the first fetch. Creating the bloc in the component body would do both.
  const [bloc] = useState(() => {
    const created = new AssignmentHomeBloc();
    created.add(new GetAssignmentAction());
    return created;
  });
  // The bloc belongs to this page, so it is closed here on unmount. Its identity never changes,
  // which means the cleanup does not run between renders.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BlocProvider type={AssignmentHomeBloc} value={bloc}>
      <LandingBody bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * The scroll view takes the height left between the bar and the button. Both the scroll content
 * and the panel have flexGrow 1, so the white panel still reaches the bottom when the content is
 * short. The button bar's own padding is 12, to which the bottom inset is added: an inset of 34
 * gives 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: argb(0xfff1ecfd) },
  scroll: { flexGrow: 1 },
  // The bar sits in the flow, so the strip starts 32 below it.
  actions: { paddingHorizontal: 20, marginTop: 32 },
  panel: {
    flexGrow: 1,
    marginTop: 24,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 20,
  },
  bottomBar: {
    backgroundColor: TarviColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
});
