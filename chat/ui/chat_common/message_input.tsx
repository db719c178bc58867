// The text bar at the bottom of the conversation: one multi-line field and one button that sends,
// opens the attachment panel or closes it. It reports through its callbacks only.
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { GradientFill, Pressable, type LinearGradientSpec } from '@tarvi/platform/navigation';

import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { IcAddAttachment, IcCloseWhite, IcSendBtn } from '../group_chat_detail/conversation_icons';

export interface MessageInputState {
  /** Lets the button show "add" again after the screen closed the panel itself; nothing once unmounted. */
  collapse(): void;
  /** Puts a text back into the field (a send that failed); nothing once unmounted. */
  setText(text: string): void;
}

export type InputButton = 'send' | 'close' | 'add';

/** What the action button does for the field's text; with `blankIsNoText` only blanks count as no text. */
export function inputButtonOf(text: string, expanded: boolean, blankIsNoText = false): InputButton {
  const hasText = blankIsNoText ? text.trim() !== '' : text !== '';
  if (hasText) return 'send';
  return expanded ? 'close' : 'add';
}

export interface MessageInputProps {
  /**
   * Asks the screen to open (true) or close the panel; answers whether the panel is open afterwards. The
   * button shows "close" only on that answer, so a screen that refuses (offline) leaves it at "add".
   */
  onAttachmentToggle: (open: boolean) => boolean | Promise<boolean>;
  onSend: (text: string) => void;
  onTextChanged: (text: string) => void;
  ref?: React.Ref<MessageInputState>;
  /** The field's text at set-up. */
  initialText?: string;
  /** A text of blanks only is no text: the button toggles the panel and sends nothing. */
  blankIsNoText?: boolean;
}

const kLineHeight = 22;
// Upper left to lower right.
const kButtonGradient: LinearGradientSpec = {
  colors: ['#6A3BE4', '#9760F2'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
const kMaxLines = 5;

export function MessageInput(props: MessageInputProps): React.JSX.Element {
  const [text, setText] = useState(props.initialText ?? '');
  const [expanded, setExpanded] = useState(false);
  const mounted = useRef(true);
  // The text as of now, and whether it was sent since the bar last drew: two presses before a redraw both see
  // the state of the first, so the send reads and clears these instead.
  const live = useRef({ text, sent: false });
  const button = inputButtonOf(text, expanded, props.blankIsNoText);
  const hasText = button === 'send';
  useLayoutEffect(() => {
    live.current.sent = false;
  });

  useEffect(() => {
    mounted.current = true;
    chatLog('Message input constructor called');
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(props.ref, () => ({
    collapse: () => {
      if (mounted.current) setExpanded(false);
    },
    setText: (next: string) => {
      if (!mounted.current) return;
      live.current.text = next;
      setText(next);
    },
  }));

  const onChangeText = (next: string) => {
    props.onTextChanged(next);
    live.current.text = next;
    setText(next);
  };

  const onPress = () => {
    // A second press before the bar redrew after a send: the text it showed is gone already.
    if (live.current.sent) return;
    const current = live.current.text;
    if (inputButtonOf(current, expanded, props.blankIsNoText) === 'send') {
      live.current.text = '';
      live.current.sent = true;
      // Sent as typed; the state holder trims it.
      props.onSend(current);
      setText('');
      return;
    }
    const answer = props.onAttachmentToggle(!expanded);
    if (typeof answer === 'boolean') setExpanded(answer);
    else
      void answer.then(
        (open) => {
          if (mounted.current) setExpanded(open);
        },
        () => undefined,
      );
  };

  return (
    <View style={[styles.bar, expanded ? styles.barExpanded : null]}>
      <TextInput
        testID="InputMessageKey"
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder="Type message..."
        placeholderTextColor="#98A2B3"
        multiline
        numberOfLines={1}
        scrollEnabled
      />
      <Pressable
        testID="message_input.action"
        accessibilityRole="button"
        accessibilityLabel={hasText ? 'Send' : button === 'close' ? 'Close attachments' : 'Add attachment'}
        onPress={onPress}
        style={styles.button}
      >
        <GradientFill gradient={kButtonGradient} />
        {/* Its own box, so the browser paints it over the gradient. */}
        <View>
          {hasText ? (
            <IcSendBtn testID="message_input.send" />
          ) : button === 'close' ? (
            <IcCloseWhite testID="message_input.close" />
          ) : (
            <IcAddAttachment testID="message_input.add" />
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  barExpanded: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  field: {
    flex: 1,
    minHeight: 48,
    maxHeight: kLineHeight * kMaxLines + 26,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 13,
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
    lineHeight: kLineHeight,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
