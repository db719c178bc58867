/*
 * Shows the form for writing a circular and passes the finished entry to the preview page. One
 * component creates the bloc and closes it, while the other draws the form around a bloc it is
 * given. Recipients, title, message and attachments are held as React state, and both the "Send"
 * button and the question on leaving are derived from them. An attachment goes from a tile in the
 * sliding panel through the picker, is read and checked for size, and then joins that state.
 */
import { useOneTurnAtATime } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { chatTextStyle } from '../../theme/text_style';
import { MimeType } from '../../utils/constants';
import { EventTracking } from '../../utils/event_tracking';
import { AttachmentModal, ImageSource, type PickedFile } from '../chat_common/attachment_modal';
import { ChatBackButton } from '../widgets/chat_back_button';
import { DynamicBottomSlider, type DynamicBottomSliderState } from '../widgets/dynamic_bottom_slider';
import { MultiPurposeBottomSheet } from '../widgets/multi_purpose_bottom_sheet';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { type ComposeMessageArg, ComposePreviewArg, kComposePreviewScreenRoute } from './broadcast_args';
import { CircularAttachmentView } from './circular_attachment_view';
import { CircularAttachmentPanel } from './circular_attachment_panel';
import { ComposeMessageBloc, FetchGradeListEvent } from './compose_message_bloc';
import { kMaxGroupSelection, type ComposeMessageGrade } from './compose_message_grade';
import {
  fitsAttachmentLimit,
  hasEntries,
  kTitleMaxLength,
  titleOf,
  validateForm,
} from './compose_form_rules';
import { GroupSelectorTextView } from './group_selector_text_view';
import { TarviFile } from './tarvi_file';

export const kComposeTexts = {
  tooLarge: 'Attachment exceeds 25 MB Size',
  oneAttachment: 'You can send more than 1 attachments through Chat',
  discard: 'Are you sure you want to discard the message?',
  failed: 'Something went wrong.\nAn unexpected error has occurred',
} as const;

/**
 * The log call is not awaited, so the pressed button's own work goes on without it.
 */
const logCta = (cta_text: string, cta_type: 'primary' | 'secondary') =>
  void EventTracking.instance.logEvent('clicked_cta', {
    cta_text,
    cta_type,
    screen_name: 'chat_group',
    subtab: 'compose_message',
  });

/**
 * Also handed to `AttachmentModal`, so the picker's messages appear with the same margins as the
 * form's own.
 */
function snack(text: string): void {
  scaffoldMessenger.showSnackBar(
    RoundedDialog.getSnackBar(text, { margin: { left: 16, top: 0, right: 16, bottom: 64 } }),
  );
}

/** "/ComposeMessageScreen": the circular's form; its holder fetches the class groups on creation. */
export function ComposeMessageScreen(props: { arg: ComposeMessageArg }): React.JSX.Element {
  // The initializer function runs on mount and not on later renders, so typing in the form does
  // not create another bloc or fetch the groups again.
  const [bloc] = useState(() => {
    const created = new ComposeMessageBloc(props.arg.isFromChatV3);
    created.add(new FetchGradeListEvent());
    return created;
  });
  // Closing on unmount completes the group stream and disposes the loading flag.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ComposeCircularScreen bloc={bloc} isFromChatV3={props.arg.isFromChatV3} />;
}

/**
 * Neither starts the fetch nor closes the bloc: whoever passes it in must add
 * `FetchGradeListEvent`, or the selector receives no list.
 */
export function ComposeCircularScreen(props: { bloc: ComposeMessageBloc; isFromChatV3: boolean }) {
  const navigator = useNavigator();
  const slider = useRef<DynamicBottomSliderState>(null);
  const messageField = useRef<TextInput>(null);
  const [selectedGrades, setSelectedGrades] = useState<ComposeMessageGrade[]>([]);
  const [attachments, setAttachments] = useState<TarviFile[]>([]);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Worked out afresh on each render, so the button follows the fields. With one group chosen, a
  // message of spaces gives false, and the same message with an attachment gives true.
  const formOk = validateForm(selectedGrades, message, attachments);
  // Read by the back procedure, which may run from a listener registered on an earlier render.
  const entries = useRef(false);
  entries.current = hasEntries(selectedGrades, title, message, attachments);

  // Serves both the bar's button and the system back, and undoes one layer at a time: an open
  // attachment panel is closed and nothing more happens, then a form with entries asks first, and
  // an untouched form leaves directly.
  const onBackPressed = async () => {
    logCta('back', 'secondary');
    if (slider.current?.isDrawerOpen) {
      void slider.current.closeSlider();
      return;
    }
    if (entries.current) {
      // The buttons pop the sheet with true or false, and that value is what this `await`
      // receives. The pop closes the sheet and not the form, because the sheet is the top route at
      // that moment.
      const discard = await RoundedDialog.showTarviModalBottomSheet<boolean>(
        <MultiPurposeBottomSheet
          message={kComposeTexts.discard}
          positiveChild="Yes"
          negativeChild="No"
          onPositive={() => navigator.pop(true)}
          onNegative={() => navigator.pop(false)}
        />,
        navigator,
        { isDismissible: true, topCornerRadius: 12, barrierColor: 'rgba(0,0,0,0.54)' },
      );
      // The sheet can also be dismissed without pressing a button, so anything other than an
      // explicit true keeps the form open.
      if (discard !== true) return;
    }
    navigator.pop(false);
  };
  useSystemBack(() => void onBackPressed());

  // Reads the picked files one after another and adds them in a single update at the end. A file
  // over the limit is skipped with a message while the others continue: of files of 10, 30 and 2
  // MB, the first and third are kept. If reading one rejects, none of that pick is added, and the
  // rejection travels to the `catch` in `pick`.
  const fileHelper = async (picked: readonly (PickedFile | null | undefined)[]) => {
    const paths = picked.filter((p): p is PickedFile => !!p);
    // A pick that brought no file ends quietly, with no message and no state change.
    if (paths.length === 0) return;
    const kept: TarviFile[] = [];
    for (const p of paths) {
      const file = await TarviFile.fromPath(p.path);
      if (!fitsAttachmentLimit(file)) {
        snack(kComposeTexts.tooLarge);
        continue;
      }
      // Comes after the size check, so a refused video costs no further work, and is awaited so
      // that the file enters the state with its video data updated.
      if (file.mimeType === MimeType.video) await file.updateDataForVideo();
      kept.push(file);
    }
    // The awaits above may span several renders, so the update builds on the current list and not
    // on the `attachments` captured when the pick began.
    setAttachments((current) => [...current, ...kept]);
  };

  // One picker at a time: two tiles pressed at once would open two.
  const turn = useOneTurnAtATime();
  // The returned promise settles after the files have been read, not merely when the picker
  // closes, and `turn` relies on it to hold off other tiles. The second argument of `then` handles
  // rejections from `how` alone; one from `fileHelper` skips it and reaches `catch`. Folding the
  // two handlers together would show a second message for a failure the picker has already
  // reported.
  const pick = (
    source: ImageSource | null,
    type: string | null,
    how: (m: AttachmentModal) => Promise<PickedFile[]>,
  ) => {
    // Not awaited, so the picker starts opening without waiting for the panel to slide down.
    void slider.current?.closeSlider();
    const modal = new AttachmentModal({ showSnackBar: snack }, source, type);
    // The picker shows its own failures; a picked file that cannot be read (it has gone) is shown here.
    return how(modal)
      .then(fileHelper, () => undefined)
      .catch(() => snack(kComposeTexts.failed));
  };

  const onAttachment = () => {
    logCta('add_attachment', 'primary');
    // The limit of one attachment is kept here, by not opening the panel; `fileHelper` itself just
    // appends. Removing the attachment empties the list, and the next press opens the panel again.
    if (attachments.length > 0) {
      snack(kComposeTexts.oneAttachment);
      return;
    }
    const s = slider.current;
    if (!s) return;
    // The same button opens and closes the panel.
    void (s.isDrawerOpen ? s.closeSlider() : s.openSlider());
  };

  // Reached only while `formOk` holds, since the button gets a null handler otherwise. Title and
  // message are trimmed here and not while typing, so the fields keep the spaces the user enters.
  // The preview takes a single file, or null when the message stands alone.
  const onSend = () => {
    logCta('send', 'primary');
    // Lowers the keyboard before the preview is pushed, so it does not stay up over that page.
    Keyboard.dismiss();
    void navigator.pushNamed(
      kComposePreviewScreenRoute,
      new ComposePreviewArg(
        selectedGrades,
        attachments[0] ?? null,
        title.trim(),
        message.trim(),
        props.isFromChatV3,
      ),
    );
  };

  // The slider takes the panel and the form as two separate elements. `titleOf` runs besides
  // `maxLength` because line breaks must also go. Attachment keys join path and index, since a
  // path could repeat, while removal compares object identity and so drops exactly the tile that
  // was pressed. `keyboardShouldPersistTaps="handled"` lets a control inside the form take its tap
  // while the keyboard is up.
  return (
    <View testID="compose_message_screen" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton
          testID="compose_message_screen.back"
          style={styles.back}
          onPress={() => onBackPressed()}
        />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Compose Message
        </Text>
      </View>
      <DynamicBottomSlider
        ref={slider}
        testID="compose_message_screen.slider"
        sliderWidget={
          <CircularAttachmentPanel
            onCamera={turn(() => pick(ImageSource.camera, null, (m) => m.getFile()))}
            onGallery={turn(() => {
              // With a block body the promise must be returned explicitly; without `return` the
              // turn would end at once and another tile could open a second picker.
              logCta('gallery', 'secondary');
              return pick(ImageSource.gallery, null, (m) => m.getTypedFile(false));
            })}
            onDocuments={turn(() => {
              logCta('document', 'secondary');
              // The extension list narrows what the picker offers. An mp3 can therefore be chosen
              // here as well as through the Audio tile, which passes the type "audio" instead.
              return pick(null, null, (m) =>
                m.getTypedFile(false, { types: ['pdf', 'docx', 'doc', 'xlsx', 'mp3'] }),
              );
            })}
            onAudio={turn(() => pick(null, 'audio', (m) => m.getFile()))}
          />
        }
        child={
          <View style={styles.body}>
            <ScrollView
              style={styles.form}
              contentContainerStyle={styles.formInner}
              persistentScrollbar
              keyboardShouldPersistTaps="handled"
            >
              <GroupSelectorTextView
                gradeListStream={props.bloc.gradeList}
                isOmbrelEnabled={false}
                isOmbrelSelected={false}
                onSelectionChanged={setSelectedGrades}
                screenRoute="/ComposeMessageScreen"
                maxSelection={kMaxGroupSelection}
              />
              <View style={styles.divider} />
              <View style={styles.titleRow}>
                <Text style={styles.label}>Title</Text>
                <TextInput
                  testID="compose_message_screen.title"
                  value={title}
                  onChangeText={(t) => setTitle(titleOf(t))}
                  placeholder="Optional"
                  placeholderTextColor="#98A2B3"
                  maxLength={kTitleMaxLength}
                  autoCapitalize="sentences"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => messageField.current?.focus()}
                  style={styles.titleField}
                />
                <Text testID="compose_message_screen.title_counter" style={styles.counter}>
                  {`${title.length}/${kTitleMaxLength}`}
                </Text>
              </View>
              <View style={styles.divider} />
              <TextInput
                ref={messageField}
                testID="compose_message_screen.message"
                value={message}
                onChangeText={setMessage}
                placeholder="Type your message here"
                placeholderTextColor="#98A2B3"
                multiline
                autoCapitalize="sentences"
                style={styles.message}
              />
              {attachments.map((file, i) => (
                <CircularAttachmentView
                  key={`${file.filePath}-${i}`}
                  file={file}
                  onRemove={() => setAttachments((current) => current.filter((f) => f !== file))}
                />
              ))}
            </ScrollView>
            <View style={styles.bottomBar}>
              <Pressable
                testID="compose_message_screen.attachment"
                accessibilityRole="button"
                onPress={onAttachment}
                style={styles.attachment}
              >
                <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
                  <Path
                    d="M21 11.5l-8.6 8.6a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.6 8.6a1.7 1.7 0 0 1-2.4-2.4l7.9-7.9"
                    stroke="#6A39EA"
                    strokeWidth={2}
                    strokeLinecap="round"
                  />
                </Svg>
                <Text style={styles.attachmentText}>Attachment</Text>
                <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
                  <Path d="M6 9l6 6 6-6" stroke="#6A39EA" strokeWidth={2} strokeLinecap="round" />
                </Svg>
              </Pressable>
              <TarviNewGradientButton
                testID="compose_message_screen.send"
                child="Send"
                borderRadius={8}
                size={{ width: 150, height: 44 }}
                animationMs={200}
                onPressed={formOk ? onSend : null}
              />
            </View>
          </View>
        }
      />
    </View>
  );
}

const text = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * `form` takes the height left over, which keeps the bottom bar in view while the fields scroll.
 * The message field starts at 160 and may grow; `textAlignVertical: 'top'` is needed on Android,
 * where the text would otherwise sit in the middle of the tall field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 8 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  barTitle: text(18, 600, '#101828'),
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1 },
  formInner: { padding: 16 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: text(14, 400, '#667085'),
  titleField: { flex: 1, height: 36, ...text(14, 600, '#101828') },
  counter: text(11, 400, '#98A2B3'),
  message: { minHeight: 160, textAlignVertical: 'top', ...text(14, 400, '#101828') },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EAECF0',
  },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  attachmentText: text(14, 600, '#6A39EA'),
});
