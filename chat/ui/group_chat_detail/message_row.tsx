// One row of the conversation list, drawn by the bubble of its kind.
import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import type { JsonMap } from '../../utils/json_read';
import { getDeletedBy } from '../../utils/message_custom_data';
import { AdminMessageItem } from '../chat_common/admin_message_item';
import { AssignmentFeedbackItem } from '../chat_common/assignment_feedback_item';
import { AssignmentMessageItem } from '../chat_common/assignment_message_item';
import { AssignmentReminderItem } from '../chat_common/assignment_reminder_item';
import { BleSetupMessageItem } from '../chat_common/ble_setup_message_item';
import { CircularMessageItem } from '../chat_common/circular_message_item';
import { ComposeMessageItem } from '../chat_common/compose_message_item';
import { ContentMessageType } from '../chat_common/content_message_type';
import { DeletedMsgItem } from '../chat_common/deleted_msg_item';
import { EditMembersMessageItem } from '../chat_common/edit_members_message_item';
import { FileMessageItem } from '../chat_common/file_message_item';
import { SmsMessageItem } from '../chat_common/sms_message_item';
import { UserMessageItem } from '../chat_common/user_message_item';
import type { ChatDetailBloc } from '../chat_detail/bloc/chat_detail_bloc';
import { messageDataTitle, type MessageRowKind } from './message_rows_view';

/** What every bubble of the list is given. */
export interface MessageRowProps {
  readonly bloc: ChatDetailBloc;
  readonly curr: MessageEntity;
  readonly prev: MessageEntity | null;
  readonly next: MessageEntity | null;
  readonly kind: MessageRowKind;
  readonly isSelected: boolean;
  readonly isMyMessage: boolean;
  readonly isForwarded: boolean;
  readonly textToBold: string;
  readonly unreadMessageCount: number;
  readonly isDm: boolean;
  readonly isSuperGroup: boolean;
  readonly myUserId: string;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly resendCallBack?: () => void;
}

export type MessageRowDrawer = (props: MessageRowProps) => React.ReactElement | null;

/** Lets a test draw the rows with a probe of its own. */
export const MessageRowDrawerContext = createContext<MessageRowDrawer | null>(null);

function deletedBy(message: MessageEntity): { id: string; name: string } {
  let data: JsonMap = {};
  try {
    const parsed: unknown = JSON.parse(message.data ?? '{}');
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed as JsonMap;
  } catch {
    data = {};
  }
  const by = getDeletedBy(data);
  return { id: typeof by.id === 'string' ? by.id : '', name: typeof by.name === 'string' ? by.name : '' };
}

/** Each kind to its bubble, with the arguments that bubble takes. */
function BubbleRow(props: MessageRowProps): React.ReactElement | null {
  const { curr, kind } = props;
  const common = {
    bloc: props.bloc,
    curr,
    prev: props.prev,
    next: props.next,
    isSelected: props.isSelected,
    isMyMessage: props.isMyMessage,
    isForwarded: props.isForwarded,
    textToBold: props.textToBold,
    unreadMessageCount: props.unreadMessageCount,
    isDm: props.isDm,
  };
  const selection = {
    onPress: props.onPress ? () => props.onPress!() : null,
    onLongPress: props.onLongPress ? () => props.onLongPress!() : null,
  };
  const testID = `message_row.${kind}`;
  const wrap = (bubble: React.ReactElement) => <View testID={testID}>{bubble}</View>;
  switch (kind) {
    case 'deleted':
      return wrap(
        <DeletedMsgItem
          bloc={props.bloc}
          curr={curr}
          userId={props.myUserId}
          deletedBy={deletedBy(curr)}
          isDm={props.isDm}
          isMyMessage={props.isMyMessage}
          prev={props.prev}
          unreadMessageCount={props.unreadMessageCount}
        />,
      );
    case 'hidden':
      return <View style={styles.hidden} />;
    case 'editMembers':
      return wrap(<EditMembersMessageItem message={curr} />);
    case 'sms':
      return wrap(<SmsMessageItem {...common} title={messageDataTitle(curr)} />);
    case 'content':
      return wrap(<ContentMessageType {...common} />);
    case 'assignmentReminder':
      return wrap(<AssignmentReminderItem {...common} />);
    case 'assignment':
      return wrap(<AssignmentMessageItem {...common} />);
    case 'assignmentFeedback':
      return wrap(<AssignmentFeedbackItem {...common} />);
    case 'programmeSetup':
      return wrap(<BleSetupMessageItem {...common} />);
    case 'compose':
      return wrap(<ComposeMessageItem {...common} {...selection} isSuperGroup={props.isSuperGroup} />);
    case 'circular':
      return wrap(<CircularMessageItem {...common} {...selection} isSuperGroup={props.isSuperGroup} />);
    case 'file':
      return wrap(
        <FileMessageItem
          {...common}
          {...selection}
          isSuperGroup={props.isSuperGroup}
          resendCallBack={props.resendCallBack ?? null}
        />,
      );
    case 'admin':
      return wrap(
        <AdminMessageItem
          bloc={props.bloc}
          curr={curr}
          isSelected={props.isSelected}
          textToBold={props.textToBold}
          unreadMessageCount={props.unreadMessageCount}
        />,
      );
    case 'user':
      return wrap(
        <UserMessageItem
          {...common}
          {...selection}
          resendCallBack={props.resendCallBack ?? null}
          ctaCardType={curr.customType ?? '-1'}
          messageTitle={messageDataTitle(curr)}
        />,
      );
    case 'none':
      return <View />;
  }
}

export function MessageRow(props: MessageRowProps): React.ReactElement | null {
  const drawer = useContext(MessageRowDrawerContext);
  return drawer ? drawer(props) : <BubbleRow {...props} />;
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
});
