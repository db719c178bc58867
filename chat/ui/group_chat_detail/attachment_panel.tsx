// The panel that slides up under the input: the attachment choices, or the voice recorder while one is
// being recorded. Each choice checks the network first, then closes the panel; one choice at a time (two tiles
// pressed at once would open two pickers).
import { useOneTurnAtATime } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioRecorder } from '../../utils/audio_recorder';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import { ImageSource } from '../chat_common/attachment_modal';
import { AttachmentView } from '../widgets/attachment_view';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { OnRecordAudioClicked, SendFileMessage } from './bloc/chat_detail_event';
import { screenName, sendMessageEvent } from './chat_detail_channel';
import { ConversationHostContext } from './conversation_host';

export interface AttachmentPanelProps {
  readonly bloc: ChatDetailBloc;
  /** The panel is up (its ground turns dark). */
  readonly open: boolean;
  readonly isAudioRecordingView: boolean;
  readonly isIndividual: boolean;
  readonly isViewOnly: boolean;
  readonly channelUrl: string;
  readonly myUserId: string;
  /** Closes the panel. */
  readonly onClose: () => void;
  /** Folds the input back to its one line. */
  readonly onCollapseInput: () => void;
}

export function AttachmentPanel(props: AttachmentPanelProps): React.JSX.Element {
  const { bloc, isIndividual, onClose, onCollapseInput } = props;
  const navigator = useNavigator();
  const host = useContext(ConversationHostContext);
  const turn = useOneTurnAtATime();

  const addAttachmentEvent = (kind: string) =>
    void EventTracking.instance.logEvent('clicked_upload', {
      cta_type: 'primary',
      screen_name: screenName(isIndividual),
      group_id: props.channelUrl,
      individual_id: props.myUserId,
      item_clicked: kind,
    });
  const pickTile = (kind: string | null, source: ImageSource | null, fileType: string | null) =>
    turn(async () => {
      if (!(await hasNetwork())) {
        showNoInternetSnackBar();
        return;
      }
      if (kind) addAttachmentEvent(kind);
      const picking = bloc.showPlusMenu({ navigator }, source, fileType, isIndividual);
      onClose();
      onCollapseInput();
      // The tile holds until the pick is over: the panel is still drawn while it slides away.
      await picking;
    });
  const onMic = turn(async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    addAttachmentEvent('audio');
    bloc.add(new OnRecordAudioClicked(true));
  });

  return (
    <View
      testID={props.open ? 'chat_detail.panel.open' : 'chat_detail.panel'}
      style={[styles.panel, { backgroundColor: props.open ? '#1D1340' : '#FFFFFF' }]}
    >
      {props.isAudioRecordingView ? (
        <AudioRecorder
          onSend={(path, duration) => {
            onClose();
            onCollapseInput();
            sendMessageEvent('', 'audio', isIndividual);
            bloc.add(new SendFileMessage({ path }, 6, isIndividual, '', duration, ''));
            bloc.add(new OnRecordAudioClicked(false));
          }}
          onDelete={() => bloc.add(new OnRecordAudioClicked(false))}
        />
      ) : (
        <AttachmentView
          onCamera={pickTile('images', ImageSource.camera, '')}
          onGallery={pickTile('images', ImageSource.gallery, '')}
          onDocuments={pickTile('doc', null, null)}
          onVideo={pickTile('video', null, 'mp4')}
          onMic={onMic}
          onAudio={pickTile(null, null, 'audio')}
          onAssignment={
            isIndividual || props.isViewOnly
              ? undefined
              : () => {
                  onClose();
                  void host.openCreateAssignment(navigator);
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
