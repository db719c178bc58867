// Asking the server what an SMS will cost: the composed sending text goes with the template's id.
import type { JsonMap } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import type { SMSTemplate } from '../../models/rest_models';
import type { BroadcastSession } from '../compose_message/broadcast_chat';
import type { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { kBroadcastGenericError, kNoInternetMessage } from '../compose_message/broadcast_failures';
import { composeTemplateText, type BlankValues } from './sms_template_text';

export interface SmsPricer {
  sendSMS(body: JsonMap, divId: string, loginId: string, token: string, userId: string): Promise<unknown>;
}

export type SmsPrice =
  { readonly credits: number } | { readonly errorType: TarviNetworkErrorType; readonly message: string };

export async function priceSms(
  pricer: SmsPricer,
  session: BroadcastSession,
  template: SMSTemplate,
  values: BlankValues,
  schoolName: string,
  groups: readonly ComposeMessageGrade[],
): Promise<SmsPrice> {
  try {
    // A blank that is no placeholder of the registered text fails here, before anything is asked.
    const message = composeTemplateText(template.message, values, schoolName);
    const credits = await pricer.sendSMS(
      {
        academicYearId: session.academicYearId,
        channelList: groups.map((g) => g.groupId),
        templateId: template.templateId,
        message,
        getCreditsToDeduct: true,
      },
      session.divId,
      session.loginId,
      session.token,
      session.userId,
    );
    if (typeof credits !== 'number' || !Number.isInteger(credits))
      throw new TypeError('Credits are no integer');
    return { credits };
  } catch (error) {
    if (error instanceof NoInternetConnectionException)
      return { errorType: TarviNetworkErrorType.network, message: kNoInternetMessage };
    if (error instanceof ServerError) return { errorType: TarviNetworkErrorType.api, message: error.err };
    return { errorType: TarviNetworkErrorType.api, message: kBroadcastGenericError };
  }
}
