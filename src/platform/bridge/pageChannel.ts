import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { Logger } from '../logger/logger';
import type { PageChannel, PageTransport } from '../webView/port';
import { PART_SENDER_SCRIPT } from './partSender';
import {
  MAX_MESSAGE_BYTES,
  PROTOCOL_VERSION,
  bridgeMethod,
  createBridgeSession,
  type BridgeMethod,
} from './protocol';
import { PAGE_FILE_DOWNLOADS_SCRIPT } from './saveFilePageScript';
import { MAX_PAGE_FILE_BYTES } from './saveFile';

/** The page API's version: a site asks it before it uses what a later one added. */
export const PAGE_API_VERSION = 1;
/** The global the page API is in. */
export const PAGE_API_NAME = 'homeSiteApp';
/** Where a phone's reply script hands its reply to the page API (the browser's reply is a message). */
const REPLY_RECEIVER = '__homeSiteAppReply';

/**
 * The page API's script: run at document start in the main frame, it defines
 * the API only on a page of the origin, once, and takes replies only there.
 */
export function pageApiScript(
  origin: string,
  features: readonly string[],
  transport: PageTransport,
): string {
  const config = JSON.stringify({
    origin,
    features,
    name: PAGE_API_NAME,
    receiver: REPLY_RECEIVER,
    version: PAGE_API_VERSION,
    protocol: PROTOCOL_VERSION,
    maxBytes: MAX_MESSAGE_BYTES,
    maxFileBytes: MAX_PAGE_FILE_BYTES,
    shellOrigin: transport.kind === 'frame' ? transport.shellOrigin : null,
  });
  // A phone's main frame is the top window; a browser's web view is a frame of the shell's.
  const mainFrame =
    transport.kind === 'native'
      ? 'window.top === window'
      : 'window.parent !== window && window.parent === window.top';
  const send =
    transport.kind === 'native'
      ? 'function (text) { window.ReactNativeWebView.postMessage(text); }'
      : 'function (text) { window.parent.postMessage(text, config.shellOrigin); }';
  const listen =
    transport.kind === 'native'
      ? 'Object.defineProperty(window, config.receiver, { value: receive });'
      : "window.addEventListener('message', function (event) { if (event.source === window.parent && event.origin === config.shellOrigin && typeof event.data === 'string') receive(event.data); });";
  return `(function () {
  var config = ${config};
  if (location.origin !== config.origin || !(${mainFrame}) || config.name in window) return;
  var send = ${send};
  var waiting = new Map();
  var nextId = 1;
  function receive(text) {
    if (location.origin !== config.origin) return;
    var reply;
    try { reply = JSON.parse(text); } catch (e) { return; }
    if (reply === null || typeof reply !== 'object' || reply.v !== config.protocol || !waiting.has(reply.id)) return;
    var call = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (reply.error) {
      var error = new Error(String(reply.error.message));
      error.name = String(reply.error.name);
      call.reject(error);
    } else {
      call.resolve(reply.result);
    }
  }
  function call(method, params) {
    return new Promise(function (resolve, reject) {
      var id = nextId;
      var paramsText = JSON.stringify(params === undefined ? null : params);
      var text = JSON.stringify({ v: config.protocol, id: id, method: method, params: params === undefined ? null : params });
      waiting.set(id, { resolve: resolve, reject: reject });
      nextId += 1;
      if (new TextEncoder().encode(text).length > config.maxBytes) sendInParts(id, method, paramsText);
      else send(text);
    });
  }${PART_SENDER_SCRIPT}
  ${listen}
  var api = {
    version: config.version,
    features: function () { return call('features'); },
    supports: function (name) { return config.features.indexOf(name) >= 0; }
  };
  config.features.forEach(function (name) {
    api[name] = function (params) { return call(name, params); };
  });
  Object.defineProperty(window, config.name, { value: Object.freeze(api) });
  if (config.features.indexOf('saveFile') >= 0) {${PAGE_FILE_DOWNLOADS_SCRIPT}
  }
})();`;
}

/** The script that hands one reply to the page API, on a page of the origin only. */
export function replyScript(origin: string, reply: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  var receive = window[${JSON.stringify(REPLY_RECEIVER)}];
  if (typeof receive === 'function') receive(${JSON.stringify(reply)});
})();
true;`;
}

/**
 * The channel between the home site's main frame and the app, over the
 * features' methods; `features` lists them for the page and answers from
 * the same table.
 */
export function createPageChannel({
  origin,
  logger,
  reporter,
  now = Date.now,
  features,
}: {
  origin: string;
  logger: Logger;
  reporter: ErrorReporter;
  now?: () => number;
  features: ReadonlyMap<string, BridgeMethod>;
}): PageChannel {
  const names = [...features.keys()];
  const methods = new Map(features);
  methods.set(
    'features',
    bridgeMethod({ params: (value) => (value === null ? {} : null), handle: () => names }),
  );
  const session = createBridgeSession({ methods, logger, reporter, now });
  return {
    origin,
    pageScript: (transport) => pageApiScript(origin, names, transport),
    replyScript: (reply) => replyScript(origin, reply),
    receive: session.receive,
  };
}
