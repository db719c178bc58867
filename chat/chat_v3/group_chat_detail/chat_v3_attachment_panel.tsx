// The realtime conversation's slide-up panel: the attachment entries, or the voice recorder after "Mic".
import { useOneTurnAtATime } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import type { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageSource } from '../../ui/chat_common/attachment_modal';
import { sendMessageEvent } from '../../ui/group_chat_detail/chat_detail_channel';
import { AttachmentView } from '../../ui/widgets/attachment_view';
import { AudioRecorder } from '../../utils/audio_recorder';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import {
  OnRecordAudioClicked,
  SendFileMessage,
  type ChatV3ChatDetailEvent,
} from './chat_detail_bloc/chat_v3_chat_detail_event';
import { kFilePairs, showChatV3PlusMenu } from './chat_v3_plus_menu';

export const kAssignmentLandingRoute = '/assignmentLandingPage';

export interface ChatV3AttachmentPanelProps {
  /**
   * The panel only adds events and reads nothing back from the holder, so this one method is all
   * it asks for.
   */
  readonly bloc: { add(event: ChatV3ChatDetailEvent): void };
  readonly channel: TarviGroupChannel;
  /**
   * Goes only into the logged event.
   */
  readonly userId: string;
  /**
   * Leaves out the assignment entry; the other entries ignore it, so the owner decides whether a
   * reader gets the panel at all.
   */
  readonly isViewOnly: boolean;
  /**
   * Changes only the test id and the background: the entries are drawn either way.
   */
  readonly open: boolean;
  readonly isAudioRecordingView: boolean;
  /** Collapses the input bar's toggle and closes the panel. */
  readonly closeAttachmentView: () => void;
  readonly scrollToNewest: () => void;
  /** The assignment flow of the app; absent leaves the entry out. */
  readonly openCreateAssignment?: () => void;
}

/**
 * Which of the two bodies is drawn depends on isAudioRecordingView alone. The panel keeps no copy
 * of it and asks for a change by adding OnRecordAudioClicked.
 */
export function ChatV3AttachmentPanel(props: ChatV3AttachmentPanelProps): React.JSX.Element {
  const { bloc, channel, closeAttachmentView } = props;
  const navigator = useNavigator();
  const isDm = channel.gtype === 'dmGroup';

  const addAttachmentEvent = (item: string) =>
    void EventTracking.instance.logEvent('clicked_upload', {
      cta_type: 'primary',
      screen_name: isDm ? 'chat_individual' : 'chat_group',
      group_id: channel.groupid,
      individual_id: props.userId,
      item_clicked: item,
    });
  // One choice at a time: two tiles pressed at once would open two pickers.
  const turn = useOneTurnAtATime();
  // Wraps a tile's action. The network check lies inside the turn, so the turn covers that wait as
  // well as the action itself.
  const online = (action: () => unknown) =>
    turn(async () => {
      if (!(await hasNetwork())) {
        showNoInternetSnackBar();
        return;
      }
      // Awaiting keeps the turn taken until the action's promise settles, which is why pick
      // returns the menu's result.
      await action();
    });
  // The tile holds until the pick is over: the panel is still drawn while it slides away.
  const pick = (source: ImageSource | null, type: string | null, item?: string) =>
    online(() => {
      if (item) addAttachmentEvent(item);
      closeAttachmentView();
      return showChatV3PlusMenu(bloc, { navigator, scrollToNewest: props.scrollToNewest }, source, type);
    });

  return (
    <View
      testID={props.open ? 'chat_v3_detail.panel.open' : 'chat_v3_detail.panel'}
      style={[styles.panel, { backgroundColor: props.open ? '#4315C0' : '#FFFFFF' }]}
    >
      {props.isAudioRecordingView ? (
        <AudioRecorder
          onSend={(path, duration) => {
            closeAttachmentView();
            // With an empty path there is nothing to send: the panel still closes and the recorder
            // view still goes off, but no message is added.
            if (path !== '') {
              sendMessageEvent('', 'audio', isDm);
              props.scrollToNewest();
              // The pair holds the message's type first and the file's second, the order in which
              // the event takes them.
              const [custom, fileCustom] = kFilePairs.audio;
              bloc.add(new SendFileMessage({ path }, '', duration, custom, fileCustom));
            }
            // Runs for an empty path too; otherwise the panel would open on the recorder again
            // next time.
            bloc.add(new OnRecordAudioClicked(false));
          }}
          onDelete={() => bloc.add(new OnRecordAudioClicked(false))}
        />
      ) : (
        <AttachmentView
          onCamera={pick(ImageSource.camera, '', 'images')}
          onGallery={pick(ImageSource.gallery, '')}
          onDocuments={pick(null, null)}
          onVideo={pick(null, 'mp4')}
          onMic={online(() => {
            // Unlike the picks, this leaves the panel open, because the recorder is drawn in the
            // same panel in place of the entries.
            addAttachmentEvent('audio');
            bloc.add(new OnRecordAudioClicked(true));
          })}
          onAudio={pick(null, 'audio')}
          onAssignment={
            isDm || props.isViewOnly || !props.openCreateAssignment
              ? undefined
              : () => {
                  // This entry runs outside the turn and without the network check; it closes the
                  // panel and hands over to the app's flow.
                  closeAttachmentView();
                  props.openCreateAssignment?.();
                }
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 12 },
});
