import { buildSettings } from './buildSettings';

/** The chat service base URL ("https://host/api"). */
export function chatServiceUrl(): string {
  if (!buildSettings.chatServiceUrl) {
    throw new Error('This build has no chat service URL (EXPO_PUBLIC_CHAT_SERVICE_URL)');
  }
  return buildSettings.chatServiceUrl;
}
