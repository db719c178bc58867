/*
 * Builds a table of tappable widgets and passes it to describeTapWidgets; only the rows are here,
 * without expectations of their own. A row's draw function receives the tap action and wires it to
 * whatever the widget calls its handler, such as onPress, onPressed or onTap. Rows where the
 * tappable part has to be singled out add a target function, which looks it up on the screen and
 * so needs the row to be drawn first.
 */
import { screen, within } from '@testing-library/react-native';
import { Pressable, PressableText } from '@tarvi/platform/navigation';
import { Text } from 'react-native';

import { describeTapWidgets } from '../../test_support/tap_widget_table';
import { argb } from '../res/colors';
import { OnPressed } from '../utils/on_pressed';
import { ProgramTypeEnum } from '../utils/program_type_enum';
import { ContentAssignOrViewWidget } from './content_assign_or_view_widget';
import { ContentFolderWidget, RaisedContentCard } from './content_folder_widget';
import { TarviFlatTextIconButton } from './tarvi_flat_text_icon_button';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';
import { TarviShadowButton } from './tarvi_shadow_button';
import { TarviTextButton } from './tarvi_text_button';
import { TarviTextButtonWithPrimaryOverlay } from './tarvi_text_button_with_primary_overlay';

const purple = argb(0xff5a39d6);

describeTapWidgets([
  {
    name: 'Pressable',
    // The role is given by hand so that a lookup by the button role can find this bare Pressable.
    draw: (action) => (
      <Pressable accessibilityRole="button" onPress={action}>
        <Text>Open</Text>
      </Pressable>
    ),
  },
  {
    name: 'PressableText',
    draw: (action) => (
      <Text>
        See the circular. <PressableText onPress={action}>Read more</PressableText>
      </Text>
    ),
    // The sentence around the link is text too, so the row points at the link's own words; a tap
    // on "See the circular." would not be a tap on the link.
    target: () => screen.getByText('Read more'),
  },
  {
    name: 'TarviShadowButton',
    draw: (action) => (
      <TarviShadowButton
        onPressed={action}
        backgroundColor={purple}
        shadowColor={purple}
        shadowDepth={4}
        radius={14}
        child="Submit"
      />
    ),
  },
  {
    name: 'TarviTextButtonWithPrimaryOverlay',
    draw: (action) => <TarviTextButtonWithPrimaryOverlay onPressed={action} child="Skip" />,
  },
  {
    name: 'TarviFlatTextIconButton',
    draw: (action) => <TarviFlatTextIconButton text="View" onTap={action} />,
  },
  {
    name: 'TarviNewGradientButton',
    draw: (action) => <TarviNewGradientButton onPressed={action} child="Continue" />,
  },
  {
    name: 'TarviOutlinedButton',
    draw: (action) => <TarviOutlinedButton onPressed={action} child="Cancel" />,
  },
  {
    name: 'TarviTextButton',
    draw: (action) => <TarviTextButton onPressed={action} child="Retry" />,
  },
  {
    name: 'OnPressed.ripple',
    // ripple is a plain function that takes the child and the action, not a component, so its
    // result is placed in a fragment.
    draw: (action) => <>{OnPressed.ripple(<Text>Open</Text>, action)}</>,
  },
  {
    name: 'RaisedContentCard',
    draw: (action) => (
      <RaisedContentCard testID="card" borderColor={purple} onTap={action}>
        <Text>Chapter 1</Text>
      </RaisedContentCard>
    ),
  },
  {
    name: 'ContentFolderWidget',
    draw: (action) => (
      <ContentFolderWidget onTap={action} iconSize={24} title="Science" borderColor={purple} showArrow />
    ),
  },
  ...(['primary', 'secondary'] as const).map((pill) => ({
    name: `ContentAssignOrViewWidget ${pill} pill`,
    // Both pills get the same action, so the drawing is identical in the two rows made by map and
    // only target decides which pill is tapped.
    draw: (action: () => unknown) => (
      <ContentAssignOrViewWidget
        title="Fractions"
        programType={ProgramTypeEnum.newVorel}
        primaryLabel="View"
        primaryAction={action}
        secondaryLabel="Assign"
        secondaryAction={action}
      />
    ),
    // The search is limited to one pill's container, and getByRole throws unless it finds exactly
    // one button there. A search of the whole screen could match both pills.
    target: () => within(screen.getByTestId(`content_assign_or_view.${pill}`)).getByRole('button'),
  })),
]);
