/*
 * Opens the baseline detail page with one question and reads the arrow's SVG path to tell which
 * way it points, through a full cycle of collapsed, expanded and collapsed again.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { Faq } from '../../model/ble_enquiry_data';
import { BleDetailPageArg } from './baseline_args';
import { BleDetailPage } from './ble_detail_page';

function Opener() {
  const navigator = useNavigator();
  // The schedule list is empty, so the page shows only its question panel and the card under test
  // has index 0.
  const arg = new BleDetailPageArg([new Faq('When is the exam?', 'In the first week.')], []);
  return (
    <Pressable testID="open" onPress={() => void navigator.pushNamed('BleDetailPage', arg)}>
      <Text>open</Text>
    </Pressable>
  );
}

/** The chevron's path: "M7 10l5 5 5-5" points down, "M7 14l5-5 5 5" up. */
const arrow = () =>
  screen.getByTestId('faq_item.0.arrow').findAll((n) => typeof n.props.d === 'string')[0]!.props.d;

it('an FAQ card points its arrow down when collapsed and up when expanded', async () => {
  await renderWithApp(<Opener />, { routes: { BleDetailPage: () => <BleDetailPage /> } });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByText('When is the exam?');
  expect(arrow()).toBe('M7 10l5 5 5-5');
  fireEvent.press(screen.getByTestId('faq_item.0'));
  // The answer is mounted only while the card is expanded, so finding it confirms the press before
  // the arrow is read.
  await screen.findByText('In the first week.');
  expect(arrow()).toBe('M7 14l5-5 5 5');
  fireEvent.press(screen.getByTestId('faq_item.0'));
  expect(arrow()).toBe('M7 10l5 5 5-5');
});
