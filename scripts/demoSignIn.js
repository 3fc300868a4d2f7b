// @ts-check
// The demo site's sign-in, with a fake identity provider on the other origin
// that, like Google, refuses embedded web views by their user agent and
// refuses to be framed. The home site plays the site's part that the README
// asks of a site owner: a sign-in started in the app comes back to it through
// a one-time ticket at the return address.
//   home   GET  /sign-in/start      starts the provider's flow, remembering where it started
//          GET  /sign-in/callback   the provider's redirect: a session, or a ticket for the app
//          GET  <return path>       redeems the ticket in the app's web view: the session
//          GET  /account            who is signed in; POST /account/sign-out
//   other  GET  /authorize          the provider's sign-in page (as localhost: a host of its own)
//          GET  /authorize/approve  "Continue": back to the home site's callback with a code
const { randomBytes } = require('node:crypto');

const { APP_USER_AGENT_NAME } = require('../src/appConstants');

const RETURN_PATH = '/auth/app-return';
const SESSION_COOKIE = 'demo_session';
const DEMO_USER = 'Demo User';
const TICKET_LIFETIME_MS = 60_000;

/** The pages the demo's sign-in serves on each origin. */
const SIGN_IN_PAGES = {
  home: ['/sign-in/start', '/sign-in/callback', RETURN_PATH, '/account', '/account/sign-out'],
  other: ['/authorize', '/authorize/approve'],
};

/**
 * The site's part: in the app (its user agent), in the web build's frame
 * (a browser's web view is a frame), or a plain browser.
 * @typedef {'app' | 'frame' | 'browser'} Flow
 */

/** @param {import('node:http').IncomingMessage} request @returns {Flow} */
function flowOf(request) {
  if ((request.headers['user-agent'] ?? '').includes(APP_USER_AGENT_NAME)) return 'app';
  return request.headers['sec-fetch-dest'] === 'iframe' ? 'frame' : 'browser';
}

/**
 * An embedded web view, by its user agent, as providers tell them: Android's
 * WebView says "wv", iOS's WKWebView leaves out Safari, and this app names itself.
 * @param {string} userAgent
 */
function isEmbeddedWebView(userAgent) {
  return (
    userAgent.includes(APP_USER_AGENT_NAME) ||
    /; wv\)/.test(userAgent) ||
    (/\b(iPhone|iPad|iPod)\b/.test(userAgent) && !userAgent.includes('Safari/'))
  );
}

const token = () => randomBytes(16).toString('hex');

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} title
 * @param {string} body HTML
 * @param {Record<string, string>} [headers]
 */
function sendPage(response, status, title, body, headers = {}) {
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(
    '<!doctype html><html lang="en"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<link rel="stylesheet" href="/shared/demo.css"><title>${title}</title>` +
      `<h1>${title}</h1>${body}</html>`,
  );
}

/** @param {import('node:http').ServerResponse} response @param {string} location */
function redirect(response, location, headers = {}) {
  response.writeHead(302, { Location: location, 'Cache-Control': 'no-store', ...headers }).end();
}

/** @param {import('node:http').IncomingMessage} request @param {string} name */
function cookieOf(request, name) {
  const pair = (request.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([key]) => key === name);
  return pair?.[1];
}

/**
 * The demo's sign-in on both origins. Addresses are made from the request's
 * host, as the device flows reach the site through a server in front of it.
 * @param {{ appScheme: string }} options the app's own link scheme
 */
function createDemoSignIn({ appScheme }) {
  /** @type {Map<string, Flow>} */
  const states = new Map();
  /** @type {Map<string, string>} the state each code answers */
  const codes = new Map();
  /** @type {Map<string, { flow: Flow, expires: number }>} */
  const tickets = new Map();
  /** @type {Set<string>} */
  const sessions = new Set();

  const startSession = () => {
    const session = token();
    sessions.add(session);
    return { 'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax` };
  };

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @returns {boolean} whether it answered
   */
  function home(request, response) {
    const site = `http://${request.headers.host}`;
    const url = new URL(request.url ?? '/', site);
    const provider = `http://localhost:${Number(url.port) + 1}`;
    switch (url.pathname) {
      case '/sign-in/start': {
        const state = token();
        const flow = flowOf(request);
        states.set(state, flow);
        const query = new URLSearchParams({ redirect_uri: `${site}/sign-in/callback`, state });
        const signInPage = `${provider}/authorize?${query}`;
        if (flow === 'frame') {
          // The web build sees the navigations a frame's page starts, not the redirects that
          // follow them: the provider is a link there.
          sendPage(
            response,
            200,
            'Sign in',
            `<p><a id="continue-sign-in" href="${signInPage}">Continue with Demo ID</a></p>`,
          );
        } else {
          redirect(response, signInPage);
        }
        return true;
      }
      case '/sign-in/callback': {
        const code = url.searchParams.get('code') ?? '';
        const state = codes.get(code);
        codes.delete(code);
        const flow = states.get(state ?? '');
        if (state === undefined || flow === undefined || state !== url.searchParams.get('state')) {
          sendPage(response, 400, 'Sign-in failed', '<p>The provider sent no valid code.</p>');
          return true;
        }
        states.delete(state);
        if (flow === 'browser') {
          redirect(response, '/account', startSession());
          return true;
        }
        const ticket = token();
        tickets.set(ticket, { flow, expires: Date.now() + TICKET_LIFETIME_MS });
        // The phones' sign-in browser ends at the app's scheme; the web build's window at the address itself.
        const returnAddress = flow === 'app' ? `${appScheme}://${request.headers.host}` : site;
        redirect(response, `${returnAddress}${RETURN_PATH}?ticket=${ticket}`);
        return true;
      }
      case RETURN_PATH: {
        const ticket = url.searchParams.get('ticket') ?? '';
        const found = tickets.get(ticket);
        if (found?.flow === 'frame' && request.headers['sec-fetch-dest'] !== 'iframe') {
          // The web build's sign-in window, which the app closes here: the frame redeems it.
          sendPage(response, 200, 'Back to the app', '<p>Signing you in to the app…</p>');
          return true;
        }
        tickets.delete(ticket);
        if (found === undefined || found.expires < Date.now()) {
          sendPage(response, 400, 'Sign-in expired', '<p><a href="/account">Try again</a></p>');
          return true;
        }
        redirect(response, '/account', startSession());
        return true;
      }
      case '/account': {
        const signedIn = sessions.has(cookieOf(request, SESSION_COOKIE) ?? '');
        sendPage(
          response,
          200,
          'Account',
          signedIn
            ? `<p id="signed-in">Signed in as ${DEMO_USER}</p>` +
                '<form method="post" action="/account/sign-out"><button id="sign-out">Sign out</button></form>'
            : '<p id="signed-out">Not signed in</p>' +
                '<p><a id="sign-in" href="/sign-in/start">Sign in with Demo ID</a></p>',
        );
        return true;
      }
      case '/account/sign-out': {
        if (request.method !== 'POST') return false;
        sessions.delete(cookieOf(request, SESSION_COOKIE) ?? '');
        response
          .writeHead(303, {
            Location: '/account',
            'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0`,
          })
          .end();
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @returns {boolean} whether it answered
   */
  function provider(request, response) {
    const url = new URL(request.url ?? '/', `http://${request.headers.host}`);
    // Framed nowhere, as providers' sign-in pages are.
    const notFramed = {
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'",
    };
    const homeSite = `http://127.0.0.1:${Number(url.port) - 1}`;
    const redirectUri = url.searchParams.get('redirect_uri') ?? '';
    const state = url.searchParams.get('state') ?? '';
    if (!SIGN_IN_PAGES.other.includes(url.pathname)) return false;
    if (redirectUri !== `${homeSite}/sign-in/callback`) {
      sendPage(response, 400, 'Error 400: redirect_uri_mismatch', '', notFramed);
    } else if (isEmbeddedWebView(request.headers['user-agent'] ?? '')) {
      sendPage(
        response,
        403,
        'Error 403: disallowed_useragent',
        '<p id="disallowed-useragent">This browser or app may not be secure. Sign in from a browser.</p>',
        notFramed,
      );
    } else if (url.pathname === '/authorize') {
      const query = new URLSearchParams({ redirect_uri: redirectUri, state });
      sendPage(
        response,
        200,
        'Demo ID',
        '<p>Sign in to the demo home site.</p>' +
          `<p><a id="continue" href="/authorize/approve?${query}">Continue as ${DEMO_USER}</a></p>`,
        notFramed,
      );
    } else {
      const code = token();
      codes.set(code, state);
      redirect(response, `${redirectUri}?${new URLSearchParams({ code, state })}`);
    }
    return true;
  }

  return { home, provider };
}

module.exports = { createDemoSignIn, isEmbeddedWebView, RETURN_PATH, SIGN_IN_PAGES };
