import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import { Linking } from 'react-native';
import { IS_WEB } from './platformInfo';

/** An e-mail prepared for the user to send. */
export interface MailDraft {
  subject: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  body: string;
  isHtml: boolean;
}

/**
 * Hands the draft to the phone's mail composer; where there is none (no mail account set up, or
 * the web) to whatever app takes mailto: links. Resolves once the composer has been handed over.
 */
export async function composeMail(draft: MailDraft): Promise<void> {
  // The composer's own web fallback encodes spaces as "+", which mail apps show as they are.
  if (!IS_WEB && (await isAvailableAsync())) {
    await composeAsync(draft);
    return;
  }
  await Linking.openURL(mailtoUrl(draft));
}

/** The draft as a mailto: address (RFC 6068); a mailto: body is always plain text. */
export function mailtoUrl(draft: MailDraft): string {
  const fields: [string, string][] = [
    ['subject', encodeURIComponent(draft.subject)],
    ['cc', addresses(draft.ccRecipients)],
    ['bcc', addresses(draft.bccRecipients)],
    ['body', encodeURIComponent(draft.body)],
  ];
  const query = fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return `mailto:${addresses(draft.recipients)}${query ? `?${query}` : ''}`;
}

// "@" may stay as it is in an address, and some mail apps show "%40" literally.
function addresses(list: string[]): string {
  return list.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
}
