/*
 * Shows the credits left for voice calls and opens the create screen for the way of giving content
 * that the user taps. Credits are requested when the page mounts and again on a retry; the bloc
 * answers with states that switch the top row between a placeholder and the number. An error state
 * opens a sheet whose retry sends the same event again. The tiles do not depend on the credits, so
 * they work while loading and after a failure.
 */
import { useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  type SelectIVRMessageArg,
  CreateVoiceMessageArg,
  kCreateVoiceMessageScreenRoute,
  SendVoiceMessageOptionsEnum,
  type SendVoiceMessageOption,
} from '../compose_message/broadcast_args';
import {
  BroadcastAppBar,
  broadcastText,
  showFetchFailureSheet,
  SmsCreditsLine,
} from '../compose_message/broadcast_screen_parts';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { CreateIVRBloc, CreditsDataState, GetCreditErrorState, GetCreditsEvent } from './create_ivr_bloc';

// The voice tooltip ends with a line break and six spaces.
const kVoiceTooltipTail = '\n      ';

/** "/SelectIVRType": the remaining credits and the three ways of giving a call's content. */
export function SelectIVRMessageTypePage(props: { arg: SelectIVRMessageArg; bloc?: CreateIVRBloc }) {
  // The bloc gets a null option, since none is chosen yet on this page. The request is added in
  // the initializer, so it goes out once per mount and not on each render.
  const [bloc] = useState(() => {
    const created = props.bloc ?? new CreateIVRBloc(props.arg.isFromChatV3, null);
    created.add(new GetCreditsEvent());
    return created;
  });
  // Unmounting closes the bloc, including one handed in through the props. Opening the create
  // screen on top does not unmount the page by itself.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SelectIVRType bloc={bloc} />;
}

export function SelectIVRType({ bloc }: { bloc: CreateIVRBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The sheet is opened from an effect because it pushes a route, which must not happen during a
  // render. Each failed fetch emits a new error object, so a second failure opens the sheet again
  // even when its message is the same.
  useEffect(() => {
    if (state instanceof GetCreditErrorState)
      void showFetchFailureSheet(navigator, state, () => bloc.add(new GetCreditsEvent()), {
        testID: 'select_ivr_type.failure',
      });
  }, [state, bloc, navigator]);

  // Only the option and the chat version flag travel on; the bloc is not passed, so closing either
  // screen leaves the other's bloc alone.
  const open = (option: SendVoiceMessageOption) =>
    void navigator.pushNamed(
      kCreateVoiceMessageScreenRoute,
      new CreateVoiceMessageArg(option, bloc.isFromChatV3),
    );

  // The placeholder stands for everything but loaded credits: the initial, loading and error
  // states. Tile test ids count from 0 in the order of the option values, so reordering them
  // changes which option a test presses, and the titles serve as keys and must differ.
  return (
    <View testID="select_ivr_type" style={styles.page}>
      <BroadcastAppBar title="Send Voice" testID="select_ivr_type" />
      <View style={styles.creditsRow}>
        {state instanceof CreditsDataState ? (
          <SmsCreditsLine
            credits={state.credits}
            testID="select_ivr_type.credits"
            tooltipTail={kVoiceTooltipTail}
          />
        ) : (
          <View testID="select_ivr_type.credits_placeholder" style={styles.placeholder} />
        )}
      </View>
      <View style={styles.tiles}>
        {SendVoiceMessageOptionsEnum.values.map((option, i) => (
          <Pressable
            key={option.title}
            testID={`select_ivr_type.option.${i}`}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            onPress={() => open(option)}
            style={styles.tile}
          >
            <OptionIcon icon={option.icon} />
            <Text style={styles.tileTitle}>{option.title}</Text>
            <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
              <Path d="M9 6l6 6-6 6" stroke="#667085" strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** An option's icon on its light round. */
function OptionIcon({ icon }: { icon: string }) {
  return (
    <View style={styles.icon}>
      <ChatSvgAsset path={icon} width={22} height={22} />
    </View>
  );
}

/**
 * The minimum height of 36 steadies the credits row: the placeholder takes 18 plus 8 above and 8
 * below, which is 34, so the minimum applies. The icon's radius of 20 is half its 40 side, which
 * makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  creditsRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8, minHeight: 36 },
  placeholder: { width: 140, height: 18, borderRadius: 4, backgroundColor: '#F2F4F7' },
  tiles: { paddingHorizontal: 16, gap: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: '#EAECF0',
    borderRadius: 8,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F9F5FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { ...broadcastText(15, 600, '#101828'), flex: 1 },
});
