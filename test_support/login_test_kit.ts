// Shared by the sign-in and session-holder tests: run a handler and collect the states it emits.
import { SendbirdUtils } from '@tarvi/chat';
import type { Bloc } from '@tarvi/platform';

import { FlavorConfig } from '../praxo/utils/flavor_config';
import { LoginBloc } from '../praxo/ui/login/login_bloc';
import { SendOTPEvent, VerifyOTPEvent } from '../praxo/ui/login/login_events';
import { LoginOptionEnum } from '../praxo/ui/login/login_option_enum';
import { OTPSentState, type LoginState } from '../praxo/ui/login/login_states';

/** Adds the event, waits for every handler and gives the states emitted meanwhile. */
export async function statesOf<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const seen: S[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settled();
  sub.unsubscribe();
  return seen;
}

export function kinds(states: readonly { readonly kind: string }[]): string[] {
  return states.map((s) => s.kind);
}

/** The hosted chat client is set up with the flavour's application id, as the app's start does. */
export function configureChat(): void {
  SendbirdUtils.configure(FlavorConfig.instance.values.chatAppId);
}

/** A whole one-time-password sign-in; the states of the verify. */
export async function signInWithOtp(
  phone: string,
  otp: string,
  bloc = new LoginBloc(),
): Promise<LoginState[]> {
  const sent = await statesOf(bloc, new SendOTPEvent(phone, LoginOptionEnum.loginWithOtp));
  const last = sent[sent.length - 1];
  if (!(last instanceof OTPSentState)) throw new Error(`No code was sent: ${last?.kind}`);
  return statesOf(bloc, new VerifyOTPEvent(phone, last.otpId, otp, LoginOptionEnum.loginWithOtp));
}
