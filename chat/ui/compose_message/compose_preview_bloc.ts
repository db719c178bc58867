/*
 * Sends a circular in a fixed order: network check, session, upload of the attachment, request
 * body, then the chat. Each step needs the result of the one before, and the first failure ends
 * the run with an error state. Thrown errors are turned into that state in one place, which
 * decides between a network failure and a refusal and picks the text. The same bloc can send again
 * after a failure, and then every step is repeated, the upload included.
 */
import { Bloc } from '@tarvi/platform';
import { TarviChatServerError } from '@tarvi/tarvi_chat_sdk';
import { isAxiosError } from 'axios';

import {
  ChatNetworkException,
  NoInternetConnectionException,
  ServerError,
} from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { kBroadcastGenericError, kNoInternetMessage } from './broadcast_failures';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import {
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastSession,
} from './broadcast_chat';
import { circularBody, circularSendModel, type CircularRequest } from './broadcast_request';
import type { ComposePreviewArg } from './broadcast_args';
import { uploadTypeOf, type TarviFile } from './tarvi_file';

export abstract class ComposePreviewEvent {}
export class SendComposeEvent extends ComposePreviewEvent {}

export abstract class ComposePreviewState {}
export class ComposePreviewInitial extends ComposePreviewState {}
export class SendingCircularState extends ComposePreviewState {}
export class SendComposeSuccessState extends ComposePreviewState {}
/**
 * The type decides which buttons the sheet offers, and the message is already the text to show.
 */
export class SendComposeErrorState extends ComposePreviewState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * What a failed send shows: only a missing connection offers "Retry"; a refusal shows the server's text,
 * a typed HTTP failure its fixed text, anything else (a refused realtime acknowledgement too) the generic
 * text.
 */
export function sendFailureOf(error: unknown): SendComposeErrorState {
  // Connection failures are tested first because they are axios errors too and would otherwise
  // reach the branch for refusals below.
  if (error instanceof NoInternetConnectionException || isConnectionFailure(error))
    return new SendComposeErrorState(TarviNetworkErrorType.network, kNoInternetMessage);
  // A server error with an empty text is passed on to the later checks, so no blank message is
  // shown from here.
  if (error instanceof ServerError && error.err !== '')
    return new SendComposeErrorState(TarviNetworkErrorType.api, error.err);
  if (error instanceof ChatNetworkException)
    return new SendComposeErrorState(TarviNetworkErrorType.api, error.userText);
  if (!(error instanceof TarviChatServerError) && isAxiosError(error)) {
    // A refusal by another status (403, ...) still carries the envelope's "err".
    const err = (error.response?.data as { err?: unknown } | undefined)?.err;
    // The response data can have any shape, or be absent, so the text is used only if it is a
    // string with content. A 403 with err "Not an operator of a recipient group" shows just that;
    // one without it gets the generic text.
    if (typeof err === 'string' && err !== '')
      return new SendComposeErrorState(TarviNetworkErrorType.api, err);
  }
  return new SendComposeErrorState(TarviNetworkErrorType.api, kBroadcastGenericError);
}

// The chat client passes failures to connect on with their own codes.
const kConnectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function isConnectionFailure(error: unknown): boolean {
  // Any response, whatever its status, means the server was reached, so it does not count here. An
  // error without a code is looked up as an empty string, which is not in the set.
  return isAxiosError(error) && !error.response && kConnectionCodes.has(error.code ?? '');
}

/**
 * Each option replaces one outside dependency, and those left out fall back to the app's own.
 */
export interface ComposePreviewBlocOptions {
  chat?: BroadcastChat;
  session?: () => Promise<BroadcastSession>;
  hasNetwork?: () => Promise<boolean>;
  repository?: () => UserRepository;
}

/** Uploads the attachment, builds the circular's request and sends it by the flow's chat. */
export class ComposePreviewBloc extends Bloc<ComposePreviewEvent, ComposePreviewState> {
  private readonly chat: BroadcastChat;
  private readonly session: () => Promise<BroadcastSession>;
  private readonly online: () => Promise<boolean>;
  private readonly repository: () => UserRepository;

  constructor(
    readonly arg: ComposePreviewArg,
    options: ComposePreviewBlocOptions = {},
  ) {
    super(new ComposePreviewInitial());
    this.chat = options.chat ?? broadcastChatFor(arg.isFromChatV3);
    this.session = options.session ?? broadcastSession;
    this.online = options.hasNetwork ?? hasNetwork;
    // Kept as a function so that the shared instance is looked up when an upload starts, not when
    // the bloc is built.
    this.repository = options.repository ?? (() => UserRepository.instance);
    // With "droppable", an event that arrives while a send is running is discarded, so a double
    // tap cannot post the circular twice. Once the run is over, the next event starts a new one.
    this.on(SendComposeEvent, (_e, emit) => this.sendCompose(emit), { transformer: 'droppable' });
  }

  private async sendCompose(emit: (state: ComposePreviewState) => void): Promise<void> {
    try {
      // Comes before the first wait, so the sheet shows progress at once and a retry clears the
      // earlier error.
      emit(new SendingCircularState());
      if (!(await this.online())) {
        emit(new SendComposeErrorState(TarviNetworkErrorType.network, kNoInternetMessage));
        return;
      }
      // Read anew for each send, so a retry does not reuse the values of the failed attempt.
      const session = await this.session();
      let fileUrl: string | null = null;
      if (this.arg.file) {
        fileUrl = await this.upload(this.arg.file, session);
        // Stops before anything is sent, so a circular never goes out without its chosen
        // attachment.
        if (!fileUrl) {
          emit(new SendComposeErrorState(TarviNetworkErrorType.api, kBroadcastGenericError));
          return;
        }
      }
      // Title and message lose their outer spaces here: " Sports day " goes out as "Sports day",
      // and a title of spaces alone becomes empty.
      const request: CircularRequest = {
        divId: session.divId,
        academicYearId: session.academicYearId,
        groups: this.arg.selectedGrades,
        title: this.arg.title.trim(),
        message: this.arg.message.trim(),
        file: this.arg.file,
        fileUrl,
      };
      const body = await circularBody(request);
      // Both chats wait for the server: a refused circular is never reported as sent.
      await this.chat.send({ body, model: () => circularSendModel(request, body, session.userId) }, session);
      emit(new SendComposeSuccessState());
    } catch (error) {
      // Only the error's name is logged, which keeps the server's text and the circular's content
      // out of the log.
      chatLog(`Circular not sent: ${error instanceof Error ? error.name : 'error'}`);
      emit(sendFailureOf(error));
    }
  }

  /** The uploaded address, or null when the upload failed or gave none. */
  private async upload(file: TarviFile, session: BroadcastSession): Promise<string | null> {
    // Every upload error becomes null, a lost connection included, so a failure at this step shows
    // the generic text and offers no "Retry".
    try {
      const reply = await this.repository().uploadAudioFileToS3(
        { path: file.filePath },
        session.loginId,
        uploadTypeOf(file.mimeType),
        session.token,
        session.userId,
      );
      // An empty address is treated like a missing one, so the caller has a single case to check.
      return reply.fileUrl || null;
    } catch {
      return null;
    }
  }
}
