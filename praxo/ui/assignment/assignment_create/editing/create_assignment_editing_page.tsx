/*
 * Collects the title, description, optional marks and attachments of an assignment, then hands
 * them on as one model. The page reads the bloc's model once, seeds the form and the attachment
 * list from it, and keeps that list itself while the form keeps the text state. On continue, the
 * form checks the marks and builds a fresh model, the page asks about attachments without an
 * upload, strips those out and adds a next-page event to the bloc. Picked files take a separate
 * path: menu sheet, picker, conversion to TarviFile, then the size and count rules in
 * editing_rules.
 */
import { useBloc, useValueListenable } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { AttachmentModal, AudioRecorder, ImageSource, type PickedFile } from '@tarvi/chat/widgets';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import {
  CreateAssignmentModel,
  CreateAssignmentStatus,
  type CreateAssignmentConfig,
} from '../../../../model/assignment';
import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { Logger } from '../../../../utils/logger';
import { TarviFile } from '../../../../utils/tarvi_file';
import { AttachmentView } from '../../../../widgets/attachment_view';
import { CreateAssignmentBodyHelper } from '../../../../widgets/create_assignment_body_helper';
import { SwitchWidget } from '../../../../widgets/switch_widget';
import { kAlertAnimation, TarviErrorWidget } from '../../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../../widgets/tarvi_new_gradient_button';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import { CAUINextPageEvent, CreateAssignmentPageState } from '../bloc/create_assignment_event';
import { UploadWidget } from '../components/upload_widget';
import { WizardAppBar } from '../components/wizard_app_bar';
import { kContinue } from '../create_assignment_texts';
import { counterOf, filterTitle, parseMarks, takePickedFiles } from './editing_rules';

const TAG = 'CreateAssignmentEditingPage';
const kViolet = argb(0xff5f3adb);

type MenuItem = 'camera' | 'gallery' | 'document' | 'video' | 'audio';

export const kPendingUploadsTitle = 'Do you want to proceed?';
export const kPendingUploadsMessage = 'Following attachments are pending, or failed to upload: ';

/** Asks about attachments without an upload; true only for an explicit "Yes". */
async function proceedWithPending(
  navigator: ReturnType<typeof useNavigator>,
  pending: TarviFile[],
): Promise<boolean> {
  // The popped values run opposite to what the labels suggest: NO, the primary button, pops true,
  // and YES pops false. The comparison below therefore tests for exactly false. A truthiness test
  // such as !answer would also accept an undefined result and move on when the sheet was merely
  // closed. Change the two pop values and the comparison together.
  const answer = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <TarviErrorWidget
      testID="pending_uploads_sheet"
      animationAsset={kAlertAnimation}
      repeatAnimation
      width={100}
      height={100}
      title={kPendingUploadsTitle}
      message={`${kPendingUploadsMessage} ${pending.map((f) => f.fileName).join(', ')}`}
      primaryButtonChild={<Text>NO</Text>}
      onPrimaryPressed={() => navigator.pop(true)}
      secondaryButtonChild={<Text>YES</Text>}
      onSecondaryPressed={() => navigator.pop(false)}
    />,
    navigator,
  );
  // Closing the sheet without an answer keeps the teacher here, pending uploads and all.
  return answer === false;
}

/**
 * counterOf picks the wording and the tone, and this component only turns the tone into a colour.
 * With a limit of 60, a count of 0 is grey, 12 is green as "12/60", and 60 is red. The callers
 * pass the raw text length, so spaces at the ends count here although submit trims them off later.
 */
function Counter(props: { count: number; limit: number; testID: string }) {
  const { text, tone } = counterOf(props.count, props.limit);
  const color = tone === 'grey' ? argb(0xff98a2b3) : tone === 'green' ? argb(0xff039855) : argb(0xffd92d20);
  return (
    <Text testID={props.testID} style={[styles.counter, { color }]}>
      {text}
    </Text>
  );
}

/**
 * The text fields live in this component's state and are seeded from the model on first mount
 * only, so a later change of the model prop would not refill them. The header is passed in and
 * scrolls with the fields, while the continue button sits outside the ScrollView and stays in
 * view.
 */
function EditingForm(props: {
  model: CreateAssignmentModel | null;
  config: CreateAssignmentConfig;
  onSubmit: (model: CreateAssignmentModel) => void;
  header: React.ReactNode;
  onScrolled: (offset: number) => void;
}) {
  const { model, config } = props;
  const [title, setTitle] = useState(model?.title ?? '');
  const [desc, setDesc] = useState(model?.desc ?? '');
  // The marks field works on whole numbers, so stored marks of 12.5 open as "12", and submitting
  // sends 12 from then on. The null test, rather than a truthiness test, keeps marks of 0: they
  // open as "0" with the switch below turned on.
  const [marks, setMarks] = useState(model?.maxMarks != null ? String(Math.trunc(model.maxMarks)) : '');
  const [enableMarks, setEnableMarks] = useState(model?.maxMarks != null);
  // The lazy initialiser runs once, so a model that arrives with marks over the ceiling, say 150,
  // shows its error at once, before anything is typed.
  const [marksError, setMarksError] = useState<string | null>(() =>
    model?.maxMarks != null ? parseMarks(String(model.maxMarks)).error : null,
  );
  const descRef = useRef<TextInput>(null);
  // Holds which of the two text fields has the violet border. Each blur handler clears the value
  // only if it still names its own field, so when focus moves from title to description a late
  // blur from the title cannot wipe the description's highlight.
  const [focused, setFocused] = useState<'title' | 'desc' | null>(null);

  // Title and description first; the marks error refreshes only once both are filled.
  const enabled =
    title.trim() !== '' && desc.trim() !== '' && (!enableMarks || parseMarks(marks).value !== null);
  // State setters take effect on the next render, so a change handler passes its new value in here
  // and the other values come from the current render. Without the argument, the check would run
  // on the text as it was before the keystroke. The fallback uses ?? so that an emptied field or a
  // switch turned off still counts as the new value.
  const refresh = (next: { title?: string; desc?: string; marks?: string; enableMarks?: boolean }) => {
    const t = next.title ?? title;
    const d = next.desc ?? desc;
    const on = next.enableMarks ?? enableMarks;
    // While the title or description is blank, or marking is off, the previous error stays as it
    // is. Typing 150 with an empty title shows no new message, and the message appears on the
    // keystroke that makes both texts non-blank. The button does not depend on this error, because
    // enabled parses the marks afresh on each render.
    if (t.trim() !== '' && d.trim() !== '' && on) setMarksError(parseMarks(next.marks ?? marks).error);
  };

  const submit = () => {
    // Stays null when marking is off. Turning the switch off hides the marks field but keeps its
    // text in state, so this null stops leftover marks from being submitted, and turning the
    // switch on again brings the old text back.
    let maxMarks: number | null = null;
    if (enableMarks) {
      const parsed = parseMarks(marks);
      setMarksError(parsed.error);
      // An empty field parses to a null value with a null error, so the value has to be tested
      // here and not the error. Testing the error would let an empty marks field through as an
      // assignment without marks.
      if (parsed.value === null) return;
      maxMarks = parsed.value;
    }
    // Builds a new model instead of editing the one from the bloc, so everything the form does not
    // show, such as id, dates, stage and grades, must be copied across by hand. A field left out
    // here would be lost when an existing assignment is edited. A first-time assignment gets a
    // null id and the draft stage. The files given here are replaced in validateAttachments before
    // the model is sent.
    props.onSubmit(
      new CreateAssignmentModel(title.trim(), desc.trim(), maxMarks, model?.id ?? null, {
        createdAt: model?.createdAt,
        updatedAt: model?.updatedAt,
        scheduleDate: model?.scheduleDate,
        submissionDeadline: model?.submissionDeadline,
        divId: model?.divId,
        currentStage: model?.currentStage ?? CreateAssignmentStatus.draft,
        files: model?.files,
        grades: model?.grades,
      }),
    );
  };

  return (
    <>
      <ScrollView
        style={styles.fill}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => props.onScrolled(e.nativeEvent.contentOffset.y)}
        keyboardShouldPersistTaps="handled"
      >
        {props.header}
        <View style={styles.panel}>
          <Text style={styles.label}>
            Title<Text style={styles.star}>*</Text>
          </Text>
          <TextInput
            testID="create_assignment.title"
            value={title}
            placeholder="Enter Title"
            maxLength={config.assignmentTitleLength}
            returnKeyType="next"
            onSubmitEditing={() => descRef.current?.focus()}
            onChangeText={(text) => {
              // Filtering comes before both calls so that the field, its counter and the marks
              // check see the same text. Typing a second space after "Maths " leaves "Maths ", so
              // words can still be separated, and a single space at either end survives until
              // submit trims it.
              const next = filterTitle(text);
              setTitle(next);
              refresh({ title: next });
            }}
            onFocus={() => setFocused('title')}
            onBlur={() => setFocused((f) => (f === 'title' ? null : f))}
            style={[styles.field, focused === 'title' ? styles.focused : null]}
          />
          <Counter
            testID="create_assignment.title_counter"
            count={title.length}
            limit={config.assignmentTitleLength}
          />
          <Text style={styles.label}>
            Description<Text style={styles.star}>*</Text>
          </Text>
          <Text style={styles.help}>
            Write something about the assignment, the due date or any other instructions you want to give to
            the students.
          </Text>
          <TextInput
            ref={descRef}
            testID="create_assignment.description"
            value={desc}
            placeholder="Enter Description"
            maxLength={config.assignmentDescLength}
            multiline
            numberOfLines={4}
            returnKeyType="done"
            onChangeText={(text) => {
              // Unlike the title, the description is stored exactly as typed, which keeps line
              // breaks and repeated spaces in this multiline field. Only its ends are trimmed on
              // submit.
              setDesc(text);
              refresh({ desc: text });
            }}
            onFocus={() => setFocused('desc')}
            onBlur={() => setFocused((f) => (f === 'desc' ? null : f))}
            style={[styles.field, styles.multiline, focused === 'desc' ? styles.focused : null]}
          />
          <Counter
            testID="create_assignment.description_counter"
            count={desc.length}
            limit={config.assignmentDescLength}
          />
          <View style={styles.switchRow}>
            <Text style={CustomTextTheme.body1Bold}>Enable Marking</Text>
            <SwitchWidget
              testID="create_assignment.enable_marking"
              initialValue={enableMarks}
              activeColor={kViolet}
              onChanged={(value) => {
                setEnableMarks(value);
                // Passing the new switch value matters here: turning marking on rechecks whatever
                // marks text was kept while the field was hidden, so an old 150 shows its error
                // again straight away, provided title and description are filled.
                refresh({ enableMarks: value });
              }}
            />
          </View>
          {enableMarks ? (
            <>
              <TextInput
                testID="create_assignment.max_marks"
                value={marks}
                placeholder="Enter Maximum Marks"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={3}
                returnKeyType="next"
                onChangeText={(text) => {
                  // The keyboard type is only a hint and pasted text can hold anything, so
                  // everything but digits is removed. That rules out signs and decimals: "-5"
                  // becomes "5", and "1.5" becomes "15" instead of one and a half. With three
                  // digits at most the number can reach 999, and parseMarks then refuses anything
                  // above 100, which also disables the continue button.
                  const digits = text.replace(/\D/g, '');
                  setMarks(digits);
                  refresh({ marks: digits });
                }}
                style={styles.field}
              />
              {marksError ? (
                <Text testID="create_assignment.max_marks_error" style={styles.error}>
                  {marksError}
                </Text>
              ) : (
                <View style={styles.gap} />
              )}
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <TarviNewGradientButton
          testID="create_assignment.continue"
          child={<Text>{kContinue}</Text>}
          size={{ width: Number.POSITIVE_INFINITY, height: 48 }}
          borderRadius={8}
          onPressed={enabled ? submit : null}
        />
      </View>
    </>
  );
}

/** The wizard's first page: title, description, marks and attachments. */
export function CreateAssignmentEditingPage() {
  const bloc = useBloc(CreateAssignmentBloc);
  const navigator = useNavigator();
  const config = useValueListenable(bloc.configValueNotifier);
  // Held in state so that the page keeps working on the model it opened with, even if the bloc
  // replaces its own during a later render. The file list below is taken from the same model and
  // must keep pointing to the same array.
  const [model] = useState(() => bloc.assignmentModel);
  // The model's own list: picked files go straight into it.
  const [files] = useState<TarviFile[]>(() => model?.files ?? []);
  // The files array is changed in place, which React cannot notice. Storing its length after each
  // change triggers the render that shows the new list, so any code that adds or removes files has
  // to call setCount afterwards.
  const [, setCount] = useState(files.length);
  const [opaque, setOpaque] = useState(false);

  useSystemBack(() => navigator.pop());

  // Files are converted one after another, which keeps them in the order they were picked. Nothing
  // joins the list until all are converted, so if one conversion fails the whole pick is dropped
  // and the error travels up to the handler in onTap. The limits are read from the notifier after
  // the waiting, not from the config captured at render. takePickedFiles pushes the accepted files
  // into the shared array and returns only the messages to show.
  const fileHelper = async (picked: readonly PickedFile[]) => {
    if (picked.length === 0) return;
    const made: TarviFile[] = [];
    for (const p of picked) made.push(await TarviFile.fromFile(p.path));
    const { messages } = takePickedFiles(files, made, bloc.configValueNotifier.value);
    for (const m of messages) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(m));
    setCount(files.length);
  };

  // Each branch returns the promise of fileHelper, so a caller that awaits pick waits until the
  // files are in the list and also receives its failures. Sound files already on the device come
  // in through the document branch, which lists mp3 and wav, while the audio branch makes a new
  // recording.
  const pick = async (item: MenuItem) => {
    const modal = (source: ImageSource | null, type: string | null) =>
      new AttachmentModal(null, source, type);
    switch (item) {
      case 'camera':
        return fileHelper(await modal(ImageSource.camera, '').getFile());
      case 'gallery':
        return fileHelper(await modal(ImageSource.gallery, '').getTypedFile(false));
      case 'video':
        return fileHelper(await modal(null, 'mp4').getFile());
      case 'document':
        return fileHelper(
          await modal(null, null).getTypedFile(false, {
            types: ['pdf', 'docx', 'doc', 'xlsx', 'mp3', 'wav'],
          }),
        );
      case 'audio': {
        // A voice note recorded on the spot: "send" closes the sheet with the recording's path.
        const path = await RoundedDialog.showTarviModalBottomSheet<string>(
          <View testID="create_assignment.audio_sheet">
            <AudioRecorder onSend={(recorded) => navigator.pop(recorded)} onDelete={() => navigator.pop()} />
          </View>,
          navigator,
          { isDismissible: false, enableDrag: false, backgroundColor: kViolet },
        );
        // Deleting the recording pops the sheet without a path. Since that sheet can be neither
        // dragged nor tapped away, the recorder's two callbacks are its way out, and this check
        // turns the delete case into a quiet no-op.
        if (!path) return undefined;
        Logger.info(TAG, 'voice note recorded');
        return fileHelper([{ path }]);
      }
    }
  };

  const toggleBottomMenu = async () => {
    const item = await RoundedDialog.showTarviModalBottomSheet<MenuItem>(
      <AttachmentView
        onCameraTap={() => navigator.pop('camera')}
        onGalleryTap={() => navigator.pop('gallery')}
        onDocumentsTap={() => navigator.pop('document')}
        onVideoTap={() => navigator.pop('video')}
        onAudioTap={() => navigator.pop('audio')}
      />,
      navigator,
      { isDismissible: true, backgroundColor: kViolet },
    );
    // Awaiting the pick keeps the promise returned to onTap pending until the files are handled,
    // and lets a read failure reach the catch there. Without the await, the upload box would be
    // free again while the picker is still open.
    if (item) await pick(item);
  };

  const validateAttachments = async (next: CreateAssignmentModel) => {
    // A file counts as pending as long as it has no uploadedUrl, whether its upload is still
    // running or has failed. With no pending files the question is skipped.
    const pending = files.filter((f) => !f.uploadedUrl);
    if (pending.length > 0 && !(await proceedWithPending(navigator, pending))) return;
    // The list is filtered again after the question, so an upload that finished while the sheet
    // was open is still included. With three files of which one has no url, a YES sends two. The
    // filter makes a new array, so the page's own list keeps all three. This must happen before
    // the event is added, because the event carries this very model.
    next.files = files.filter((f) => f.uploadedUrl);
    bloc.add(new CAUINextPageEvent(CreateAssignmentPageState.editing, next));
  };

  // The scroll offset from the form drives the app bar's opaque flag: at 56 it is still off and
  // just past 56 it turns on. Repeated scroll events on the same side of that mark set the same
  // boolean, so they do not keep rendering the page.
  return (
    <CreateAssignmentBodyHelper
      child={
        <View testID="create_assignment.editing" style={styles.fill}>
          <WizardAppBar testID="create_assignment.editing" opaque={opaque} onBack={() => navigator.pop()} />
          <EditingForm
            model={model}
            config={config}
            onSubmit={(m) => void validateAttachments(m)}
            onScrolled={(offset) => setOpaque(offset > 56)}
            header={
              <UploadWidget
                files={files}
                uploadLimit={config.assignmentUploadLimit}
                // A picked file that has gone before it is read is said, not dropped. The box holds through
                // the sheet and the pick: tapped while the picker is open it would open a second sheet.
                onTap={() =>
                  toggleBottomMenu().catch(() =>
                    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(unexpectedErrorMessage)),
                  )
                }
                onRemove={(index) => {
                  // Removes from the shared array in place, so for an existing model the file is
                  // gone from the model's own list too, not just from this page's display.
                  files.splice(index, 1);
                  setCount(files.length);
                }}
              />
            }
          />
        </View>
      }
    />
  );
}

/**
 * The gap style fills the place of the marks error with roughly the height of its one line, so the
 * panel hardly moves when the message comes and goes. In bottomBar the negative shadow offset
 * casts the shadow upwards over the scrolling content, and elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    minHeight: 480,
  },
  label: { ...CustomTextTheme.body1Bold, marginTop: 12, marginBottom: 6, color: argb(0xff344054) },
  star: { color: argb(0xfff04438) },
  help: { color: argb(0xff667085), marginBottom: 8 },
  field: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: argb(0xff101828),
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  focused: { borderColor: TarviColors.buttonViolet },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  error: { color: argb(0xffd92d20), fontSize: 12, marginTop: 4 },
  gap: { height: 16 },
  bottomBar: {
    backgroundColor: TarviColors.white,
    padding: 16,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
