import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { RecordMarksApiClient } from '../../../data/remote/upload_marks';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage } from '../../../data/remote/network_failure';
import { jsonTextForm, type JsonValue } from '../../../model/json_reader';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { Logger } from '../../../utils/logger';
import { kMarksAssets, kMarksTexts } from '../marks_texts';

/** What a marks failure panel shows: its illustration, message and button texts. */
export interface MarksFailure {
  readonly illustration: string;
  readonly message: string;
  readonly primary: string;
  /** Empty: no second button. */
  readonly secondary: string;
}

export const kOfflineFailure: MarksFailure = {
  illustration: kMarksAssets.noInternet,
  message: noInternetMessage,
  primary: kMarksTexts.retry,
  secondary: kMarksTexts.comeBackLater,
};

export const kEmptyFailure: MarksFailure = {
  illustration: kMarksAssets.empty,
  message: kMarksTexts.noClassesMapped,
  primary: kMarksTexts.okay,
  secondary: '',
};

const failure = (message: string): MarksFailure => ({
  illustration: kMarksAssets.exclamation,
  message,
  primary: kMarksTexts.retry,
  secondary: '',
});

/** A refused reply: its "err", or the generic text when it is empty. */
export const refusedFailure = (err: string): MarksFailure =>
  failure(err.length > 0 ? err : kMarksTexts.generic);

function errText(data: unknown): string | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const err = (data as Record<string, unknown>).err;
  return err === undefined || err === null ? null : jsonTextForm(err as JsonValue);
}

/**
 * A caught error as its panel. A reply of the wrong shape fails while it is read and gets the generic panel
 * with "Retry", so the page never waits for ever.
 */
export function marksFailureOf(tag: string, error: unknown): MarksFailure {
  if (error instanceof NoInternetConnectionException) return failure(noInternetMessage);
  const stack = error instanceof Error ? error.stack : undefined;
  if (error instanceof AxiosError) {
    Logger.shout(tag, `${error.name}: ${error.code ?? ''}`, error, stack);
    const status = error.response?.status;
    if (status !== undefined && status >= 501) return failure(kMarksTexts.generic);
    return failure(errText(error.response?.data) || kMarksTexts.generic);
  }
  Logger.shout(tag, 'catch ', error, stack);
  return failure(kMarksTexts.generic);
}

export interface MarksDeps {
  client?: () => RecordMarksApiClient;
  hasConnection?: () => Promise<boolean>;
}

export class MarksRequests {
  readonly client: () => RecordMarksApiClient;
  readonly hasConnection: () => Promise<boolean>;

  constructor(deps: MarksDeps) {
    this.client = deps.client ?? (() => new RecordMarksApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
  }

  async credentials(): Promise<{ loginId: string; token: string }> {
    return { loginId: await SharedPrefHelper.getLoginId(), token: await SharedPrefHelper.getToken() };
  }
}
