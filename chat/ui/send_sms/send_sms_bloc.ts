// The SMS composer's holder: groups to pick, the template's blanks, the price asked of the server, the send.
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { NoInternetConnectionException } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import {
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastSession,
} from '../compose_message/broadcast_chat';
import type { SendSMSArg } from '../compose_message/broadcast_args';
import { smsBody, smsSendModel, type SmsRequest } from '../compose_message/broadcast_request';
import type { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { kBroadcastGenericError, kNoInternetMessage } from '../compose_message/broadcast_failures';
import { priceSms, type SmsPricer } from './sms_pricing';
import { LoaderFlag } from '../widgets/loader_flag';
import {
  blankKey,
  composeTemplateText,
  smsSendable,
  templateWords,
  type BlankValues,
} from './sms_template_text';
import { SmsVoiceGrades } from '../compose_message/sms_voice_grades';
import { smsSendFailureOf, type SendFailure } from '../compose_message/broadcast_failures';

export const kSmsSentMessage = 'SMS sent successfully';

export abstract class SendSmsEvent {}
export class FetchGradeListEvent extends SendSmsEvent {}
/**
 * Carries the whole selection, which replaces the earlier one; an empty list clears it.
 */
export class SetSelectedGrades extends SendSmsEvent {
  constructor(readonly groups: readonly ComposeMessageGrade[]) {
    super();
  }
}
export class SetInputString extends SendSmsEvent {
  constructor(
    readonly line: number,
    readonly word: number,
    readonly value: string,
  ) {
    super();
  }
}
export class GetRequiredSMSCredits extends SendSmsEvent {}
export class SendSMSEvent extends SendSmsEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Pricing and sending share this one stream of states, so a listener tells them apart by class.
 */
export abstract class SendSmsState {
  static readonly alwaysEmit = true;
}
/**
 * Besides being the starting state, it is emitted again when the groups change, so a price or
 * error for the old selection is no longer the current state.
 */
export class SendSmsInitial extends SendSmsState {}
export class GetSMSCreditsLoadingState extends SendSmsState {}
export class GetSmsCreditsSuccessState extends SendSmsState {
  constructor(readonly credits: number) {
    super();
  }
}
export class GetRequiredCreditErrorState extends SendSmsState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}
export class SendSmsLoadingState extends SendSmsState {}
export class SendCompletionState extends SendSmsState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Differs from the pricing error by isCreditLimit, which lets a listener treat a used-up balance
 * apart from other failures.
 */
export class SendErrorState extends SendSmsState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
    readonly isCreditLimit: boolean,
  ) {
    super();
  }
  static of(failure: SendFailure): SendErrorState {
    return new SendErrorState(failure.errorType, failure.message, failure.isCreditLimit);
  }
}

/**
 * Replaceable dependencies. What is left out falls back to the app's own, and the default chat
 * depends on arg.isFromChatV3.
 */
export interface SendSmsBlocOptions {
  chat?: BroadcastChat;
  session?: () => Promise<BroadcastSession>;
  hasNetwork?: () => Promise<boolean>;
  pricer?: () => SmsPricer;
}

/**
 * Blanks and groups are kept as fields and changed by events; the emitted states report only on
 * pricing and sending. Both operations read the fields when they run, so they use what was entered
 * up to then.
 */
export class SendSmsBloc extends Bloc<SendSmsEvent, SendSmsState> {
  /** The display text's lines, split as the sending text is, so a blank's position means the same in both. */
  readonly message: string[];
  /**
   * Keyed by blankKey(line, word) and changed in place. The same keys serve the display text and
   * the registered text, which therefore have to agree in word positions.
   */
  readonly inputValues = new Map<string, string>();
  recipientGroups: readonly ComposeMessageGrade[] = [];
  readonly grades = new SmsVoiceGrades();
  readonly isSendButtonEnabled = new ValueNotifier(false);
  isOmbrelSelected = false;
  /** The screen's open credits loaders. */
  readonly isLoaderShown = new LoaderFlag();
  private readonly chat: BroadcastChat;
  private readonly session: () => Promise<BroadcastSession>;
  private readonly online: () => Promise<boolean>;
  private readonly pricer: () => SmsPricer;

  constructor(
    readonly arg: SendSMSArg,
    readonly schoolName: string,
    options: SendSmsBlocOptions = {},
  ) {
    super(new SendSmsInitial());
    this.message = templateWords(arg.template.messageToShow).map((words) => words.join(' '));
    this.chat = options.chat ?? broadcastChatFor(arg.isFromChatV3);
    this.session = options.session ?? broadcastSession;
    this.online = options.hasNetwork ?? hasNetwork;
    // Wrapped in a function so that the repository instance is looked up at each pricing and not
    // when the bloc is built.
    this.pricer = options.pricer ?? (() => UserRepository.instance);
    this.on(FetchGradeListEvent, () => this.grades.fetch(this.chat, this.session), {
      transformer: 'droppable',
    });
    this.on(SetSelectedGrades, (e, emit) => {
      // Copied, so a caller that later changes its own array doesn't alter the recipients. The
      // button is updated before the state goes out, so listeners find both in step.
      this.recipientGroups = [...e.groups];
      this.validate();
      emit(new SendSmsInitial());
    });
    // Emits no state: typing reaches the screen through the button's notifier, and a price already
    // shown stays the current state.
    this.on(SetInputString, (e) => {
      this.inputValues.set(blankKey(e.line, e.word), e.value);
      this.validate();
    });
    // A repeated tap while one runs would price twice or send twice: dropped.
    this.on(GetRequiredSMSCredits, (_e, emit) => this.price(emit), { transformer: 'droppable' });
    this.on(SendSMSEvent, (_e, emit) => this.send(emit), { transformer: 'droppable' });
  }

  /** The connection check the screen asks before pricing. */
  hasNetwork(): Promise<boolean> {
    return this.online();
  }

  setOmbrelSelected(selected: boolean): void {
    this.isOmbrelSelected = selected;
  }

  get values(): BlankValues {
    return this.inputValues;
  }

  /** The preview's text: the display text with the blanks filled. */
  previewText(): string {
    return composeTemplateText(this.arg.template.messageToShow, this.inputValues, this.schoolName);
  }

  /**
   * Has to run after each change to the blanks or the groups, since the button's value is stored
   * and not computed on reading.
   */
  private validate(): void {
    this.isSendButtonEnabled.value = smsSendable(this.inputValues, this.recipientGroups.length);
  }

  /**
   * Emits loading, then exactly one outcome. A session that can't be read ends as the generic
   * error without asking for a price.
   */
  private async price(emit: (state: SendSmsState) => void): Promise<void> {
    emit(new GetSMSCreditsLoadingState());
    let session: BroadcastSession;
    try {
      session = await this.session();
    } catch {
      emit(new GetRequiredCreditErrorState(TarviNetworkErrorType.api, kBroadcastGenericError));
      return;
    }
    const price = await priceSms(
      this.pricer(),
      session,
      this.arg.template,
      this.inputValues,
      this.schoolName,
      this.recipientGroups,
    );
    // Tests for the presence of the key, not its value, so a price of 0 credits still counts as a
    // success.
    emit(
      'credits' in price
        ? new GetSmsCreditsSuccessState(price.credits)
        : new GetRequiredCreditErrorState(price.errorType, price.message),
    );
  }

  private async send(emit: (state: SendSmsState) => void): Promise<void> {
    // Checked before the loading state, so an offline send goes straight to its error.
    if (!(await this.online())) {
      emit(new SendErrorState(TarviNetworkErrorType.network, kNoInternetMessage, false));
      return;
    }
    emit(new SendSmsLoadingState());
    try {
      const session = await this.session();
      // The text is composed from the registered message and not from the display text that the
      // preview uses. The recipients are those selected at this moment.
      const request: SmsRequest = {
        divId: session.divId,
        academicYearId: session.academicYearId,
        groups: this.recipientGroups,
        smsTemplateId: this.arg.template.templateId,
        message: composeTemplateText(this.arg.template.message, this.inputValues, this.schoolName),
      };
      const body = smsBody(request);
      // The body and the model come from the same request, so they can't disagree. The model is
      // passed as a function and is built only if the chat calls it.
      await this.chat.send({ body, model: () => smsSendModel(request, body, session.userId) }, session);
      emit(new SendCompletionState(kSmsSentMessage));
    } catch (error) {
      // Catches a failed session, a failed composition and a failed send alike, so the loading
      // state is followed by an error.
      emit(SendErrorState.of(this.failureOf(error)));
    }
  }

  /** The realtime chat has no credit-limit answer: any refusal there reads as the generic text. */
  private failureOf(error: unknown): SendFailure {
    // On the older chat, and for a lost connection on either chat, the shared mapping decides and
    // may report a credit limit. Other errors on the realtime chat fall through to the generic
    // text, even one that says "Credit limit reached".
    if (!this.arg.isFromChatV3 || error instanceof NoInternetConnectionException)
      return smsSendFailureOf(error);
    // Logs the error's name but not its message.
    chatLog(`_onSendSmsEvent catch Error ${error instanceof Error ? error.name : 'error'}`);
    return { errorType: TarviNetworkErrorType.api, message: kBroadcastGenericError, isCreditLimit: false };
  }

  /**
   * Releases the group list and the button's notifier, both created by this bloc, before closing
   * the bloc itself.
   */
  override async close(): Promise<void> {
    this.grades.close();
    this.isSendButtonEnabled.dispose();
    await super.close();
  }
}
