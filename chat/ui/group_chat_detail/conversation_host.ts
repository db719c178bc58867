// What the conversation needs of the app around the chat package (translation, assignments).
import type { Navigator } from '@tarvi/platform';
import { createContext } from 'react';

import type { MessageEntity } from '../../chat_database/message_entity';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';

/** What the conversation needs of the app around the chat package. */
export interface ConversationHost {
  isTranslationModuleEnabled(): Promise<boolean>;
  getPreferredTranslationLanguage(): Promise<string | null>;
  /** The language sheet; it stores the choice and translates the messages itself. */
  showTranslationLanguageSheet(
    navigator: Navigator,
    bloc: ChatDetailBloc,
    messages: readonly (MessageEntity | null)[],
  ): Promise<unknown>;
  /** The assignment landing page, to create an assignment. */
  openCreateAssignment(navigator: Navigator): Promise<unknown>;
}

const noHost: ConversationHost = {
  isTranslationModuleEnabled: async () => false,
  getPreferredTranslationLanguage: async () => null,
  showTranslationLanguageSheet: async () => undefined,
  openCreateAssignment: async () => undefined,
};

export const ConversationHostContext = createContext<ConversationHost>(noHost);
