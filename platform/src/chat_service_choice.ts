// The one place that picks the hosted chat client: the service itself for a real application id,
// the local stand-in's client for the dummy id of local builds.
import { isHostedChatAppId, type ChatService } from './chat_service';
import { DeferredChatService } from './chat_service_deferred';
import { StandInChatService, type StandInChatOptions } from './chat_service_stand_in';

export interface ChatServiceSetup extends StandInChatOptions {
  /** The build's chat application id setting. */
  readonly appId: string;
}

export function createChatService(setup: ChatServiceSetup): ChatService {
  if (!isHostedChatAppId(setup.appId)) return new StandInChatService(setup);
  // Fetched on first use: builds on the stand-in never load the service's client library.
  return new DeferredChatService(() =>
    import('./chat_service_sendbird').then((module) => new module.SendbirdChatService()),
  );
}
