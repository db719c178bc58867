// The one place that picks the hosted chat client: the service itself for a real application id,
// the local stand-in's client for the dummy id of local builds.
import { isHostedChatAppId, type ChatService } from './chat_service';
import { SendbirdChatService } from './chat_service_sendbird';
import { StandInChatService, type StandInChatOptions } from './chat_service_stand_in';

export interface ChatServiceSetup extends StandInChatOptions {
  /** The build's chat application id setting. */
  readonly appId: string;
}

export function createChatService(setup: ChatServiceSetup): ChatService {
  return isHostedChatAppId(setup.appId) ? new SendbirdChatService() : new StandInChatService(setup);
}
