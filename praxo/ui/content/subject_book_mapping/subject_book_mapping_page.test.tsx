import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { mappingChangedSnackBar } from './subject_book_mapping_page';

test('the saved-mapping snack bar names the grade in bold, on at most two lines', async () => {
  await renderWithApp(<Text>grades</Text>);
  act(() => {
    scaffoldMessenger.showSnackBar(mappingChangedSnackBar('Grade 5'));
  });
  const line = await screen.findByTestId('book_mapping.changed');
  expect(line).toHaveTextContent('Subject mapping changed for Grade 5');
  expect(line.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  const outer = StyleSheet.flatten(line.props.style);
  expect(outer).toMatchObject({ fontSize: 16, color: '#F9F9F9', fontFamily: 'OpenSans_400Regular' });
  const grade = screen.getByText('Grade 5');
  expect(StyleSheet.flatten(grade.props.style).fontFamily).toBe('OpenSans_700Bold');
});
