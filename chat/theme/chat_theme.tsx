import React, { createContext, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { chatTextStyle } from './text_style';

/** The colours of the app's theme that chat widgets read. */
export interface ChatColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
}

/** The text roles of the app's theme that chat widgets read; a theme may leave a role out. */
export interface ChatTextTheme {
  readonly bodyMedium?: TextStyle;
}

/** The app's light scheme (the app is fixed to light), used when no provider says otherwise. */
export const kChatLightColorScheme: ChatColorScheme = Object.freeze({
  primary: '#6A39EA',
  onPrimary: '#FFFFFF',
});

/** The app's light text roles: body-medium is its body2 family. */
export const kChatLightTextTheme: ChatTextTheme = Object.freeze({
  bodyMedium: Object.freeze(chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#344054' })),
});

interface ChatTheme {
  readonly colorScheme: ChatColorScheme;
  readonly textTheme: ChatTextTheme;
}

const ChatThemeContext = createContext<ChatTheme>({
  colorScheme: kChatLightColorScheme,
  textTheme: kChatLightTextTheme,
});

/** Hands chat widgets the app's theme; optional while the app shows only its light theme. */
export function ChatThemeProvider(props: {
  colorScheme: ChatColorScheme;
  textTheme?: ChatTextTheme;
  children: React.ReactNode;
}) {
  const { colorScheme, textTheme = kChatLightTextTheme } = props;
  const value = useMemo(() => ({ colorScheme, textTheme }), [colorScheme, textTheme]);
  return <ChatThemeContext.Provider value={value}>{props.children}</ChatThemeContext.Provider>;
}

export function useChatColorScheme(): ChatColorScheme {
  return useContext(ChatThemeContext).colorScheme;
}

export function useChatTextTheme(): ChatTextTheme {
  return useContext(ChatThemeContext).textTheme;
}
