import { buildSettings } from './buildSettings';

/** The chat service base URL; the web app is served by the chat service, so by default its own origin. */
export function chatServiceUrl(): string {
  return buildSettings.chatServiceUrl ?? `${window.location.origin}/api`;
}
