import { buildSettings } from './buildSettings';
import type { ChatServiceUrlSource } from './types';

/** The web app is served by the chat service, so by default its own origin. */
export const chatServiceUrl: ChatServiceUrlSource = () =>
  buildSettings.chatServiceUrl ?? `${window.location.origin}/api`;
