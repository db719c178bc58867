/*
 * Exercises the search box both as a field whose text a small page holds and as one left to keep
 * its own text. Edits are fired at the input, pass through onChanged into the page's state and
 * come back as the value prop, so the tests can check the reported calls as well as what is drawn.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TarviSearchBox } from './tarvi_search_box';

function Page(props: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TarviSearchBox
      value={text}
      hintText="Search student"
      onChanged={(t) => {
        // Without this the value prop would stay empty and the trailing count would not appear.
        setText(t);
        props.onChanged(t);
      }}
      trailing={text ? <Text onPress={() => setText('')}>{`${text.length} chars`}</Text> : null}
    />
  );
}

describe('TarviSearchBox', () => {
  test('reports the whole text after each edit, and the empty text when cleared', () => {
    const onChanged = jest.fn();
    render(<Page onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Search student');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    expect(screen.getByText('2 chars')).toBeTruthy();
    expect(input.props.value).toBe('ab');
    fireEvent.changeText(input, '');
    // Comparing the full call list also catches an extra or missing report; clearing counts as an
    // edit.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(screen.queryByText(/chars/)).toBeNull();
  });

  test('shows the page-owned text and a single-line, word-capitalised field', () => {
    render(<TarviSearchBox value="Asha" hintText="Search" onChanged={() => {}} />);
    const input = screen.getByTestId('search_box.input');
    expect(input.props.value).toBe('Asha');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input.props.multiline).toBe(false);
    expect(input.props.placeholderTextColor).toBe('#667085');
  });

  test('keeps the text the keyboard sends as it is', () => {
    const onChanged = jest.fn();
    // No value is passed here. The lower-case text must survive although the field asks the
    // keyboard to capitalise words.
    render(<TarviSearchBox hintText="Search" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('search_box.input'), 'asha rao');
    expect(onChanged).toHaveBeenCalledWith('asha rao');
  });
});
