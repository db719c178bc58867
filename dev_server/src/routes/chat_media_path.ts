import { HOSTS } from '../http';

/** Where the chat's uploads are served. */
export const chatMediaPath = `${HOSTS.cdn}/media/chat`;
