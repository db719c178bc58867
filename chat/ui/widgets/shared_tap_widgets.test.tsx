/*
 * Hands describeTapWidgets a table of buttons, each with a function that draws it with a given
 * press action, so that one set of shared checks runs over all of them. CardButton takes the
 * action as onPress, the others as onPressed.
 */
import { describeTapWidgets } from '../../../test_support/tap_widget_table';
import { CardButton } from '../chat_common/card_message_parts';
import { TarviGradientButton } from './tarvi_gradient_button';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';
import { TarviTextButton } from './tarvi_text_button';

describeTapWidgets([
  { name: 'TarviGradientButton', draw: (action) => <TarviGradientButton onPressed={action} child="Send" /> },
  {
    name: 'TarviNewGradientButton',
    draw: (action) => <TarviNewGradientButton onPressed={action} child="Forward" />,
  },
  {
    name: 'TarviOutlinedButton',
    draw: (action) => <TarviOutlinedButton onPressed={action} child="Cancel" />,
  },
  { name: 'TarviTextButton', draw: (action) => <TarviTextButton onPressed={action} child="Retry" /> },
  { name: 'CardButton', draw: (action) => <CardButton label="View Details" onPress={action} /> },
]);
