/*
 * Opens the class sheet over a test page, taps a class and checks the marked row, the closing of
 * the sheet and the book handed on. Timers are faked because the sheet waits briefly between the
 * tap and the hand-over, and the test looks at both sides of that wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { BookListResponseModel, getGSNBookList, type Book } from '../../../model/content';
import { ClassSelectorBottomSheet } from './class_selector_bottom_sheet';

/**
 * Entries made here differ only in id and class, which lets the model merge them into one tile.
 */
const entry = (id: string, className: string) => ({
  id,
  className,
  name: 'maths magic',
  grade: 5,
  subject: 'Maths',
  subjectId: 's1',
  subjectCategoryId: 'c1',
  subjectName: 'Mathematics',
});

const radios = () => {
  // Collects the checked radios, then reports a flag per row in display order: [false, true] means
  // the second class is marked.
  const on = new Set(screen.queryAllByRole('radio', { checked: true }));
  return screen.getAllByRole('radio').map((r) => on.has(r));
};

describe('ClassSelectorBottomSheet', () => {
  it("lists the classes, marks the one tapped and hands on that class's book", async () => {
    jest.useFakeTimers();
    const [tile] = getGSNBookList(
      BookListResponseModel.fromJson({
        ok: true,
        data: { books: [entry('b-5a', 'Class 5 A'), entry('b-5b', 'Class 5 B')] },
      }).data.books,
    );
    const app = await renderWithApp(<Text>list</Text>);
    const chosen: Book[] = [];
    act(() => {
      void RoundedDialog.showTarviModalBottomSheet(
        <ClassSelectorBottomSheet book={tile!} onSelected={(b) => chosen.push(b)} />,
        app.navigator,
      );
    });
    await screen.findByText('Select Class');
    expect(radios()).toEqual([false, false]);
    fireEvent.press(screen.getByText('Class 5 B'));
    expect(radios()).toEqual([false, true]);
    // The row is already marked, but nothing is handed on until the delay has passed.
    expect(chosen).toEqual([]);
    // Equals the sheet's delay; a longer delay there needs a larger step here.
    act(() => jest.advanceTimersByTime(100));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toMatchObject({
      id: 'b-5b',
      className: 'Class 5 B',
      name: 'maths magic',
      grade: 5,
      subjectName: 'Mathematics',
      bookParams: [],
      showSubjectName: false,
    });
    jest.useRealTimers();
  });
});
