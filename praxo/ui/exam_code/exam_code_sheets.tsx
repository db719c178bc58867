/*
 * Builds the three bottom sheets of the exam-code road from one error widget and opens them
 * through the given navigator. An open sheet is the top route, so a button closes it by popping
 * the navigator, and the value passed to pop becomes the result of the returned promise. The
 * sheets differ mainly in how they may be left: two can be dismissed, the exam-link one blocks
 * going back.
 */
import type { Navigator } from '@tarvi/platform';
import { Text } from 'react-native';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { kAlertAnimation, tarviErrorAnimationFor, TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { kExamCodeTexts } from './exam_code_texts';

/** The failure sheet of the school and exam-code steps: a barrier tap or "Okay" closes it. */
export function showExamCodeFailureSheet(
  navigator: Navigator,
  message: string,
  errorType: TarviNetworkErrorType,
  testID: string,
): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID={testID}
      animationAsset={tarviErrorAnimationFor(errorType)}
      repeatAnimation
      width={80}
      height={80}
      message={message}
      primaryButtonChild={<Text>{kExamCodeTexts.okay}</Text>}
      primaryButtonFullWidth
      onPrimaryPressed={() => navigator.pop()}
    />,
    navigator,
    { isDismissible: true },
  );
}

/** The student page's failure sheet: only its button closes it. */
export function showExamLinkFailureSheet(
  navigator: Navigator,
  message: string,
  animation: string,
  buttonLabel: string,
): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="student_profile.failure"
      animationAsset={animation}
      width={100}
      height={100}
      message={message}
      primaryButtonChild={<Text>{buttonLabel}</Text>}
      primaryButtonFullWidth
      onPrimaryPressed={() => navigator.pop()}
    />,
    navigator,
    // Closed only by its button.
    { blockBack: true },
  );
}

/** Asks before a second attempt; true only for "Re-Attempt". */
export async function confirmReAttempt(navigator: Navigator): Promise<boolean> {
  const answer = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <TarviErrorWidget
      testID="student_profile.re_attempt"
      animationAsset={kAlertAnimation}
      width={100}
      height={100}
      message={kExamCodeTexts.reAttemptQuestion}
      primaryButtonChild={<Text>{kExamCodeTexts.reAttempt}</Text>}
      onPrimaryPressed={() => navigator.pop(true)}
      secondaryButtonChild={<Text>{kExamCodeTexts.cancel}</Text>}
      onSecondaryPressed={() => navigator.pop(false)}
    />,
    navigator,
    { isDismissible: true, enableDrag: true, isScrollEnabled: true },
  );
  // "Cancel" pops false, and a sheet dismissed by a barrier tap or a drag brings no true either.
  // The strict comparison turns both into false, so a dismissal never counts as consent to delete
  // the earlier attempt.
  return answer === true;
}
