import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage, replyErr, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../../model/grade';
import { Logger } from '../../../utils/logger';

// What the project share and the homework share have in common: preparing the class groups and turning a
// failed send into the sheet's title and message. Each holder passes in where its groups and lookup come from.

export const kShareNoInternetTitle = 'No Internet Connection';
export const kShareSomethingWrongTitle = 'Something\u2019s Wrong!';
export const kShareScheduledMessage = 'The project has been scheduled successfully.';

export type Identity = readonly [loginId: string | null, token: string | null, userId: string | null];

export async function readIdentity(): Promise<Identity> {
  return [
    await SharedPrefHelper.getLoginId(),
    await SharedPrefHelper.getToken(),
    await SharedPrefHelper.getUserId(),
  ];
}

export interface ClassGroupPreparation {
  /** The groups offered, each with check state false. */
  readonly classGroups: () => Promise<TarviGrade[]>;
  /** The ids that already have the content; null: no lookup at all. A throw is logged and ignored. */
  readonly alreadyShared: (() => Promise<{ ok: boolean; ids: readonly string[] }>) | null;
  readonly tag: string;
}

/** The groups to publish: every group of the list, those already sharing the content marked none. */
export async function prepareClassGroups(p: ClassGroupPreparation): Promise<TarviGrade[]> {
  try {
    const list = await p.classGroups();
    if (list.length === 0) return [];
    const byId = new Map<string, TarviGrade>();
    for (const group of list) {
      group.checkboxState = false;
      byId.set(group.id, group);
    }
    if (p.alreadyShared) {
      try {
        const reply = await p.alreadyShared();
        if (reply.ok) {
          for (const id of reply.ids) {
            const group = byId.get(id);
            if (group) group.checkboxState = null;
          }
        }
      } catch (error) {
        Logger.shout(p.tag, 'getSharedClassGroups', error, error instanceof Error ? error.stack : undefined);
      }
    }
    return list;
  } catch (error) {
    Logger.shout(p.tag, 'class groups', error, error instanceof Error ? error.stack : undefined);
    return [];
  }
}

export interface ShareFailure {
  readonly errorType: TarviNetworkErrorType;
  readonly title: string;
  readonly message: string;
}

export const kOfflineFailure: ShareFailure = {
  errorType: TarviNetworkErrorType.network,
  title: kShareNoInternetTitle,
  message: noInternetMessage,
};

/** A reply that was not accepted: its "err" as title and message, else the generic pair. */
export function refusedShare(err: string | null): ShareFailure {
  if (err && err.length > 0) return { errorType: TarviNetworkErrorType.api, title: err, message: err };
  return {
    errorType: TarviNetworkErrorType.api,
    title: kShareSomethingWrongTitle,
    message: unexpectedErrorMessage,
  };
}

/** A thrown failure of a send: the reply's "err", else the generic text (the typed failures too). */
export function shareFailureOf(error: unknown): ShareFailure {
  if (error instanceof NoInternetConnectionException) return kOfflineFailure;
  const title = kShareSomethingWrongTitle;
  if (error instanceof AxiosError) {
    if ((error.response?.status ?? 0) > 500)
      return { errorType: TarviNetworkErrorType.emptyData, title, message: unexpectedErrorMessage };
    // Not the HTTP library's own message: that is no text for a teacher.
    const message = replyErr(error.response?.data) ?? unexpectedErrorMessage;
    return { errorType: TarviNetworkErrorType.api, title, message };
  }
  return { errorType: TarviNetworkErrorType.parsing, title, message: unexpectedErrorMessage };
}

/** The request body fields both sends have. */
export interface ShareBody {
  groups: string[];
  quizId: string | null;
  maxMarks: number | null;
  deadline: number | null;
  scheduledDate: number | null;
}
