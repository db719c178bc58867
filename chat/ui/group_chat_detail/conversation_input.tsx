// What sits under the message list: the message input when the user may write (with the attachment
// toggle), a blank strip the keyboard's height while search results are shown, or the note saying why
// the user cannot write.
import React, { useEffect, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { hasNetwork } from '../../utils/chat_utils';
import { showSnackBar } from '../../utils/chat_snack_bars';
import { MessageInput, type MessageInputState } from '../chat_common/message_input';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { OnRecordAudioClicked, OnTyping, SendUserMessage } from './bloc/chat_detail_event';
import type { ChatDetailState } from './bloc/chat_detail_state';
import { sendMessageEvent } from './chat_detail_channel';

const kNoInternet = 'Please check your internet connection';

export interface ConversationInputProps {
  readonly bloc: ChatDetailBloc;
  readonly state: ChatDetailState;
  readonly inputRef: Ref<MessageInputState>;
  readonly isIndividual: boolean;
  /** The user may write here; otherwise the sticky note shows. */
  readonly mayWrite: boolean;
  readonly stickyNote: string;
  readonly onOpenPanel: () => void;
  readonly onClosePanel: () => void;
}

export function ConversationInput(props: ConversationInputProps): React.JSX.Element {
  const { bloc, state, isIndividual } = props;
  const keyboardHeight = useKeyboardHeight();

  /** Answers whether the panel opened: offline it does not. */
  const expandAttachmentView = async (): Promise<boolean> => {
    if (!(await hasNetwork())) {
      showSnackBar(kNoInternet);
      return false;
    }
    Keyboard.dismiss();
    props.onOpenPanel();
    if (state.isAudioRecordingView) bloc.add(new OnRecordAudioClicked(false));
    return true;
  };

  const field = state.searchResultMap ? (
    <View style={[styles.searchStrip, { height: keyboardHeight }]} />
  ) : !props.mayWrite ? null : state.isSearchView ? (
    <View />
  ) : (
    <MessageInput
      ref={props.inputRef}
      onAttachmentToggle={(open) => {
        if (open) return expandAttachmentView();
        props.onClosePanel();
        return false;
      }}
      onSend={async (text) => {
        if (!(await hasNetwork())) {
          showSnackBar(kNoInternet);
          return;
        }
        sendMessageEvent(text, '', isIndividual);
        bloc.add(new SendUserMessage(text, isIndividual));
      }}
      onTextChanged={(text) => bloc.add(new OnTyping(text !== ''))}
    />
  );
  return (
    <>
      {field}
      {props.mayWrite ? null : (
        <View testID="chat_detail.sticky_note" style={styles.stickyNote}>
          <Text style={styles.stickyText}>{props.stickyNote}</Text>
        </View>
      )}
    </>
  );
}

/** The part of the screen the keyboard covers; 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  searchStrip: { backgroundColor: '#FFFFFF' },
  stickyNote: {
    height: 90,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  stickyText: {
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#344054' }),
  },
});
