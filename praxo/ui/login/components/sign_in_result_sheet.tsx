import type { Navigator } from '@tarvi/platform';
import { Text, type TextStyle } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { useTarviTheme } from '../../../res/themes/theme_provider';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';

export interface SignInResultSheetProps {
  animation: string;
  title: string;
  message?: string;
  messageStyle?: TextStyle;
  buttonLabel: string;
  onPressed: () => void;
  testID: string;
}

/** The panel of the sign-in pages' result sheets: animation, title, optional message and one full-width button. */
function SignInResultSheet(props: SignInResultSheetProps) {
  const theme = useTarviTheme();
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={props.animation}
      repeatAnimation
      width={Number.POSITIVE_INFINITY}
      height={100}
      title={props.title}
      titleStyle={theme.textTheme.titleLarge}
      message={props.message}
      messageStyle={props.messageStyle}
      primaryButtonChild={<Text>{props.buttonLabel}</Text>}
      primaryButtonFullWidth
      onPrimaryPressed={props.onPressed}
    />
  );
}

/**
 * Opens a result sheet (scroll-controlled, closed only by its button or the back action). `onPressed`
 * gets the navigator; by default the button closes the sheet.
 */
export function showSignInResultSheet(
  navigator: Navigator,
  props: Omit<SignInResultSheetProps, 'onPressed'> & { onPressed?: () => void },
): Promise<unknown> {
  const onPressed = props.onPressed ?? (() => navigator.pop());
  return RoundedDialog.showTarviModalBottomSheet(
    <SignInResultSheet {...props} onPressed={onPressed} />,
    navigator,
    {
      isScrollEnabled: true,
    },
  );
}
