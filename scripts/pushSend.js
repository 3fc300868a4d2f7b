// @ts-check
// `npm run push:send -- --token <device token> [--title …] [--body …] [--url <page>] …`:
// sends one test notification to the device token that the page got from
// homeSiteApp.notifications.register(), as the site's own server would.
//   Android (FCM HTTP v1): --service-account <Firebase service account .json>
//   iOS (APNs):            --apns-key <AuthKey_….p8> --key-id <id> --team-id <id>
//                          [--sandbox for builds run from Xcode] [--topic <bundle id>]
// The endpoints can be set (--fcm-endpoint, --oauth-endpoint, --apns-endpoint, or
// PUSH_FCM_ENDPOINT, PUSH_OAUTH_ENDPOINT, PUSH_APNS_ENDPOINT), for a test server.
// Keys and tokens are never printed whole.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http2 = require('node:http2');
const { parseArgs } = require('node:util');

const { PUSH_CHANNEL_ID } = require('../src/appConstants');

const FCM_ENDPOINT = 'https://fcm.googleapis.com';
const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const APNS_ENDPOINTS = {
  production: 'https://api.push.apple.com',
  sandbox: 'https://api.sandbox.push.apple.com',
};
/** An answer that takes longer than this is a failure. */
const TIMEOUT_MS = 30_000;

const USAGE = `Usage:
  npm run push:send -- --token <FCM token> --service-account <file.json> [options]
  npm run push:send -- --token <APNs token> --apns-key <AuthKey.p8> --key-id <id> --team-id <id> [--sandbox] [--topic <bundle id>] [options]
Options: --title <text> --body <text> --url <page of the home site>`;

/**
 * A token or id as it may be printed: its ends alone.
 * @param {string} text
 */
function shortened(text) {
  return text.length <= 12 ? '…' : `${text.slice(0, 6)}…${text.slice(-4)}`;
}

const base64url = (/** @type {Buffer | string} */ data) => Buffer.from(data).toString('base64url');

/**
 * A signed JSON Web Token.
 * @param {object} header
 * @param {object} claims
 * @param {(input: Buffer) => Buffer} sign
 */
function jwt(header, claims, sign) {
  const input = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${base64url(sign(Buffer.from(input)))}`;
}

/**
 * @param {{ title: string, body: string, url?: string }} message
 * @param {string} token
 * @param {{ serviceAccount: string, fcmEndpoint: string, oauthEndpoint?: string }} options
 * @param {number} now seconds
 * @returns {Promise<string>} what was sent, for the log
 */
async function sendFcm(message, token, options, now) {
  /** @type {{ project_id?: unknown, client_email?: unknown, private_key?: unknown, token_uri?: unknown }} */
  let account;
  try {
    account = JSON.parse(fs.readFileSync(options.serviceAccount, 'utf8'));
  } catch {
    throw new Error(`${options.serviceAccount} is not a readable JSON file`);
  }
  const {
    project_id: projectId,
    client_email: email,
    private_key: key,
    token_uri: tokenUri,
  } = account;
  if (
    typeof projectId !== 'string' ||
    typeof email !== 'string' ||
    typeof key !== 'string' ||
    typeof tokenUri !== 'string'
  ) {
    throw new Error(
      `${options.serviceAccount} is not a service account key: create one in Firebase (Project settings, Service accounts)`,
    );
  }
  const assertion = jwt(
    { alg: 'RS256', typ: 'JWT' },
    { iss: email, scope: FCM_SCOPE, aud: tokenUri, iat: now, exp: now + 3600 },
    (input) => crypto.sign('sha256', input, key),
  );
  const grant = await fetch(options.oauthEndpoint ?? tokenUri, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }).toString(),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const { access_token: accessToken } = /** @type {{ access_token?: unknown }} */ (
    await grant.json().catch(() => ({}))
  );
  if (!grant.ok || typeof accessToken !== 'string') {
    throw new Error(`Google refused the service account's sign-in (HTTP ${grant.status})`);
  }
  const path = `/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  const sent = await fetch(new URL(path, options.fcmEndpoint), {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      message: {
        token,
        notification: { title: message.title, body: message.body },
        ...(message.url !== undefined && { data: { url: message.url } }),
        android: { notification: { channel_id: PUSH_CHANNEL_ID } },
      },
    }),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  if (!sent.ok) {
    const { error } = /** @type {{ error?: { status?: unknown } }} */ (
      await sent.json().catch(() => ({}))
    );
    throw new Error(`FCM refused the message (HTTP ${sent.status} ${String(error?.status ?? '')})`);
  }
  return `FCM, project ${projectId}`;
}

/**
 * @param {{ title: string, body: string, url?: string }} message
 * @param {string} token
 * @param {{ apnsKey: string, keyId: string, teamId: string, topic: string, apnsEndpoint: string }} options
 * @param {number} now seconds
 * @returns {Promise<string>}
 */
async function sendApns(message, token, options, now) {
  let key;
  try {
    key = crypto.createPrivateKey(fs.readFileSync(options.apnsKey, 'utf8'));
  } catch {
    throw new Error(`${options.apnsKey} is not a readable .p8 key`);
  }
  const authorization = jwt(
    { alg: 'ES256', kid: options.keyId },
    { iss: options.teamId, iat: now },
    (input) => crypto.sign('sha256', input, { key, dsaEncoding: 'ieee-p1363' }),
  );
  // expo-notifications hands the page's data from the payload's "body".
  const payload = JSON.stringify({
    aps: { alert: { title: message.title, body: message.body }, sound: 'default' },
    ...(message.url !== undefined && { body: { url: message.url } }),
  });
  const session = http2.connect(options.apnsEndpoint);
  try {
    const status = await new Promise((resolve, reject) => {
      session.on('error', reject);
      const request = session.request({
        ':method': 'POST',
        ':path': `/3/device/${encodeURIComponent(token)}`,
        authorization: `bearer ${authorization}`,
        'apns-topic': options.topic,
        'apns-push-type': 'alert',
        'content-type': 'application/json',
      });
      request.setTimeout(TIMEOUT_MS, () => request.close(http2.constants.NGHTTP2_CANCEL));
      let answer = '';
      let code = 0;
      request.setEncoding('utf8');
      request.on('response', (headers) => (code = Number(headers[':status'])));
      request.on('data', (chunk) => (answer += chunk));
      request.on('end', () => resolve({ code, answer }));
      request.on('error', reject);
      request.end(payload);
    });
    const { code, answer } = /** @type {{ code: number, answer: string }} */ (status);
    if (code !== 200) {
      let reason = '';
      try {
        reason = String(JSON.parse(answer).reason ?? '');
      } catch {
        // No reason given.
      }
      throw new Error(`APNs refused the message (HTTP ${code} ${reason})`);
    }
  } finally {
    session.close();
  }
  return `APNs, topic ${options.topic}`;
}

/**
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @param {() => number} [clock] milliseconds
 * @returns {Promise<{ status: number, stdout: string, stderr: string }>}
 */
async function runPushSend(args, env, clock = Date.now) {
  let values;
  try {
    values = parseArgs({
      args,
      options: {
        token: { type: 'string' },
        title: { type: 'string', default: 'Test notification' },
        body: { type: 'string', default: 'Sent with npm run push:send' },
        url: { type: 'string' },
        'service-account': { type: 'string' },
        'apns-key': { type: 'string' },
        'key-id': { type: 'string' },
        'team-id': { type: 'string' },
        topic: { type: 'string' },
        sandbox: { type: 'boolean', default: false },
        'fcm-endpoint': { type: 'string' },
        'oauth-endpoint': { type: 'string' },
        'apns-endpoint': { type: 'string' },
      },
    }).values;
  } catch (error) {
    return { status: 2, stdout: '', stderr: `${/** @type {Error} */ (error).message}\n${USAGE}\n` };
  }
  const { token } = values;
  const apns = values['apns-key'] !== undefined;
  if (
    token === undefined ||
    token === '' ||
    apns === (values['service-account'] !== undefined) ||
    (apns && (values['key-id'] === undefined || values['team-id'] === undefined))
  ) {
    return { status: 2, stdout: '', stderr: `${USAGE}\n` };
  }
  const message = { title: values.title, body: values.body, url: values.url };
  const now = Math.floor(clock() / 1000);
  try {
    const sentBy = apns
      ? await sendApns(
          message,
          token,
          {
            apnsKey: /** @type {string} */ (values['apns-key']),
            keyId: /** @type {string} */ (values['key-id']),
            teamId: /** @type {string} */ (values['team-id']),
            topic: values.topic ?? siteBundleIdentifier(env),
            apnsEndpoint:
              values['apns-endpoint'] ??
              env.PUSH_APNS_ENDPOINT ??
              APNS_ENDPOINTS[values.sandbox ? 'sandbox' : 'production'],
          },
          now,
        )
      : await sendFcm(
          message,
          token,
          {
            serviceAccount: /** @type {string} */ (values['service-account']),
            fcmEndpoint: values['fcm-endpoint'] ?? env.PUSH_FCM_ENDPOINT ?? FCM_ENDPOINT,
            oauthEndpoint: values['oauth-endpoint'] ?? env.PUSH_OAUTH_ENDPOINT,
          },
          now,
        );
    return { status: 0, stdout: `Sent to ${shortened(token)} through ${sentBy}\n`, stderr: '' };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { status: 1, stdout: '', stderr: `Not sent to ${shortened(token)}: ${reason}\n` };
  }
}

/**
 * The app's iOS bundle identifier, APNs' topic, from the site file.
 * @param {Record<string, string | undefined>} env
 */
function siteBundleIdentifier(env) {
  const { readSiteSettings } = require('../site/siteSettings');
  return readSiteSettings(require('node:path').resolve(__dirname, '..'), env, null)
    .iosBundleIdentifier;
}

if (require.main === module) {
  runPushSend(process.argv.slice(2), process.env).then(({ status, stdout, stderr }) => {
    process.stdout.write(stdout);
    process.stderr.write(stderr);
    process.exitCode = status;
  });
}

module.exports = { runPushSend };
