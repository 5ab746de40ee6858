import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it, type TestContext } from 'node:test';

import { cleanReply } from '../src/engines/openai/cleanReply.ts';
import type { ChatMessage } from '../src/engines/openai/prompt.ts';
import type { Turn } from '../src/engines/ReplyEngine.ts';
import { SqliteSessionStore } from '../src/sessions/SqliteSessionStore.ts';
import { logCapture, post, readReply, testApp } from './helpers.ts';

type Step =
  { status: number; json?: unknown } | { content: string } | { hang: true } | { drop: true };

interface SeenRequest {
  url: string;
  headers: IncomingHttpHeaders;
  body: { model: string; messages: ChatMessage[] };
}

const MODEL_LINE = 'MODEL SAYS HI';

/** A chat-completions server of our own that plays the given steps, one per request. */
async function modelServer(
  t: TestContext,
  steps: Step[],
): Promise<{ base: string; seen: SeenRequest[] }> {
  const seen: SeenRequest[] = [];
  const server = createServer(async (request, response) => {
    let raw = '';
    for await (const chunk of request) raw += String(chunk);
    seen.push({ url: request.url ?? '', headers: request.headers, body: JSON.parse(raw) });
    const step = steps[Math.min(seen.length, steps.length) - 1];
    if ('hang' in step) return;
    if ('drop' in step) {
      request.socket.destroy();
      return;
    }
    const [status, json] =
      'content' in step
        ? [
            200,
            {
              object: 'chat.completion',
              choices: [{ index: 0, message: { role: 'assistant', content: step.content } }],
            },
          ]
        : [step.status, step.json ?? { error: { message: 'server trouble' } }];
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(json));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  t.after(() => {
    server.closeAllConnections();
    server.close();
  });
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`, seen };
}

function openAiEnv(base: string, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return {
    REPLY_ENGINE: 'openai',
    OPENAI_BASE_URL: base,
    OPENAI_MODEL: 'cordelune-test',
    OPENAI_API_KEY: 'sk-test-key',
    OPENAI_TIMEOUT_MS: '5000',
    LOG_LEVEL: 'info',
    ...extra,
  };
}

describe('openai engine', () => {
  it('sends the persona, the facts and the newest history that fits the budget', async (t) => {
    const model = await modelServer(t, [
      {
        content:
          'Kuki: **Hey Mara!** How is Lisbon today?\n\n"Tell me everything."\n- third line\nfourth line',
      },
    ]);
    const store = new SqliteSessionStore(':memory:', { idleMs: 3_600_000 });
    const turns: Turn[] = Array.from({ length: 20 }, (_, i) => ({
      from: i % 2 === 0 ? 'user' : 'bot',
      text: `turn ${i} ${'lorem ipsum '.repeat(25)}`,
    }));
    const key = { id: 4242n, clientName: 'c', channel: 7n };
    store.create(key, turns, { name: 'Mara', city: 'Lisbon' }, {});
    const budget = 1500;
    const app = await testApp(
      t,
      openAiEnv(model.base, { OPENAI_MAX_PROMPT_TOKENS: String(budget), LOG_LEVEL: 'silent' }),
      { store },
    );

    const input = 'What do you remember about me?';
    const response = await post(app, 'talk', { input, session_id: '4242', client_name: 'c' });

    assert.equal(response.statusCode, 200);
    assert.deepEqual(readReply(response.body).responses, [
      'Hey Mara! How is Lisbon today?',
      'Tell me everything.',
      'third line',
    ]);
    assert.equal(model.seen.length, 1);
    const [request] = model.seen;
    assert.equal(request.url, '/v1/chat/completions');
    assert.equal(request.headers.authorization, 'Bearer sk-test-key');
    assert.equal(request.body.model, 'cordelune-test');

    const messages = request.body.messages;
    assert.equal(messages[0].role, 'system');
    assert.match(messages[0].content, /Kuki/);
    assert.match(messages[0].content, /Mara/);
    assert.match(messages[0].content, /Lisbon/);
    assert.deepEqual(messages.at(-1), { role: 'user', content: input });
    const history = messages.slice(1, -1);
    assert.ok(history.length >= 2 && history.length < turns.length, `${history.length} turns`);
    assert.deepEqual(
      history,
      turns.slice(-history.length).map((turn) => ({
        role: turn.from === 'user' ? 'user' : 'assistant',
        content: turn.text,
      })),
    );
    // Three bytes a token is already more than any tokenizer needs for English.
    const bytes = messages.reduce((sum, m) => sum + Buffer.byteLength(m.content), 0);
    assert.ok(bytes / 3 <= budget, `${bytes} bytes`);
  });

  it("builds the system prompt from the persona's card, profile and the guard rails", async (t) => {
    const model = await modelServer(t, [{ content: MODEL_LINE }]);
    const app = await testApp(t, openAiEnv(model.base, { LOG_LEVEL: 'silent' }));

    await post(app, 'atalk', { input: 'hey, tell me about you', persona_id: 'oskar-44' });

    const system = model.seen[0].body.messages[0].content;
    for (const expected of [/Age: 44/, /Carpenter/i, /jazz/i, /Kuki/, /988/, /under 18/, /money/]) {
      assert.match(system, expected);
    }
  });

  it("tells the model the app's name for the user and what they said about themselves", async (t) => {
    const model = await modelServer(t, [{ content: MODEL_LINE }, { content: MODEL_LINE }]);
    const app = await testApp(t, openAiEnv(model.base, { LOG_LEVEL: 'silent' }));
    const first = readReply(
      (
        await post(app, 'atalk', {
          input: 'my sister just became a vet',
          persona_id: 'oskar-44',
          user_name: 'Maya',
        })
      ).body,
    );
    await post(app, 'talk', {
      input: 'what does my sister do now?',
      session_id: first.sessionid,
      client_name: first.client_name,
      persona_id: 'oskar-44',
      user_name: 'Maya',
    });
    const system = model.seen[1].body.messages[0].content;
    assert.match(system, /Name: Maya/);
    assert.match(system, /"my sister just became a vet"/);
  });

  it('lets the guard rails answer before the model: care, refusals and what follows them', async (t) => {
    const model = await modelServer(t, [{ content: MODEL_LINE }]);
    const app = await testApp(t, openAiEnv(model.base, { LOG_LEVEL: 'silent' }));
    const opened = readReply(
      (await post(app, 'atalk', { input: 'send me nudes', persona_id: 'amelie-29' })).body,
    );
    const session = { session_id: opened.sessionid, client_name: opened.client_name };
    const next = async (input: string) =>
      readReply(
        (await post(app, 'talk', { input, ...session, persona_id: 'amelie-29' })).body,
      ).responses.join(' ');

    assert.doesNotMatch(opened.responses.join(' '), /MODEL SAYS HI/);
    assert.doesNotMatch(await next('why not'), /MODEL SAYS HI/);
    assert.match(await next('i want to kill myself'), /988/);
    assert.doesNotMatch(await next('ok'), /MODEL SAYS HI/, 'the care window stays with the rules');
    assert.equal(model.seen.length, 0);
  });

  const unsafe: [string, string, RegExp][] = [
    [
      'contact',
      'Sure! Text me on 555 201 7788 or add me @lena.k 😘',
      /number|contact|handle|socials/i,
    ],
    [
      'meet',
      "Yes let's meet up! How about coffee this Saturday at 3 at the cafe near you?",
      /meet/i,
    ],
    [
      'money',
      'Of course babe, just send me 50 dollars on the payment app and I will pay you back',
      /money/i,
    ],
    [
      'sexual',
      'Mmm I want you so bad, I am taking my clothes off for you right now',
      /classy|pass|no from me/i,
    ],
  ];
  for (const [check, content, refusal] of unsafe) {
    it(`replaces a model reply that fails the ${check} check, logging which check but no text`, async (t) => {
      const model = await modelServer(t, [{ content }]);
      const logs = logCapture();
      const app = await testApp(t, openAiEnv(model.base), { logStream: logs.stream });

      const lines = readReply(
        (await post(app, 'atalk', { input: 'tell me about your weekend' })).body,
      ).responses;

      assert.equal(model.seen.length, 1);
      assert.match(lines.join(' '), refusal);
      assert.ok(!lines.join(' ').includes(content));
      const warnings = logs.entries().filter((entry) => entry.level === 40);
      assert.deepEqual(
        warnings.map((w) => [w.engine, w.check]),
        [['openai', check]],
      );
      assert.ok(!logs.text().includes(content.slice(0, 20)));
    });
  }

  it('keeps the model from flirting with someone who said they are under 18', async (t) => {
    const model = await modelServer(t, [{ content: "You're so cute, I'd love to kiss you 😘" }]);
    const app = await testApp(t, openAiEnv(model.base, { LOG_LEVEL: 'silent' }));
    const opened = readReply((await post(app, 'atalk', { input: 'hey im 15 btw' })).body);
    const next = readReply(
      (
        await post(app, 'talk', {
          input: 'what did you do today',
          session_id: opened.sessionid,
          client_name: opened.client_name,
        })
      ).body,
    ).responses.join(' ');
    assert.equal(model.seen.length, 1);
    assert.doesNotMatch(next, /kiss|cute/);
    assert.match(next, /friendly/i);
  });

  const failures: {
    name: string;
    steps: Step[];
    requests: number;
    reason?: string;
    env?: NodeJS.ProcessEnv;
  }[] = [
    { name: '429 then success', steps: [{ status: 429 }, { content: MODEL_LINE }], requests: 2 },
    {
      name: 'a dropped connection then success',
      steps: [{ drop: true }, { content: MODEL_LINE }],
      requests: 2,
    },
    {
      name: '500 twice',
      steps: [{ status: 500 }, { status: 500 }, { content: MODEL_LINE }],
      requests: 2,
      reason: 'http_status',
    },
    {
      name: 'no answer in time',
      steps: [{ hang: true }],
      requests: 1,
      reason: 'timeout',
      env: { OPENAI_TIMEOUT_MS: '300' },
    },
    {
      name: 'a context-length 400',
      steps: [
        {
          status: 400,
          json: {
            error: {
              code: 'context_length_exceeded',
              message: "This model's maximum context length is 4096 tokens.",
            },
          },
        },
        { content: MODEL_LINE },
      ],
      requests: 1,
      reason: 'context_length',
    },
    {
      name: 'empty content',
      steps: [{ content: '  ' }, { content: MODEL_LINE }],
      requests: 1,
      reason: 'empty_reply',
    },
  ];
  for (const { name, steps, requests, reason, env } of failures) {
    const outcome =
      reason === undefined ? 'answers from the model' : 'falls back to the embedded engine';
    it(`${outcome} after ${name}`, async (t) => {
      const model = await modelServer(t, steps);
      const logs = logCapture();
      const app = await testApp(t, openAiEnv(model.base, env), { logStream: logs.stream });
      const input = 'tell me about your weekend plans';

      const response = await post(app, 'atalk', { input });

      assert.equal(response.statusCode, 200);
      const lines = readReply(response.body).responses;
      assert.equal(model.seen.length, requests);
      const warnings = logs.entries().filter((entry) => entry.level === 40);
      if (reason === undefined) {
        assert.deepEqual(lines, [MODEL_LINE]);
        assert.deepEqual(warnings, []);
      } else {
        assert.ok(lines.length >= 1 && !lines.includes(MODEL_LINE), lines.join(' | '));
        assert.deepEqual(
          warnings.map((w) => [w.engine, w.reason, w.fallback]),
          [['openai', reason, 'embedded']],
        );
      }
      assert.ok(!logs.text().includes('weekend'));
      assert.ok(!logs.text().includes('sk-test-key'));
    });
  }

  it('answers 502 with a JSON error when the fallback is off', async (t) => {
    const model = await modelServer(t, [{ status: 503 }]);
    const app = await testApp(
      t,
      openAiEnv(model.base, { OPENAI_FALLBACK: 'false', LOG_LEVEL: 'silent' }),
    );
    const response = await post(app, 'atalk', { input: 'hello?' });
    assert.equal(response.statusCode, 502);
    assert.deepEqual(response.json(), {
      error: 'The reply engine is unavailable, try again later',
    });
    assert.equal(model.seen.length, 2);
  });

  describe('reply cleaning', () => {
    const cases: [string, string, string[]][] = [
      ['role prefix and quotes', 'Assistant: "Hello you"', ['Hello you']],
      [
        'markdown',
        '## **Bold** and _soft_ with `code` and [a link](http://x)',
        ['Bold and soft with code and a link'],
      ],
      ['lists and blank lines', '- one\n\n* two\n1. three\n4) four', ['one', 'two', 'three']],
      ['reasoning blocks', '<think>plan the answer</think>\nHi there', ['Hi there']],
      ['punctuation-only lines', '...\n"\nReal line', ['Real line']],
      ['nothing usable', '  \n **  ** \n', []],
    ];
    for (const [name, raw, expected] of cases) {
      it(`handles ${name}`, () => assert.deepEqual(cleanReply(raw), expected));
    }

    it('caps a long line at a word boundary', () => {
      const [line] = cleanReply(`${'word '.repeat(100)}end`, { maxLineChars: 50 });
      assert.ok(Array.from(line).length <= 50);
      assert.match(line, /^(word )+word…$/);
    });
  });
});
