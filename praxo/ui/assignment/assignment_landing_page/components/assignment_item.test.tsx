import { BlocProvider } from '@tarvi/platform';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ActionAssignment, AssignmentCardType } from '../../../../model/assignment';
import { AuthBloc } from '../../../auth_bloc';
import { AssignmentItem } from './assignment_item';

/**
 * Milliseconds in a day: 24 × 3,600 × 1,000.
 */
const kDay = 86_400_000;
/**
 * The given fields are spread last, so a test can add to the defaults or replace them. The two
 * groups are what the card joins into "6A,6B".
 */
const card = (json: Record<string, unknown>) =>
  ActionAssignment.fromJson({
    id: 'a1',
    title: 'Fractions',
    createdBy: { id: 'u1', name: 'Asha Rao' },
    groups: [
      { id: 'g1', name: '6A' },
      { id: 'g2', name: '6B' },
    ],
    ...json,
  });

/**
 * Without `withDelete` the card gets a null `onDelete`, which leaves the whole card tappable; a
 * draft test has to ask for it. The mocks are new on each call, so counts start at zero.
 */
function show(
  assignment: ActionAssignment,
  type: AssignmentCardType,
  opts: { admin?: boolean; withDelete?: boolean } = {},
) {
  const onTap = jest.fn();
  const onDelete = jest.fn();
  // The card reads only the selected user's admin flag from the session holder.
  const auth = { selectedUser: { isClientAdmin: opts.admin ?? false } } as unknown as AuthBloc;
  render(
    <BlocProvider type={AuthBloc} value={auth}>
      <AssignmentItem
        assignment={assignment}
        type={type}
        onTap={onTap}
        onDelete={opts.withDelete ? onDelete : null}
      />
    </BlocProvider>,
  );
  return { onTap, onDelete };
}

// Taps land on the overlay that each tappable view lays over itself; the card's comes last.
const press = (id: string) => fireEvent.press(within(screen.getByTestId(id)).getAllByRole('button').at(-1)!);

describe('AssignmentItem', () => {
  it('draws a grey "Give Feedback" without action while no feedback is pending; the card still opens', () => {
    const { onTap } = show(
      card({ totalSubmission: 12, totalStudent: 30, deadline: Date.now() + 3 * kDay }),
      AssignmentCardType.active,
    );
    expect(screen.getByText('6A,6B')).toBeTruthy();
    expect(screen.getByText('12/30 submitted')).toBeTruthy();
    expect(screen.queryByText(/feedback awaited/)).toBeNull();
    // A disabled button gets a null tap handler and so exposes no pressable role, although its
    // text is still drawn.
    expect(within(screen.getByTestId('assignment_item.a1.button')).queryByRole('button')).toBeNull();
    press('assignment_item.a1.card');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens the submissions from "Give Feedback" once feedback is pending', () => {
    const { onTap } = show(card({ feedbackPending: 2 }), AssignmentCardType.active);
    press('assignment_item.a1.button');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens a draft only from its buttons', () => {
    const { onTap, onDelete } = show(card({ updatedAt: Date.now() }), AssignmentCardType.draft, {
      withDelete: true,
    });
    // The card itself has no overlay of its own: its last one is the delete button's.
    press('assignment_item.a1.card');
    // The tap above landed on the delete button's overlay, so `onTap` has no call yet. That same
    // tap supplies the single `onDelete` call counted below.
    expect(onTap).not.toHaveBeenCalled();
    press('assignment_item.a1.button');
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });

  // The flag and the expected row count change together: an admin sees one label and one name,
  // anyone else sees neither.
  it.each([
    [true, 1],
    [false, 0],
  ])('a completed card for a client admin %p shows %p "Shared by" rows', (admin, rows) => {
    show(card({ createdAt: Date.now() - 5 * kDay }), AssignmentCardType.completed, { admin });
    expect(screen.queryAllByText('Shared by')).toHaveLength(rows);
    expect(screen.queryAllByText('Asha Rao')).toHaveLength(rows);
    expect(screen.queryByText('Give Feedback')).toBeNull();
  });
});

test('the card draws the repository’s reading-book picture as a bundled asset, not by a relative address', () => {
  show(card({}), AssignmentCardType.active);
  // Reads the source props straight from the image elements, since a picture has no text to search
  // for.
  const sources = screen.UNSAFE_getAllByType(Image).map((i) => (i.props as { source: unknown }).source);
  // Comparing the whole list also proves that the card draws exactly one image of this kind.
  expect(sources).toEqual([require('../../../../assets/images/reading_book.png')]);
});
