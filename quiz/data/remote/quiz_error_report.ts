import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../local/quiz_shared_pref_helper';
import { Api } from './api';
import { QuizNetworkException } from './network_exceptions';
import { QuizApiClient } from './quiz_api_client';
import {
  ApiInfo,
  SendErrorLogReqBodyModel,
  type SendErrorLogApiRespModel,
} from '../../model/quiz_exchange_models';
import { DeviceUtils, type DeviceInfoMap } from '../../utils/device_utils';
import { QuizConfig } from '../../utils/quiz_config';

/** The failure kinds the quiz's screens tell apart. */
export type TarviNetworkErrorType = 'api' | 'network' | 'parsing';

export const kNoInternetTitle = 'No Internet Connection';
export const kNoInternetMessage = 'Make sure wifi or cellular internet is turned on and then try again';
export const kGenericError = 'Something went wrong. \n An unexpected error has occurred';
export const kNotUploaded = 'Your response was not uploaded';

/** Sends one report to the error log; a failing report gives null and never changes the outcome. */
export async function sendQuizErrorLog(
  screenName: string,
  deviceInfo: DeviceInfoMap,
  errorMessage: string,
  apiInfo: ApiInfo,
): Promise<SendErrorLogApiRespModel | null> {
  try {
    const userId = await QuizSharedPrefHelper.getUserId();
    const divId = await QuizSharedPrefHelper.getDivId();
    const body = new SendErrorLogReqBodyModel(
      userId,
      divId,
      errorMessage,
      screenName,
      apiInfo,
      deviceInfo,
      'quiz',
    );
    return await new QuizApiClient(Api.instance.dio).sendErrorLogToServer(
      QuizConfig.instance.errorLogToken,
      body.toJson(),
    );
  } catch {
    return null;
  }
}

/** The path of an address (what an error report names); the text itself when it is no address. */
export function pathOfAddress(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

/**
 * For a client failure other than no-connection: the typed failures carry nothing worth reporting;
 * the client's own failures (an unmapped status) are reported. Gives the message to show.
 */
export async function reportClientFailure(
  screenName: string,
  error: AxiosError,
  report: typeof sendQuizErrorLog = sendQuizErrorLog,
): Promise<string> {
  if (error instanceof QuizNetworkException) return kNotUploaded;
  const deviceInfo = await DeviceUtils.getDeviceInfoForFeedback();
  const errorText = error.cause !== undefined ? String(error.cause) : null;
  const message = `${error.code ?? 'unknown'}--${errorText ?? kNotUploaded}`;
  const address = error.config ? `${error.config.baseURL ?? ''}${error.config.url ?? ''}` : '';
  const apiInfo = new ApiInfo(
    pathOfAddress(address),
    error.response ? String(error.response.status) : null,
    `${error.message}_${errorText ?? ''}_${error.stack ?? ''}`,
  );
  const reply = await report(screenName, deviceInfo, message, apiInfo);
  return reply?.data ? `${kNotUploaded}\n${reply.data.code}` : kNotUploaded;
}

export function isClientFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}
