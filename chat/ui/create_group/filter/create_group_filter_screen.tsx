/*
 * Shows the class groups and roles as chips and leaves with the chosen filter as the route's
 * result. The outer component creates the bloc, starts the fetch and closes the bloc on unmount;
 * the inner one draws a spinner until the class groups are loaded and opens a retry sheet on
 * failure. Ticks travel from a chip to the bloc as events and bring no new state back, so a chip
 * shows its own flag in the meantime. Both bottom buttons send an event and then pop with the
 * bloc's result.
 */
import { useBlocListener, useBlocState } from '@tarvi/platform';
import { CircularProgressIndicator, Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Group } from '../../../models/rest_models';
import { ChatBackButton } from '../../widgets/chat_back_button';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { frameStyles, openSans as text, showRetrySheet } from '../create_group_frame';
import {
  AddOrRemoveClassInFilter,
  AddOrRemoveRoleInFilter,
  ApplyFilter,
  ClearFilter,
  CreateGroupFilterBloc,
  type CreateGroupFilterScreenArg,
  DataLoadedState,
  FailedState,
  FetchClassGroups,
  filterByRole,
  kFilterNoInternet,
} from './create_group_filter_bloc';

export interface CreateGroupFilterScreenProps {
  readonly arg: CreateGroupFilterScreenArg;
  /** The signed-in profile. */
  readonly userId: string;
  readonly divId: string;
  readonly academicYearId: string;
}

/** "/filterScreen": class groups and roles that narrow the member list of group creation. */
export function CreateGroupFilterScreen(props: CreateGroupFilterScreenProps): React.JSX.Element {
  // useState keeps the first bloc, so a re-render neither builds another nor fetches again. The
  // props are read just for that first build: a changed arg, divId or academicYearId does not
  // reach a bloc that already exists.
  const [bloc] = useState(() => {
    const created = new CreateGroupFilterBloc(
      props.academicYearId,
      props.divId,
      props.arg.classGroups,
      props.arg.roles,
      props.userId,
    );
    created.add(new FetchClassGroups());
    return created;
  });
  // The effect does nothing on mount and returns the clean-up, which closes the bloc on unmount;
  // void drops the promise of close, as a clean-up cannot wait for it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <Filter bloc={bloc} showRoleFilter={props.arg.showRoleFilter} />;
}

function Filter({ bloc, showRoleFilter }: { bloc: CreateGroupFilterBloc; showRoleFilter: boolean }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // A FailedState does not change the page, which keeps its spinner under the sheet. A retry emits
  // nothing until its fetch ends, so the spinner stays through it as well. If that fetch fails
  // with the same text, the state is still emitted and the sheet opens again.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof FailedState)) return;
    showRetrySheet(navigator, {
      testID: 'filter_screen.error',
      title: next.message,
      offline: next.message === kFilterNoInternet,
      onRetry: () => bloc.add(new FetchClassGroups()),
    });
  });

  // The buttons sit outside the loaded branch, so they also work during the fetch or after a
  // failure; Apply then returns the choice as it was handed in. The event is added before result()
  // is read, and for Clear the popped result shares the arrays that the handler empties.
  const close = (event: ApplyFilter | ClearFilter) => {
    bloc.add(event);
    navigator.pop(bloc.result());
  };

  return (
    <View style={frameStyles.page} testID="filter_screen">
      <View style={frameStyles.bar}>
        <ChatBackButton testID="filter_screen.back" style={frameStyles.back} />
        <Text style={frameStyles.title} accessibilityRole="header">
          Filter
        </Text>
      </View>
      {state instanceof DataLoadedState ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.label}>Filter by Class</Text>
          <ScrollView style={styles.box} persistentScrollbar nestedScrollEnabled>
            <View style={styles.chips}>
              {state.classGroups.map((group) => (
                <ClassChip key={group.groupName} bloc={bloc} group={group} />
              ))}
            </View>
          </ScrollView>
          {showRoleFilter ? (
            <>
              <Text style={[styles.label, styles.gap]}>Filter by Role</Text>
              <View style={[styles.box, styles.chips]}>
                {filterByRole.map((role) => (
                  <TarviChip
                    key={role}
                    label={role}
                    selected={bloc.selectedRoles.includes(role)}
                    onSelected={(on) => bloc.add(new AddOrRemoveRoleInFilter(on, role))}
                  />
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.spinner}>
          <CircularProgressIndicator color="#4315C0" size={24} />
        </View>
      )}
      <View style={frameStyles.bottomBar}>
        <Pressable
          testID="filter_screen.clear"
          accessibilityRole="button"
          onPress={() => close(new ClearFilter())}
        >
          <Text style={styles.clear}>Clear Filter</Text>
        </Pressable>
        <TarviNewGradientButton
          testID="filter_screen.apply"
          child="Apply Filter"
          borderRadius={8}
          size={{ width: 155, height: 44 }}
          onPressed={() => close(new ApplyFilter())}
        />
      </View>
    </View>
  );
}

/**
 * group.isSelected is the mark set by the fetch and removed by a clear. A tick does not change it,
 * so it can differ from what the chip shows; the bloc's selected list has the current choice.
 */
function ClassChip({ bloc, group }: { bloc: CreateGroupFilterBloc; group: Group }) {
  return (
    <TarviChip
      label={group.groupName}
      selected={group.isSelected}
      onSelected={(on) => bloc.add(new AddOrRemoveClassInFilter(on, group))}
    />
  );
}

/** An on/off chip that keeps its own flag; a new `selected` from outside (a cleared filter) resets it. */
export function TarviChip(props: {
  label: string;
  selected: boolean;
  onSelected: (selected: boolean) => void;
}) {
  const [selected, setSelected] = useState(props.selected);
  // The last selected prop seen. It lets a render tell a change made by the parent from a tick
  // made on the chip itself.
  const [given, setGiven] = useState(props.selected);
  // Setting state during render makes React render again at once with the new values. given must
  // be updated too, or the condition would stay true and loop. If the prop goes from true to
  // false, both flags become false and the next pass skips this block.
  if (given !== props.selected) {
    setGiven(props.selected);
    setSelected(props.selected);
  }
  return (
    <Pressable
      testID={`tarvi_chip.${props.label}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={() => {
        // Both calls use the flag of this render, so the bloc and the chip get the same new value:
        // a press on an unticked chip sends true and shows true.
        props.onSelected(!selected);
        setSelected(!selected);
      }}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * box caps its height at 224, so a long class list scrolls inside its own frame rather than
 * stretching the page. chipOn and chipTextOn hold just the differing colours and must come after
 * the base style in the array to win.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  label: { ...text(14, 600, '#344054'), marginBottom: 8 },
  gap: { marginTop: 24 },
  box: { maxHeight: 224, borderWidth: 1, borderColor: '#EAECF0', borderRadius: 8, padding: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    backgroundColor: '#FFFFFF',
  },
  chipOn: { borderColor: '#6A3BE4', backgroundColor: '#EFE9FD' },
  chipText: text(13, 400, '#344054'),
  chipTextOn: { color: '#4315C0' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { ...text(14, 600, '#4315C0'), textDecorationLine: 'underline' },
});
