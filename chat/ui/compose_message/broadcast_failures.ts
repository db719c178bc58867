// How a failed broadcast reads, for the circular, the SMS and the voice call alike.
import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatLog } from '../../utils/chat_logger';
import { kCreditLimitReached } from '../send_voice/voice_call_rules';

export const kNoInternetMessage = 'Make sure wifi or cellular internet is turned on and then try again';
export const kBroadcastGenericError = 'Something went wrong.\nAn unexpected error has occurred';
export const kSmsLimitReached = 'SMS Limit Reached';

export interface SendFailure {
  readonly errorType: TarviNetworkErrorType;
  readonly message: string;
  readonly isCreditLimit: boolean;
}

/**
 * A failed SMS send. Only the older chat's refusal "Credit limit reached" is the credit limit; any other
 * refusal, and every failure on the realtime chat, reads as the generic text.
 */
export function smsSendFailureOf(error: unknown): SendFailure {
  if (error instanceof NoInternetConnectionException)
    return { errorType: TarviNetworkErrorType.network, message: kNoInternetMessage, isCreditLimit: false };
  if (error instanceof ServerError && error.err === kCreditLimitReached)
    return { errorType: TarviNetworkErrorType.api, message: kSmsLimitReached, isCreditLimit: true };
  chatLog(`_onSendSmsEvent catch Error ${String(error)}`);
  return { errorType: TarviNetworkErrorType.api, message: kBroadcastGenericError, isCreditLimit: false };
}

/** A failed voice call: a refusal shows its text; the credit limit is that text exactly. */
export function voiceSendFailureOf(error: unknown): SendFailure {
  if (error instanceof NoInternetConnectionException)
    return { errorType: TarviNetworkErrorType.network, message: kNoInternetMessage, isCreditLimit: false };
  if (error instanceof ServerError)
    return {
      errorType: TarviNetworkErrorType.api,
      message: error.err,
      isCreditLimit: error.err === kCreditLimitReached,
    };
  return { errorType: TarviNetworkErrorType.api, message: kBroadcastGenericError, isCreditLimit: false };
}
