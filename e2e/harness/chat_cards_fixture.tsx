// The chat's card bubbles in their message frames, the attachment panel and the conversation title,
// before the conversation screen shows them. "cards" picks which rows to draw (all when absent).
import { ChatConfig, GroupChannelEntity, MessageEntity } from '@tarvi/chat';
import {
  AssignmentFeedbackItem,
  AssignmentMessageItem,
  AssignmentReminderItem,
  AttachmentView,
  BleSetupMessageItem,
  ChannelTitleTextView,
  ContentMessageType,
  type MessageItemBloc,
  type MessageItemProps,
} from '@tarvi/chat/widgets';
import { ValueNotifier } from '@tarvi/platform';
import type React from 'react';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Months count from zero here, so 5 is June. The hour is local time: cards are stamped from 09:00
 * in whatever zone the run uses, while the underlying milliseconds differ between zones.
 */
const kAt = new Date(2024, 5, 3, 9, 0).getTime();
const kDay = 24 * 60 * 60 * 1000;

/**
 * Outside a browser there may be no `location`, hence the cast and the fallback.
 */
function origin(): string {
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://localhost';
}

/**
 * The id also sets the time: message 4 is created four minutes after `kAt`, at 09:04. Give a new
 * card the next higher id to keep ids unique and times rising down the list.
 */
function cardMessage(
  id: number,
  customType: string,
  text: string,
  data: Record<string, unknown>,
): MessageEntity {
  // The card's data travels as a JSON string inside the message. `JSON.stringify` drops keys whose
  // value is undefined, so an exam built without a type would have no "type" key at all.
  return MessageEntity.fromJson({
    message_id: id,
    message: text,
    message_type: 'MESG',
    custom_type: customType,
    created_at: kAt + id * 60_000,
    data: JSON.stringify(data),
    user: { user_id: 'vikram', nickname: 'Vikram Nair' },
    sender: { user_id: 'vikram' },
  });
}

/**
 * The key is the name used in "cards", the React key and the end of the testID, so it must be
 * unique and hold no comma. The component is picked by hand for each row, not derived from the
 * message's custom type.
 */
type Row = { key: string; item: (props: MessageItemProps) => React.JSX.Element; message: MessageEntity };

function rows(): Row[] {
  // The content pages come from their own origin, the one the app takes for the content host.
  const host = ChatConfig.values.contentWebHosts?.[0];
  // The first configured content host wins, reached over plain http; with none configured the
  // pages are taken from the fixture's own origin.
  const pages = host ? `http://${host}/content-pages` : `${origin()}/content-pages`;
  const content = (id: number, values: Record<string, unknown>) =>
    cardMessage(id, 'CONTENT', 'Shared from the library', values);
  // The exam opens two days after `kAt` and closes a day later, so its window is 24 hours long.
  // Only id, type and caption vary between the exam rows that use this helper.
  const exam = (id: number, type: string | undefined, caption: string) =>
    cardMessage(id, 'vorel', 'Baseline exam', {
      type,
      startTime: kAt + 2 * kDay,
      endTime: kAt + 3 * kDay,
      cta: { text: 'PRACTICE NOW' },
      quizId: 'quiz-ble-5',
      grade: 5,
      caption,
      programType: 'oldVorel',
    });
  // The array order is the drawing order. Some rows leave data out on purpose of their case:
  // `content_video` has no link, `project_yskel` has neither deadline nor shared assignment id,
  // and `exam_broken` has no call to action, times or quiz id. `content_foreign` links to a host
  // other than the one in `pages`. Filling these in would make the rows stop covering those cases.
  return [
    {
      key: 'content_video',
      item: ContentMessageType,
      message: content(1, {
        bookId: 'book-sci-5',
        nodeId: 'node-photosynthesis',
        grade: 5,
        contentType: 'video',
        contentTitle: 'photosynthesis',
        thumbnail: 'course.jpg',
        chapterName: 'Plants',
        subjectName: 'Science',
      }),
    },
    {
      key: 'content_page',
      item: ContentMessageType,
      message: content(2, {
        contentType: 'worksheet',
        contentTitle: 'parts of a plant',
        thumbnail: 'worksheet.jpg',
        contentUrlPath: `${pages}/worksheet?node=node-parts`,
      }),
    },
    {
      key: 'content_foreign',
      item: ContentMessageType,
      message: content(3, {
        contentType: 'worksheet',
        contentTitle: 'free prizes',
        thumbnail: 'worksheet.jpg',
        contentUrlPath: 'https://elsewhere.example/prize',
      }),
    },
    {
      key: 'assignment_shared',
      item: AssignmentMessageItem,
      message: cardMessage(4, 'assignment_shared', 'New assignment', {
        deadline: kAt + 5 * kDay,
        assignmentTitle: 'My favourite plant',
        caption: 'New Assignment',
        sharedAssignmentId: 'shared-asg-1',
        type: 'assignment',
      }),
    },
    {
      key: 'project_new',
      item: AssignmentMessageItem,
      message: cardMessage(5, 'assignment_shared', 'New project', {
        deadline: kAt + 6 * kDay,
        assignmentTitle: 'Tell us about your pet',
        sharedAssignmentId: 'shared-prj-1',
        type: 'vorel',
        programType: 'newVorel',
      }),
    },
    {
      key: 'project_yskel',
      item: AssignmentMessageItem,
      message: cardMessage(6, 'assignment_shared', 'New project', {
        assignmentTitle: 'Read aloud',
        caption: 'Reading project',
        type: 'vorel',
        programType: 'yskel',
      }),
    },
    {
      key: 'reminder',
      item: AssignmentReminderItem,
      message: cardMessage(7, 'submission_reminder', 'Reminder', {
        deadline: kAt + 5 * kDay,
        assignmentTitle: 'My favourite plant',
        ctaText: 'SUBMIT NOW',
        sharedAssignmentId: 'shared-asg-1',
      }),
    },
    {
      key: 'feedback',
      item: AssignmentFeedbackItem,
      message: cardMessage(8, 'assignment_feedback', 'Feedback', {
        type: 'assignment',
        assignmentDeadline: kAt + 5 * kDay,
        assignmentTitle: 'My favourite plant',
        submissionId: 'sub-1',
        sharedAssignmentId: 'shared-asg-1',
      }),
    },
    {
      key: 'exam_setup',
      item: BleSetupMessageItem,
      message: exam(9, 'bleSetup', 'Baseline exam for Class 5'),
    },
    { key: 'exam_update', item: BleSetupMessageItem, message: exam(10, 'bleSetupUpdate', 'The exam moved') },
    {
      key: 'exam_reminder',
      item: BleSetupMessageItem,
      message: exam(11, 'bleSetupReminder', 'Exam tomorrow'),
    },
    { key: 'exam_closing', item: BleSetupMessageItem, message: exam(12, 'bleCloseSoonReminder', 'Last day') },
    {
      key: 'exam_broken',
      item: BleSetupMessageItem,
      message: cardMessage(13, 'vorel', 'Baseline exam', { type: 'bleSetup', caption: 'No call to action' }),
    },
  ];
}

// The cards never reach the conversation's state holder; the frame only needs its shape.
const kBloc: MessageItemBloc = {
  channelUrl: 'sb_cards_fixture',
  // Events from the cards are dropped, so a tap that only adds an event changes nothing on this
  // page.
  add: () => undefined,
  uploadProgress: new ValueNotifier<readonly [string, string]>(['0', '0']),
  downloadProgress: new ValueNotifier<readonly [string, string]>(['0', '0']),
  // Resolves at once without fetching a file, and the progress values above stay at '0' of '0'.
  downloadMedia: () => Promise.resolve(),
  downloadMultiFiles: () => Promise.resolve(),
  messageDao: { getMessageEntitybyId: () => Promise.resolve(null), updateMessage: () => Promise.resolve(0) },
};

/**
 * The channel's own name is empty, so the only names it carries are those of its two members. The
 * title below is drawn for "asha", which leaves Neha Gupta as the other side of the conversation.
 */
function titleChannel(): GroupChannelEntity {
  return GroupChannelEntity.fromJson({
    channel_url: 'sb_dm_asha_neha',
    name: '',
    members: [
      { user_id: 'asha', nickname: 'Asha Rao' },
      { user_id: 'neha', nickname: 'Neha Gupta' },
    ],
  });
}

export function ChatCardsFixture(props: { params: URLSearchParams }) {
  // Without the parameter this is null and everything is drawn. "cards=panel,reminder" gives two
  // names, so the panel and one card appear; "cards=" gives a single empty name, which matches
  // nothing.
  const wanted = props.params.get('cards')?.split(',') ?? null;
  // Built once per mount, so the message objects stay the same when a tap on the panel redraws the
  // page.
  const all = useMemo(() => rows(), []);
  const [tapped, setTapped] = useState('none');
  // Filtering keeps the order of `rows()`, whatever order the names have in the address, and a
  // name given twice still draws one card.
  const shown = all.filter((r) => wanted === null || wanted.includes(r.key));
  // The panel is not one of the rows, so its name is looked up separately.
  const panel = wanted === null || wanted.includes('panel');
  return (
    <ScrollView testID="chat_cards.ready" contentContainerStyle={styles.list}>
      {panel ? (
        <View testID="chat_cards.panel" style={styles.panel}>
          <ChannelTitleTextView
            testID="chat_cards.title"
            channel={titleChannel()}
            currentUserId="asha"
            isDm
          />
          <Text testID="chat_cards.tapped">{tapped}</Text>
          <AttachmentView
            onCamera={() => setTapped('camera')}
            onGallery={() => setTapped('gallery')}
            onDocuments={() => setTapped('documents')}
            onVideo={() => setTapped('video')}
            onMic={() => setTapped('mic')}
            onAudio={() => setTapped('audio')}
            onAssignment={() => setTapped('assignment')}
          />
        </View>
      ) : null}
      {shown.map((row, i) => {
        // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised
        // name.
        const Item = row.item;
        // The previous message is the one drawn above, not the neighbour in the full list: with
        // "cards=content_video,reminder" the reminder gets the video card as `prev`, and the first
        // card drawn gets null.
        return (
          <View key={row.key} testID={`chat_cards.${row.key}`}>
            <Item
              curr={row.message}
              prev={i > 0 ? shown[i - 1]!.message : null}
              bloc={kBloc}
              isSelected={false}
              isMyMessage={false}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  panel: { backgroundColor: '#F2F4F7', paddingTop: 12, paddingHorizontal: 14, gap: 8 },
});
