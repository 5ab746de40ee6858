import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recordingEngine, testApp, TOKEN } from './helpers.ts';

interface Case {
  trust: string;
  /** The address that connected. */
  peer: string;
  forwardedFor?: string;
  /** The address the service takes for the client's. */
  client: string;
}

const PROXY = '10.0.0.1';
const cases: Case[] = [
  { trust: 'false', peer: PROXY, forwardedFor: '203.0.113.7', client: PROXY },
  { trust: 'true', peer: PROXY, forwardedFor: '203.0.113.7', client: '203.0.113.7' },
  // What a client writes itself lands on the left; the proxy appends what it saw.
  { trust: 'true', peer: PROXY, forwardedFor: '6.6.6.6, 203.0.113.7', client: '203.0.113.7' },
  { trust: 'true', peer: PROXY, forwardedFor: '127.0.0.1,203.0.113.7', client: '203.0.113.7' },
  { trust: 'true', peer: PROXY, client: PROXY },
  {
    trust: '2',
    peer: PROXY,
    forwardedFor: '6.6.6.6, 203.0.113.7, 10.0.0.2',
    client: '203.0.113.7',
  },
  { trust: '10.0.0.0/8', peer: PROXY, forwardedFor: '203.0.113.7', client: '203.0.113.7' },
  {
    trust: '10.0.0.0/8',
    peer: PROXY,
    forwardedFor: '6.6.6.6, 203.0.113.7, 10.0.0.2',
    client: '203.0.113.7',
  },
  // A spoofed address inside the trusted range on the left is still the client's own writing.
  {
    trust: '10.0.0.0/8, 192.168.1.5',
    peer: '192.168.1.5',
    forwardedFor: '10.9.9.9, 198.51.100.4, 10.0.0.2',
    client: '198.51.100.4',
  },
  // A client that connects directly is not a proxy: whatever it forwards is ignored.
  {
    trust: '10.0.0.0/8',
    peer: '198.51.100.9',
    forwardedFor: '203.0.113.7',
    client: '198.51.100.9',
  },
  { trust: 'loopback', peer: '::1', forwardedFor: '2001:db8::5', client: '2001:db8::5' },
];

describe('the client address behind proxies', () => {
  for (const { trust, peer, forwardedFor, client } of cases) {
    it(`is ${client} for TRUST_PROXY=${trust}, from ${peer}, forwarding "${forwardedFor ?? ''}"`, async (t) => {
      const app = await testApp(t, { TRUST_PROXY: trust });
      app.get('/test/client', async (request) => ({ ip: request.ip }));
      const response = await app.inject({
        url: '/test/client',
        remoteAddress: peer,
        headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
      });
      assert.deepEqual(response.json(), { ip: client });
    });
  }

  it('counts the rate limit against the believed address, not the spoofed left-most one', async (t) => {
    const app = await testApp(
      t,
      { TRUST_PROXY: 'true', RATE_LIMIT_MAX: '1' },
      {
        engine: recordingEngine(),
      },
    );
    const via = (forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: '/api/dating-chat/atalk',
        remoteAddress: PROXY,
        headers: {
          authorization: TOKEN,
          'content-type': 'application/x-www-form-urlencoded',
          'x-forwarded-for': forwardedFor,
        },
        payload: 'input=hey',
      });
    const statuses = [];
    for (const forwardedFor of [
      '203.0.113.7',
      '1.2.3.4, 203.0.113.7',
      '5.6.7.8, 203.0.113.7',
      '198.51.100.2',
    ]) {
      statuses.push((await via(forwardedFor)).statusCode);
    }
    assert.deepEqual(statuses, [200, 429, 429, 200]);
  });
});
