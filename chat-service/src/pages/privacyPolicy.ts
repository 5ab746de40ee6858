import { contactLink, describeMinutes, type PageSettings, renderPage } from './layout.ts';

export function privacyPolicyPage(settings: PageSettings): string {
  const idle = describeMinutes(settings.sessionIdleMinutes);
  const contact = contactLink(settings.supportEmail);
  const replies = settings.usesModelProvider
    ? `<p>To write a reply, our chat service passes your sentence, the recent turns of that
conversation and the facts described above to an AI language-model provider that processes them
on our behalf, only to produce the reply. If that provider cannot answer, our service writes the
reply itself.</p>`
    : `<p>Replies are written by our chat service itself. Your sentences are not passed on to any
other company.</p>`;

  return renderPage(
    'Cordelune Privacy Policy',
    `<div class="summary">
<p><strong>In short:</strong> Cordelune has no accounts. Your profile, your likes and matches and
your whole chat history stay on your device. Each sentence you send goes to our chat service only
so that a persona can answer it; the service keeps a short-lived conversation session and deletes
it after ${idle} without activity. We do not sell your data, show ads or track you across apps
and websites.</p>
</div>

<h2>Who we are</h2>
<p>Cordelune is an app in which you chat with AI personas presented as dating profiles. This
policy explains what data the app and our chat service handle, why, and for how long. Questions
are welcome at ${contact}.</p>

<h2>What stays on your device</h2>
<p>Everything you enter while setting up the app and everything you do in it is stored only in
the app's own storage on your phone, tablet or browser:</p>
<ul>
<li>the name you choose, your gender and your zodiac sign;</li>
<li>the profiles you liked or passed and your matches;</li>
<li>every message of every conversation, yours and the personas'.</li>
</ul>
<p>We cannot see or recover this data. Deleting the app, or clearing the site data in your
browser, removes it for good.</p>

<h2>What our chat service receives</h2>
<p>When you send a message, the app sends that one sentence to our chat service together with a
random session number and a random session code the service handed out earlier. Your device
also reveals its network (IP) address, as every internet connection does.</p>
<p>To keep a conversation coherent, the service keeps a session with the most recent turns of
that conversation and facts you mentioned in the chat, such as a first name, your age, your city,
your work or things you like. A session is not linked to your name, your device or any account.
It is deleted automatically after ${idle} without a new message; a new session starts when you
write again.</p>
${replies}
<p>The service's technical logs record the time, the address called, the result and the network
address of a request, never the text of your messages. The network address is also held briefly
in memory to limit how many requests one connection may send. Logs are kept only as long as
needed to run and protect the service.</p>

<h2>Crash reports and remote configuration</h2>
<p>On Android and iOS the app uses Google Firebase, a cloud service, for two things:</p>
<ul>
<li><strong>Crash reports</strong> (Crashlytics): when the app crashes it sends a technical report
with the device model, the operating-system and app versions, the time and where in the code the
problem happened. Reports never contain your messages, your name or your profile.</li>
<li><strong>Remote configuration</strong> (Remote Config): the app downloads settings, such as
feature switches, from Firebase. To do so Firebase sees a random installation identifier and the
network address of your device.</li>
</ul>
<p>The web version of the app uses neither.</p>

<h2>What we never do</h2>
<ul>
<li>We do not sell, rent or trade your data.</li>
<li>We do not show ads and do not use advertising identifiers or tracking across other apps and
websites.</li>
<li>We do not build profiles of you or use your conversations for marketing.</li>
</ul>

<h2>Why we may handle this data</h2>
<p>We process your sentences and the session to provide the service you ask for: a persona's
reply. Crash reports and logs serve our legitimate interest in a working, secure app.</p>

<h2>Security</h2>
<p>The app talks to our chat service over encrypted connections. Session numbers and codes are
random and cannot be guessed; a session can only be continued by the app that holds both.</p>

<h2>Adults only</h2>
<p>Cordelune is meant for adults aged 18 and over. We do not knowingly handle data of anyone
younger. If you believe a minor is using the app, contact us.</p>

<h2>Your choices and rights</h2>
<p>You can delete all data on your device at any time by deleting the app or its data. Sessions
on our service disappear on their own after ${idle} of inactivity. Depending on where you live you
may have the right to access, correct or erase personal data and to complain to a data-protection
authority. Because sessions are anonymous, we usually cannot tell which one is yours, but we will
help with any request sent to ${contact}.</p>

<h2>Changes to this policy</h2>
<p>If we change how the app handles data, we will update this page and the date at the top before
the change takes effect.</p>

<h2>Contact</h2>
<p>For anything about privacy, write to ${contact}.</p>`,
  );
}
