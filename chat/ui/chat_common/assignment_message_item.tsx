// The bubble of an assignment or project shared with the class ("assignment_shared").
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';

import { enumText } from '../../enum/chat_enums';
import { AssignmentFeedbackArg, kAssignmentFeedbackRoute } from '../../models/card_route_args';
import { chatLog } from '../../utils/chat_logger';
import { getProgramType } from '../../utils/chat_utils';
import { optNum, optString } from '../../utils/json_read';
import { AssignmentCardFrame, dueDateText } from './assignment_card_frame';
import { cardMessageItem, optEpochMs, readCardInOrder } from './card_message_parts';
import type { CardData, CardMessage } from './card_message_parts';

/**
 * The fields the bubble and its button use. The reader below also checks other keys of the message
 * that are not kept here.
 */
export interface SharedAssignmentCard {
  deadline: number | null;
  assignmentTitle: string;
  caption: string;
  sharedAssignmentId: string;
  type: string;
  programType: string;
}

/** Reads the card in its key order; a wrong value stops there and the rest keep their defaults. */
export function readSharedAssignmentCard(data: CardData): SharedAssignmentCard {
  // These values stay for fields the reading did not reach. programType shows the difference: it
  // is '' when reading stopped earlier, but 'oldVorel' when its turn came and the key was absent.
  const defaults: SharedAssignmentCard = {
    deadline: null,
    assignmentTitle: '',
    caption: '',
    sharedAssignmentId: '',
    type: 'assignment',
    programType: '',
  };
  // The order of the reads is part of the result. With a wrong value in assignmentTitle, the
  // deadline is kept while the title, caption, id, type and programme keep their defaults.
  return readCardInOrder('Shared assignment', data, defaults, (m, card) => {
    card.deadline = optEpochMs(m, 'deadline');
    card.assignmentTitle = optString(m, 'assignmentTitle') ?? '';
    card.caption = optString(m, 'caption') ?? '';
    // The result is dropped on purpose: the read is there for its check. A wrong value here ends
    // the reading before sharedAssignmentId, so removing the line would change which cards get an
    // id.
    optString(m, 'assignmentId');
    card.sharedAssignmentId = optString(m, 'sharedAssignmentId') ?? '';
    card.type = optString(m, 'type') ?? 'assignment';
    // This key and totalMarks are likewise read only for their check; a wrong value in either
    // leaves programType at ''.
    optString(m, 'quizId');
    optNum(m, 'totalMarks');
    card.programType = optString(m, 'programType') ?? 'oldVorel';
  });
}

/** Opens the student submissions of the shared assignment; a project when the card's type says so. */
export function openSubmissions(
  navigator: Navigator,
  card: { sharedAssignmentId: string; type: string; programType: string },
): void {
  // Worked out from both the programme and the card's type, and passed on as the last route
  // argument.
  const programType = getProgramType(card.programType, card.type);
  chatLog(`Assignment card programme: ${enumText('ProgramTypeEnum', programType)}`);
  // The arguments go by position, so the blanks and nulls hold places: the shared assignment id
  // must stay fifth, and the first flag is true only for type 'vorel'. The result of the push is
  // not awaited.
  void navigator.pushNamed(
    kAssignmentFeedbackRoute,
    new AssignmentFeedbackArg(
      '',
      '',
      '',
      '',
      card.sharedAssignmentId,
      null,
      null,
      card.type === 'vorel',
      false,
      programType,
    ),
  );
}

/**
 * Anything but the two named programmes gets the book, including 'oldVorel' and the '' of a card
 * read only in part. The frame compares against this same book path to choose its height.
 */
function sharedAssignmentPicture(programType: string): string {
  if (programType === 'newVorel') return 'assets/images/chat_vorel_card.png';
  if (programType === 'yskel') return 'assets/images/chat_yskel_card.png';
  return 'assets/images/reading_book.png';
}

/**
 * Reads the card at each render, and the button opens the card as read in the latest one. An empty
 * caption gives the heading 'New Project'.
 */
export function AssignmentMessageContent(props: { message: CardMessage }) {
  const navigator = useNavigator();
  const card = readSharedAssignmentCard(props.message.data);
  // The programme wins over the type: a 'yskel' card of type 'assignment' is labelled 'yskel',
  // which the frame shows in capitals.
  const label =
    card.programType === 'yskel' ? 'yskel' : card.type === 'assignment' ? 'Assignment' : 'Project';
  return (
    <AssignmentCardFrame
      testID="assignment_message"
      heading={card.caption === '' ? 'New Project' : card.caption}
      title={card.assignmentTitle}
      dueLine={`Due on: ${dueDateText(card.deadline)}`}
      label={label}
      picture={sharedAssignmentPicture(card.programType)}
      buttonLabel="View Details"
      onButton={() => openSubmissions(navigator, card)}
    />
  );
}

/** An assignment or project shared with the class. */
export const AssignmentMessageItem = cardMessageItem('AssignmentMessageItem', AssignmentMessageContent);
