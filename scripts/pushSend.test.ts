// The test notification command against fake FCM and APNs servers on loopback.
import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createHttp2Server, type Http2Server } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runPushSend } from './pushSend';

const NOW = Date.UTC(2027, 0, 2, 12, 0, 0);
const FCM_TOKEN = 'fcm-device-token-0123456789abcdefghij';
const APNS_TOKEN = 'a1b2c3d4e5f6a7b8c9d0a1b2c3d4e5f6a7b8c9d0a1b2c3d4e5f6a7b8c9d0a1b2';
const TOKEN_URI = 'https://oauth2.googleapis.com/token';

const folder = mkdtempSync(join(tmpdir(), 'push-send-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const rsaPem = rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const serviceAccount = join(folder, 'service-account.json');
writeFileSync(
  serviceAccount,
  JSON.stringify({
    type: 'service_account',
    project_id: 'sky-cafe',
    client_email: 'push@sky-cafe.iam.gserviceaccount.com',
    private_key: rsaPem,
    token_uri: TOKEN_URI,
  }),
);
const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const p8Pem = ec.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const apnsKey = join(folder, 'AuthKey_KEY1234567.p8');
writeFileSync(apnsKey, p8Pem);

/** The header and claims of a JWT whose signature the key verifies, or null. */
function checkedJwt(
  token: string,
  key: KeyObject,
  dsaEncoding?: 'ieee-p1363',
): { header: Record<string, unknown>; claims: Record<string, unknown> } | null {
  const [header, claims, signature] = token.split('.');
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    dsaEncoding === undefined ? key : { key, dsaEncoding },
    Buffer.from(signature, 'base64url'),
  );
  const decode = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;
  return signed ? { header: decode(header), claims: decode(claims) } : null;
}

const bodyOf = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
  });

interface Seen {
  path: string;
  headers: Record<string, unknown>;
  body: string;
}

/** Google's token endpoint and FCM in one fake: it answers what the test sets. */
function fakeGoogle() {
  const seen: Seen[] = [];
  const fake = {
    seen,
    fcmAnswer: { status: 200, body: '{"name":"projects/sky-cafe/messages/1"}' },
    server: createServer((request, response) => {
      void bodyOf(request).then((body) => {
        seen.push({ path: request.url ?? '', headers: request.headers, body });
        const answer =
          request.url === '/token'
            ? { status: 200, body: '{"access_token":"access-1","expires_in":3599}' }
            : fake.fcmAnswer;
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body);
      });
    }) as Server,
    url: '',
  };
  return fake;
}

function fakeApns() {
  const seen: Seen[] = [];
  const fake = {
    seen,
    answer: { status: 200, body: '' },
    server: createHttp2Server((request, response) => {
      void bodyOf(request as unknown as IncomingMessage).then((body) => {
        seen.push({ path: request.headers[':path'] ?? '', headers: request.headers, body });
        response.writeHead(fake.answer.status);
        response.end(fake.answer.body);
      });
    }) as Http2Server,
    url: '',
  };
  return fake;
}

const google = fakeGoogle();
const apple = fakeApns();

beforeAll(async () => {
  for (const fake of [google, apple]) {
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
    fake.url = `http://127.0.0.1:${(fake.server.address() as AddressInfo).port}`;
  }
});
afterAll(async () => {
  for (const fake of [google, apple]) {
    await new Promise((resolve) => fake.server.close(resolve));
  }
});
beforeEach(() => {
  google.seen.length = 0;
  google.fcmAnswer = { status: 200, body: '{"name":"projects/sky-cafe/messages/1"}' };
  apple.seen.length = 0;
  apple.answer = { status: 200, body: '' };
});

const send = (args: string[]) =>
  runPushSend(args, { PUSH_FCM_ENDPOINT: google.url, PUSH_APNS_ENDPOINT: apple.url }, () => NOW);

const fcmArgs = ['--token', FCM_TOKEN, '--service-account', serviceAccount, '--oauth-endpoint'];
const apnsArgs = [
  '--token',
  APNS_TOKEN,
  '--apns-key',
  apnsKey,
  '--key-id',
  'KEY1234567',
  '--team-id',
  'A1B2C3D4E5',
  '--topic',
  'kr.co.example.sky-cafe',
];
const message = ['--title', 'Order ready', '--body', 'Table 4', '--url', 'https://example.com/o/4'];

/** What a run printed: never a key, nor a token whole. */
function expectNoSecrets(output: { stdout: string; stderr: string }) {
  const text = output.stdout + output.stderr;
  for (const secret of [FCM_TOKEN, APNS_TOKEN, rsaPem, p8Pem, 'access-1']) {
    expect(text).not.toContain(secret);
  }
}

describe('npm run push:send', () => {
  it('signs in with the service account and sends through FCM HTTP v1', async () => {
    const output = await send([...fcmArgs, `${google.url}/token`, ...message]);
    expect(output).toEqual({
      status: 0,
      stdout: 'Sent to fcm-de…ghij through FCM, project sky-cafe\n',
      stderr: '',
    });
    const [grant, sent] = google.seen;
    const form = new URLSearchParams(grant.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    expect(checkedJwt(form.get('assertion')!, rsa.publicKey)).toEqual({
      header: { alg: 'RS256', typ: 'JWT' },
      claims: {
        iss: 'push@sky-cafe.iam.gserviceaccount.com',
        scope: 'https://www.googleapis.com/auth/firebase.messaging',
        aud: TOKEN_URI,
        iat: NOW / 1000,
        exp: NOW / 1000 + 3600,
      },
    });
    expect(sent.path).toBe('/v1/projects/sky-cafe/messages:send');
    expect(sent.headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(sent.body)).toEqual({
      message: {
        token: FCM_TOKEN,
        notification: { title: 'Order ready', body: 'Table 4' },
        data: { url: 'https://example.com/o/4' },
        android: { notification: { channel_id: 'default' } },
      },
    });
    expectNoSecrets(output);
  });

  it('sends through APNs over HTTP/2 with an ES256 token of the .p8 key', async () => {
    const output = await send([...apnsArgs, ...message]);
    expect(output.status).toBe(0);
    expect(output.stdout).toBe('Sent to a1b2c3…a1b2 through APNs, topic kr.co.example.sky-cafe\n');
    const [sent] = apple.seen;
    expect(sent.path).toBe(`/3/device/${APNS_TOKEN}`);
    expect(sent.headers).toMatchObject({
      'apns-topic': 'kr.co.example.sky-cafe',
      'apns-push-type': 'alert',
    });
    const bearer = String(sent.headers.authorization).replace(/^bearer /, '');
    expect(checkedJwt(bearer, ec.publicKey, 'ieee-p1363')).toEqual({
      header: { alg: 'ES256', kid: 'KEY1234567' },
      claims: { iss: 'A1B2C3D4E5', iat: NOW / 1000 },
    });
    expect(JSON.parse(sent.body)).toEqual({
      aps: { alert: { title: 'Order ready', body: 'Table 4' }, sound: 'default' },
      body: { url: 'https://example.com/o/4' },
    });
    expectNoSecrets(output);
  });

  it.each([
    [
      'FCM',
      () => (google.fcmAnswer = { status: 404, body: '{"error":{"status":"UNREGISTERED"}}' }),
      () => [...fcmArgs, `${google.url}/token`],
      'Not sent to fcm-de…ghij: FCM refused the message (HTTP 404 UNREGISTERED)\n',
    ],
    [
      'APNs',
      () => (apple.answer = { status: 410, body: '{"reason":"Unregistered"}' }),
      () => apnsArgs,
      'Not sent to a1b2c3…a1b2: APNs refused the message (HTTP 410 Unregistered)\n',
    ],
  ])('says why %s refused it, without the token whole', async (_service, refuse, args, line) => {
    refuse();
    const output = await send(args());
    expect(output).toEqual({ status: 1, stdout: '', stderr: line });
    expectNoSecrets(output);
  });

  it.each([
    ['no token', ['--service-account', serviceAccount]],
    ['both services', [...apnsArgs, '--service-account', serviceAccount]],
    ['an APNs key without its ids', ['--token', APNS_TOKEN, '--apns-key', apnsKey]],
  ])('shows its usage for %s', async (_case, args) => {
    const output = await send(args);
    expect(output.status).toBe(2);
    expect(output.stderr).toMatch(/^Usage:\n {2}npm run push:send -- --token/);
  });
});
