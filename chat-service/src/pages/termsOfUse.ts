import { contactLink, type PageSettings, renderPage } from './layout.ts';

export function termsOfUsePage(settings: Pick<PageSettings, 'supportEmail'>): string {
  const contact = contactLink(settings.supportEmail);

  return renderPage(
    'Cordelune Terms of Use',
    `<div class="summary">
<p><strong>In short:</strong> Cordelune is entertainment. The people in it are fictional AI
characters, not real people. You must be 18 or older, treat the service fairly, and take what
the personas say with a grain of salt.</p>
</div>

<h2>Agreeing to these terms</h2>
<p>By installing or using Cordelune you agree to these terms. If you do not agree, please do not
use the app.</p>

<h2>What Cordelune is</h2>
<p>Cordelune lets you browse profiles, like them, get matches and chat. Every profile is a
persona: a fictional character whose replies are written by artificial intelligence. No real
person stands behind a profile, reads your messages or writes the answers, and no persona can be
met, called or contacted outside the app. Any resemblance to real people is coincidental.</p>

<h2>Adults only</h2>
<p>You must be at least 18 years old to use Cordelune. If you are younger, do not use the app.</p>

<h2>Acceptable use</h2>
<p>Please use Cordelune kindly and lawfully. You agree not to:</p>
<ul>
<li>send content that is illegal, threatening, hateful or that sexualises minors in any way;</li>
<li>use the app to harass, deceive or harm other people, or to create content for that purpose;</li>
<li>try to break, overload, probe or get around the security of the app or the chat service,
including sending automated requests or extracting its access keys;</li>
<li>copy, resell or build a competing service from the app, its personas or its replies;</li>
<li>share passwords, payment details, health information or other sensitive data in the chat,
which the personas neither need nor protect.</li>
</ul>
<p>We may limit or block access for anyone who breaks these rules.</p>

<h2>About the AI replies</h2>
<p>Replies are generated automatically. They can be wrong, repetitive, odd or occasionally
inappropriate, and they do not express our views. We give no guarantee that a reply is
accurate, complete or suitable for you. Nothing a persona says is medical, legal, financial or
psychological advice. If you are in crisis or thinking about harming yourself, please contact
your local emergency number or a crisis line right away.</p>

<h2>Your messages</h2>
<p>What you write remains yours. You allow us to process each sentence on our chat service only
to write the persona's reply, as described in our
<a href="/privacy-policy.html">Privacy Policy</a>.</p>

<h2>The app and its content</h2>
<p>The app, the personas, their pictures and texts belong to us or our licensors. You may use
them only inside the app for your personal, non-commercial enjoyment.</p>

<h2>Availability and changes</h2>
<p>We provide Cordelune as it is and as available. We may change, pause or end features or the
whole service at any time, and replies may sometimes be unavailable.</p>

<h2>Liability</h2>
<p>To the extent the law allows, we are not liable for indirect or consequential losses, or for
anything you do based on an AI reply. Nothing in these terms limits rights you have as a consumer
that cannot be limited by contract.</p>

<h2>Changes to these terms</h2>
<p>We may update these terms. The date at the top shows the latest version; using the app after
a change means you accept the new terms.</p>

<h2>Contact</h2>
<p>Questions about these terms: ${contact}.</p>`,
  );
}
