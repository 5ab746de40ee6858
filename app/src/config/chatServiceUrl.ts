import { buildSettings } from './buildSettings';
import type { ChatServiceUrlSource } from './types';

/** A phone has no page origin, so the build must name the service. */
export const chatServiceUrl: ChatServiceUrlSource = () => {
  if (!buildSettings.chatServiceUrl) {
    throw new Error('This build has no chat service URL (EXPO_PUBLIC_CHAT_SERVICE_URL)');
  }
  return buildSettings.chatServiceUrl;
};
