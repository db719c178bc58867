/*
 * Lets a teacher assign all bundles of a cart in one go. The page shows the bundles in a
 * self-playing carousel with a dot for each, above the shared editing form. The form works on one
 * model and hands it back on submit; the page turns it into a single event on `shareBloc`. The
 * listeners set up by the page then take care of leaving once the homework is assigned.
 */
import { BlocProvider, withName } from '@tarvi/platform';
import { Pressable, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { CreateAssignmentModel } from '../../../model/assignment';
import { argb } from '../../../res/colors';
import { getCardBgColor, getDefaultImage } from '../../../utils/home_action_card_util';
import { kProgrammePageRoutes, type AssignCartCBArg } from '../../../vorel_demo/project/project_route_args';
import { CarouselOptions } from '../../../widgets/carousel/carousel_options';
import { CarouselSlider } from '../../../widgets/carousel/carousel_slider';
import { kTcbMainPageRoute } from '../tcb_main_page_arg';
import { ShareCBBloc } from '../bloc/assign_cb_bloc/share_cb_bloc';
import { ShareAssignmentEvent } from '../bloc/assign_cb_bloc/share_cb_bloc_event';
import { assignStyles as styles, BundleCard, useAssignHolders, useAssignListeners } from './assign_cb_common';
import { ShareAssignmentEditingPage } from './share_assignment_editing_page';
import { BackArrowIcon } from '../../../widgets/arrow_icons';

/**
 * Milliseconds since 1970, with null kept as null so that an unset date stays distinct from time
 * 0.
 */
const epoch = (d: Date | null) => (d ? d.getTime() : null);

/**
 * One carousel marker that glides between a small faint dot and a wide solid one. Halfway through,
 * at 0.5, it is 8 wide with an opacity of 0.75.
 */
function Dot(props: { active: boolean; index: number }) {
  // Starts at the value for the initial `active`, so the first dot is wide from the start instead
  // of growing on mount.
  const value = useRef(new Animated.Value(props.active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate width, so this runs on the JavaScript side.
    Animated.timing(value, { toValue: props.active ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [props.active, value]);
  return (
    <Animated.View
      testID={`assign_cart.dot.${props.index}`}
      accessibilityState={{ selected: props.active }}
      style={[
        dots.dot,
        {
          width: value.interpolate({ inputRange: [0, 1], outputRange: [4, 12] }),
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
        },
      ]}
    />
  );
}

/** "/AssignCartCBHomePage": every bundle of the homework cart as one homework. */
export function AssignCartCBHomePage(props: { arg: AssignCartCBArg; now?: () => Date }) {
  const { arg } = props;
  const navigator = useNavigator();
  // Undefined for an empty cart; the model then falls back to blank texts and a null ID.
  const first = arg.cartCBs[0];
  const { shareBloc, homeBloc } = useAssignHolders(
    arg.grade,
    arg.assignmentIds[0] ?? '',
    arg.programType,
    true,
  );
  // The initialiser runs once, so carousel page changes, which render this page again, keep the
  // same model in the form. Title and description come from the first bundle, and the marks start
  // at 10.
  const [model] = useState(
    () => new CreateAssignmentModel(first?.title ?? '', first?.description ?? '', 10, first?.id ?? null),
  );
  // Index of the carousel page on view; it drives which dot is active.
  const [shown, setShown] = useState(0);
  useAssignListeners(navigator, shareBloc, homeBloc, {
    routeName: kProgrammePageRoutes.assignCartCBHomePage,
    programType: arg.programType,
    analyticsId: arg.assignmentIds,
    analyticsTitle: 'Assignments',
    // Goes back past every page above the main one, as the cart flow may have several pages open
    // in between.
    onAssigned: () => navigator.popUntil(withName(kTcbMainPageRoute)),
  });
  // Shared by the back button and the system back; the false result tells the opener that nothing
  // was assigned.
  const leave = () => navigator.pop(false);
  useSystemBack(leave);
  const p = arg.programType;
  // Cards and dots come from `cartCBs`, but the event sends `assignmentIds`, so both lists must
  // describe the same bundles. On submit the ID list is copied, and marks lose their fraction: 7.9
  // becomes 7, while null stays null.
  return (
    <View testID="assign_cart" style={[styles.page, { backgroundColor: getCardBgColor(p) }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="assign_cart.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          style={styles.back}
        >
          <BackArrowIcon color={argb(0xff1d2939)} />
        </Pressable>
        <Text style={styles.title}>Assign Homework</Text>
      </View>
      <CarouselSlider
        testID="assign_cart.carousel"
        itemCount={arg.cartCBs.length}
        options={new CarouselOptions({ height: 200, autoPlay: true, onPageChanged: (i) => setShown(i) })}
        itemBuilder={(i) => {
          // The assertion relies on the carousel asking for indexes below `itemCount`, which is
          // the length of this same list.
          const cb = arg.cartCBs[i]!;
          return (
            <BundleCard
              testID={`assign_cart.card.${i}`}
              id={cb.id}
              title={cb.title}
              imageUrl={cb.image}
              placeholder={getDefaultImage(p, cb.cbType)}
              programType={p}
              homeBloc={homeBloc}
              height={200}
            />
          );
        }}
      />
      <View style={dots.row}>
        {arg.cartCBs.map((cb, i) => (
          <Dot key={i} index={i} active={i === shown} />
        ))}
      </View>
      <View style={styles.panel}>
        <BlocProvider type={ShareCBBloc} value={shareBloc}>
          <ShareAssignmentEditingPage
            bloc={shareBloc}
            model={model}
            isEditDeadline={false}
            programType={p}
            now={props.now}
            onSubmit={(m) =>
              shareBloc.add(
                new ShareAssignmentEvent(
                  [...arg.assignmentIds],
                  m.grades.map((g) => g.id),
                  epoch(m.submissionDeadline),
                  epoch(m.scheduleDate),
                  m.maxMarks === null ? null : Math.trunc(m.maxMarks),
                  null,
                ),
              )
            }
          />
        </BlocProvider>
      </View>
    </View>
  );
}

/**
 * The height equals the inactive width of 4, so an inactive marker is round and the active one, 12
 * wide, is a pill.
 */
const dots = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dot: { height: 4, borderRadius: 5, marginHorizontal: 2, backgroundColor: '#475467' },
});
