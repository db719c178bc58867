import { DottedBorder } from '@tarvi/quiz/dotted_border';
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { NoPendingAssignmentsWidget } from '../assignment_home/components/no_pending_assignments_widget';
import { AssignmentLandingPage } from './assignment_landing_page';

describe('the assignment landing page', () => {
  useAssignmentStandIn();

  it('asks for dark status-bar icons over its pale header', async () => {
    await renderWithApp(<AssignmentLandingPage />);
    await screen.findByTestId('assignment_landing');
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  });

  // The colour is alpha first, so 0xff667085 is an opaque #667085. The missing borderStyle shows
  // that the dashes come from DottedBorder and not from the box's own border.
  it('frames the empty panel, 160 high, with dashes 6 long and gaps of 3 in #667085 at corners of 24', () => {
    render(<NoPendingAssignmentsWidget />);
    expect(screen.UNSAFE_getByType(DottedBorder).props).toMatchObject({
      color: 0xff667085,
      dashPattern: [6, 3],
      radius: 24,
    });
    const box = StyleSheet.flatten(screen.getByTestId('no_pending_assignments').props.style);
    expect(box.height).toBe(160);
    expect(box.borderStyle).toBeUndefined();
  });
});
