import { mailtoUrl, type MailDraft } from '@/platform/mail';

const draft: MailDraft = {
  subject: 'Support for Cordelune',
  recipients: ['support@cordelune.app'],
  ccRecipients: [],
  bccRecipients: [],
  body: 'Version: 1.0.0 (Android)',
  isHtml: false,
};

// Where the phone has no mail composer (and on the web) the support e-mail goes out as a link.
describe('the support e-mail as a mailto: link', () => {
  it.each([
    [
      'the support e-mail, with spaces kept as spaces',
      draft,
      'mailto:support@cordelune.app?subject=Support%20for%20Cordelune&body=Version%3A%201.0.0%20(Android)',
    ],
    [
      'copies and characters that would end a field',
      { ...draft, ccRecipients: ['a@x.org', 'b@x.org'], subject: 'Q&A?', body: 'a=b\n#2' },
      'mailto:support@cordelune.app?subject=Q%26A%3F&cc=a@x.org,b@x.org&body=a%3Db%0A%232',
    ],
  ])('%s', (_, mail, url) => {
    expect(mailtoUrl(mail)).toBe(url);
  });
});
