/*
 * Lets the user type a name for a non-class group and moves on to member selection once the server
 * accepts it. Keystrokes go both to local state, which feeds the field, and to the bloc, which
 * clears the last error. Next asks the bloc for the check; the listener then turns the emitted
 * states into a loading dialog, an error under the field or the push of the next route. The group
 * type is fixed text, with a tip that the info icon shows and hides.
 */
import { useBlocListener } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChatBackButton } from '../widgets/chat_back_button';
import { IcInfoOutline } from '../widgets/chat_svg_icons';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { frameStyles, openSans as text } from './create_group_frame';
import {
  CheckGroupNameValidation,
  GroupNameValidState,
  kDuplicateGroupNameReply,
  kDuplicateGroupNameText,
  LoadingState,
  NewGroupBloc,
  NewGroupInitialOrFailedState,
  OnGroupNameChange,
} from './new_group_bloc';
import { kSelectMemberScreenRoute, SelectMemberArg } from './select_member_or_admin/select_member_arg';
import { followLoadingSheet } from '../widgets/loading_sheet';

export interface NewGroupScreenProps {
  /** The signed-in profile. */
  readonly userId: string;
  readonly academicYearId: string;
  /** The school is on the realtime chat: the creation then skips the hosted chat's steps. */
  readonly isChatV3: boolean;
}

const kGroupTypeTip =
  'Non Class groups should be created for additional activities. eg Vedic Maths, Painting, Dancing etc';

/** "/newGroupScreen": the name of a new non-class group, checked by the server before members are picked. */
export function NewGroupScreen(props: NewGroupScreenProps): React.JSX.Element {
  // useState keeps this first bloc for as long as the screen is mounted, so the typed name and the
  // loader flag survive re-renders.
  const [bloc] = useState(() => new NewGroupBloc(props.userId, props.academicYearId));
  // Closes the bloc when the screen unmounts, not when another route is pushed on top while it
  // stays mounted.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <NewGroupScreenBody bloc={bloc} isChatV3={props.isChatV3} />;
}

function NewGroupScreenBody({ bloc, isChatV3 }: { bloc: NewGroupBloc; isChatV3: boolean }) {
  const navigator = useNavigator();
  // Holds the last initial or failed state rather than the current one, so the field keeps its
  // look while loading and after success. The cast holds because a new bloc starts in that class.
  const [shown, setShown] = useState(bloc.state as NewGroupInitialOrFailedState);
  const [tipShown, setTipShown] = useState(false);
  // The field's value lives here and not in the bloc, so the text updates with the keystroke
  // without waiting for an emitted state.
  const [name, setName] = useState(bloc.groupName);

  useBlocListener(bloc, (next) => {
    // A function that opens the dialog for LoadingState, and null for the other states.
    // followLoadingSheet gets it together with the bloc's loader flag.
    const open =
      next instanceof LoadingState
        ? (mark: React.ReactNode) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark)
        : null;
    // A true return means the state has been dealt with as loading, so it must neither change the
    // field nor navigate.
    if (followLoadingSheet(bloc.loaderShown, open)) return;
    if (next instanceof NewGroupInitialOrFailedState) setShown(next);
    // Uses bloc.groupName, the field the request body was built from, so the name is passed on
    // untrimmed. This screen stays below the pushed route.
    if (next instanceof GroupNameValidState)
      void navigator.pushNamed(
        kSelectMemberScreenRoute,
        new SelectMemberArg([], true, null, isChatV3, false, bloc.groupName, null, new Set(), null),
      );
  });

  // Swaps one exact server text for a shorter one: 'Duplicate Group Name. Please enter a unique
  // group name' shows as 'This group name already exists'. Other messages, such as 'No Internet
  // Connection', pass through unchanged.
  const error =
    shown.errorMessage === kDuplicateGroupNameReply ? kDuplicateGroupNameText : shown.errorMessage;
  // Next has a null handler while the name is empty. The test is for an empty string alone, so a
  // name of one space enables the button and is left to the server to judge.
  return (
    <View style={frameStyles.page} testID="new_group_screen">
      <View style={frameStyles.bar}>
        <ChatBackButton testID="new_group_screen.back" style={frameStyles.back} />
        <Text style={frameStyles.title} accessibilityRole="header">
          New Group
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>Group Name</Text>
        <TextInput
          testID="new_group_screen.name"
          accessibilityLabel="Group Name"
          value={name}
          onChangeText={(text) => {
            // Inside this callback text is the typed string and hides the imported style helper of
            // the same name.
            setName(text);
            // The bloc answers with a valid state, so the red border and the message disappear on
            // the first edit after a failure.
            bloc.add(new OnGroupNameChange(text));
          }}
          style={[styles.field, { borderColor: shown.isValid ? '#D0D5DD' : '#D92D20' }]}
        />
        {!shown.isValid ? (
          <Text testID="new_group_screen.error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={styles.typeRow}>
          <Text style={styles.label}>Group Type</Text>
          <Pressable
            testID="new_group_screen.info"
            accessibilityRole="button"
            accessibilityLabel="Group type info"
            hitSlop={8}
            onPress={() => setTipShown((s) => !s)}
            style={styles.info}
          >
            <IcInfoOutline size={16} color="#667085" />
          </Pressable>
        </View>
        {tipShown ? (
          <Text testID="new_group_screen.tip" style={styles.tip}>
            {kGroupTypeTip}
          </Text>
        ) : null}
        <View style={styles.typeBox}>
          <Text style={styles.typeText}>Non Class Group</Text>
        </View>
        <View style={styles.note}>
          <Text style={styles.noteText}>
            <Text style={styles.semiBold}>Note:</Text>
            {' You can only create '}
            <Text style={styles.semiBold}>Non-class group</Text>
            {' from here. In order to create Class group please create from Admin portal.'}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <TarviNewGradientButton
          testID="new_group_screen.next"
          child="Next"
          borderRadius={8}
          size={{ width: undefined, height: 48 }}
          onPressed={name !== '' ? () => bloc.add(new CheckGroupNameValidation()) : null}
        />
      </View>
    </View>
  );
}

/**
 * The field's border colour is missing here because the component adds it from shown.isValid. In
 * this block text is the imported font helper, and the spreads merge its result with the layout
 * values.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  label: { ...text(14, 600, '#344054'), marginBottom: 6 },
  field: {
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    ...text(14, 400, '#101828'),
  },
  error: { ...text(12, 400, '#D92D20'), marginTop: 4 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  info: { marginLeft: 6, marginBottom: 6 },
  tip: {
    ...text(12, 400, '#FFFFFF'),
    backgroundColor: '#344054',
    borderRadius: 6,
    padding: 8,
    marginBottom: 8,
  },
  typeBox: {
    height: 44,
    borderRadius: 8,
    backgroundColor: '#F2F4F7',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  typeText: text(14, 400, '#667085'),
  note: { marginTop: 20, padding: 12, borderRadius: 8, backgroundColor: '#FEF7E6' },
  noteText: text(13, 400, '#344054'),
  semiBold: text(13, 600, '#344054'),
  footer: { padding: 16 },
});
