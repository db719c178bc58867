// The bubble of a reminder to submit an assignment or project ("submission_reminder").
import { useNavigator } from '@tarvi/platform/navigation';

import { optString } from '../../utils/json_read';
import { AssignmentCardFrame, dueDateText } from './assignment_card_frame';
import { openSubmissions } from './assignment_message_item';
import { cardMessageItem, optEpochMs, readCardInOrder } from './card_message_parts';
import type { CardData, CardMessage } from './card_message_parts';

/**
 * Holds the three fields openSubmissions needs, sharedAssignmentId, type and programType, so a
 * card can be handed to it as it is.
 */
export interface ReminderCard {
  deadline: number | null;
  ctaText: string;
  assignmentTitle: string;
  sharedAssignmentId: string;
  type: string;
  programType: string;
}

/** Reads the card in its key order; a wrong value stops there and the rest keep their defaults. */
export function readReminderCard(data: CardData): ReminderCard {
  // Kept by the fields that come after a wrong value. As in the shared card, programType is ''
  // when not reached and 'oldVorel' when reached but absent.
  const defaults: ReminderCard = {
    deadline: null,
    ctaText: 'ASSIGNMENT',
    assignmentTitle: '',
    sharedAssignmentId: '',
    type: 'assignment',
    programType: '',
  };
  return readCardInOrder('Submission reminder', data, defaults, (m, card) => {
    card.deadline = optEpochMs(m, 'deadline');
    // The button's text. Only an absent value gives 'ASSIGNMENT'; an empty string is kept as it
    // is.
    card.ctaText = optString(m, 'ctaText') ?? 'ASSIGNMENT';
    card.assignmentTitle = optString(m, 'assignmentTitle') ?? '';
    // Read for its check alone: a wrong value here stops the reading, and the id, type and
    // programme below keep their defaults.
    optString(m, 'assignmentId');
    card.sharedAssignmentId = optString(m, 'sharedAssignmentId') ?? '';
    card.type = optString(m, 'type') ?? 'assignment';
    card.programType = optString(m, 'programType') ?? 'oldVorel';
    // Comes last, after the card's fields are set, so a wrong value here costs none of them. In
    // the shared card the same key is read before programType and can.
    optString(m, 'quizId');
  });
}

/**
 * Heading, label and picture are fixed whatever the card's type is; the type matters only at the
 * tap, where openSubmissions uses it to work out the programme.
 */
export function AssignmentReminderContent(props: { message: CardMessage }) {
  const navigator = useNavigator();
  const card = readReminderCard(props.message.data);
  return (
    <AssignmentCardFrame
      testID="assignment_reminder"
      heading="Reminder"
      title={card.assignmentTitle}
      dueLine={`Due on - ${dueDateText(card.deadline)}`}
      label="Project"
      picture="assets/images/reading_book.png"
      buttonLabel={card.ctaText}
      onButton={() => openSubmissions(navigator, card)}
    />
  );
}

/** A reminder to submit. */
export const AssignmentReminderItem = cardMessageItem('AssignmentReminderItem', AssignmentReminderContent);
