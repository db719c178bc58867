/*
 * Runs one shared table of tap checks over three buttons. A row holds a name and a draw function,
 * which hands the table's action to the button's onPressed and fills in fixed label text.
 */
import { describeTapWidgets } from '../../test_support/tap_widget_table';
import { QuizPrimaryButton } from './quiz_primary_button';
import { TarviNewGradientButton, TarviTextButton } from './tarvi_new_gradient_button';

describeTapWidgets([
  {
    name: 'QuizPrimaryButton',
    draw: (action) => (
      <QuizPrimaryButton
        onPressed={action}
        text="Next"
        faceColor={0xff5a39d6}
        borderColor={0xff4224b3}
        shadowColor={0xff4224b3}
      />
    ),
  },
  {
    name: 'TarviNewGradientButton',
    draw: (action) => <TarviNewGradientButton onPressed={action} child="Start" />,
  },
  { name: 'TarviTextButton', draw: (action) => <TarviTextButton onPressed={action} text="Skip" /> },
]);
