/** The chat back-end of a login: v2 the hosted chat service, v3 the realtime chat. */
export enum ChatVersion {
  v2 = 'v2',
  v3 = 'v3',
}

/** "ChatVersion.v2" or "ChatVersion.v3". */
export function chatVersionText(version: ChatVersion): string {
  return `ChatVersion.${version}`;
}
