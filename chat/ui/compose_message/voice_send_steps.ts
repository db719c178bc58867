// Steps of sending a voice call or an SMS that the preview and the composer share: the recording's WAV
// copy, and how a failed send reads.
import { platformServices, type AudioConverter } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatLog } from '../../utils/chat_logger';
import { kBroadcastGenericError, kNoInternetMessage } from './compose_preview_bloc';
import { kCreditLimitReached } from './voice_call_rules';

export const kConvertFailed = 'Failed to convert m4a to wav';
export const kUploadFailed = 'Failed to upload audio file to S3';
export const kSmsLimitReached = 'SMS Limit Reached';

export interface ConvertOptions {
  converter?: AudioConverter;
  tempDir?: string;
  nowMicros?: () => number;
}

/** The recording's WAV copy in the temporary folder, or null when the conversion failed. */
export async function convertAndGetWAVFilePath(
  input: string,
  options: ConvertOptions = {},
): Promise<string | null> {
  let output: string;
  try {
    const dir = options.tempDir ?? platformServices().files.cacheDir;
    const micros = options.nowMicros?.() ?? Date.now() * 1000;
    output = `${dir.replace(/\/$/, '')}/AUD_${micros}.wav`;
  } catch (error) {
    chatLog(`convertAndGetWAVFilePath_error ${String(error)}`);
    return null;
  }
  try {
    const converter = options.converter ?? platformServices().audioConverter;
    const result = await converter.convertToWav(input, output);
    if (result.completed && result.returnCode === 0) return output;
    chatLog(`_convertM4AToWAV_Error ${result.returnCode ?? 'incomplete'} ${result.failTrace}`);
    return null;
  } catch (error) {
    chatLog(`_convertM4AToWAV_Error ${String(error)}`);
    return null;
  }
}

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
