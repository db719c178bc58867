import React, { createContext, useContext } from 'react';

/** The colours of the app's theme that chat widgets read. */
export interface ChatColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
}

/** The app's light scheme (the app is fixed to light), used when no provider says otherwise. */
export const kChatLightColorScheme: ChatColorScheme = Object.freeze({
  primary: '#6A39EA',
  onPrimary: '#FFFFFF',
});

const ChatThemeContext = createContext<ChatColorScheme>(kChatLightColorScheme);

/** Hands chat widgets the app's colour scheme; optional while the app shows only its light theme. */
export function ChatThemeProvider(props: { colorScheme: ChatColorScheme; children: React.ReactNode }) {
  return <ChatThemeContext.Provider value={props.colorScheme}>{props.children}</ChatThemeContext.Provider>;
}

export function useChatColorScheme(): ChatColorScheme {
  return useContext(ChatThemeContext);
}
