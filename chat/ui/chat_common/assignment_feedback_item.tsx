// The bubble of a student's submission that got feedback ("assignment_feedback").
import { useNavigator } from '@tarvi/platform/navigation';

import { kTarviAssignmentFeedbackPageRoute, TarviAssignmentFeedBackArg } from '../../models/card_route_args';
import { optString, type JsonMap } from '../../utils/json_read';
import { AssignmentCardFrame, dueDateText } from './assignment_card_frame';
import { cardMessageItem, decodeCardData, logCardError, optEpochMs } from './card_message_parts';
import type { CardData, CardMessage } from './card_message_parts';

export interface FeedbackCard {
  type: string;
  assignmentDeadline: number | null;
  assignmentTitle: string;
  submissionId: string;
  sharedAssignmentId: string;
}

/** A value of the wrong type counts as absent: every field of this card is read on its own. */
function lenient<T>(read: () => T | null, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch (e) {
    logCardError('Assignment feedback', e);
    return fallback;
  }
}

export function readFeedbackCard(data: CardData): FeedbackCard {
  let m: JsonMap = {};
  try {
    m = decodeCardData(data);
  } catch (e) {
    logCardError('Assignment feedback', e);
  }
  return {
    type: lenient(() => optString(m, 'type'), 'assignment'),
    assignmentDeadline: lenient(() => optEpochMs(m, 'assignmentDeadline'), null),
    assignmentTitle: lenient(() => optString(m, 'assignmentTitle'), ''),
    submissionId: lenient(() => optString(m, 'submissionId'), ''),
    sharedAssignmentId: lenient(() => optString(m, 'sharedAssignmentId'), ''),
  };
}

export function AssignmentFeedbackContent(props: { message: CardMessage }) {
  const navigator = useNavigator();
  const card = readFeedbackCard(props.message.data);
  return (
    <AssignmentCardFrame
      testID="assignment_feedback"
      heading={card.type === 'assignment' ? 'Assignment Feedback' : 'Project Feedback'}
      title={card.assignmentTitle}
      dueLine={`Due on - ${dueDateText(card.assignmentDeadline)}`}
      label="Project"
      picture="assets/images/reading_book.png"
      buttonLabel="View Feedback"
      buttonShape="flat"
      shadowHeight={8}
      onButton={() => {
        // The ids are read at the tap, from the message as it is then.
        const now = readFeedbackCard(props.message.data);
        void navigator.pushNamed(
          kTarviAssignmentFeedbackPageRoute,
          new TarviAssignmentFeedBackArg(now.submissionId, now.sharedAssignmentId),
        );
      }}
    />
  );
}

/** Feedback on a student's submission. */
export const AssignmentFeedbackItem = cardMessageItem('AssignmentFeedbackItem', AssignmentFeedbackContent);
