import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { Logger } from '../logger/logger';
import type { PageChannel, PageTransport } from '../webView/port';
import { MAX_PAGE_FILE_BYTES } from './saveFile';
import { PAGE_FILE_DOWNLOADS_SCRIPT } from './saveFilePageScript';
import { SHARE_LIMITS } from './shareFeature';
import { shareScript } from './shareScript';
import {
  MAX_MESSAGE_BYTES,
  MESSAGES_PER_SECOND,
  PROTOCOL_VERSION,
  bridgeMethod,
  createBridgeSession,
  type BridgeMethod,
} from './protocol';

/** The page API's version: a site asks it before it uses what a later one added. */
export const PAGE_API_VERSION = 1;
/** The global the page API is in. */
export const PAGE_API_NAME = 'homeSiteApp';
/** Where a phone's reply script hands its reply to the page API (the browser's reply is a message). */
const REPLY_RECEIVER = '__homeSiteAppReply';
/** The page sends a call's parts this many at a time, once per PART_INTERVAL_MS: under the rate. */
export const PART_INTERVAL_MS = 100;
export const PARTS_AT_ONCE = Math.floor((MESSAGES_PER_SECOND * 0.8 * PART_INTERVAL_MS) / 1000);

/**
 * The page API's script: run at document start in the main frame, it defines
 * the API only on a page of the origin, once, and takes replies only there.
 */
export function pageApiScript(
  origin: string,
  features: ReadonlyMap<string, Pick<BridgeMethod, 'maxParamsLength' | 'events'>>,
  transport: PageTransport,
): string {
  const names = [...features.keys()];
  const config = JSON.stringify({
    origin,
    features: names,
    events: [...features.values()].flatMap((method) => method.events ?? []),
    partBounds: Object.fromEntries(
      [...features]
        .filter(([, method]) => (method.maxParamsLength ?? 0) > MAX_MESSAGE_BYTES)
        .map(([name, method]) => [name, method.maxParamsLength]),
    ),
    partsAtOnce: PARTS_AT_ONCE,
    partInterval: PART_INTERVAL_MS,
    share: SHARE_LIMITS,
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
    if (reply === null || typeof reply !== 'object' || reply.v !== config.protocol) return;
    if (typeof reply.event === 'string') {
      (listeners.get(reply.event) || []).slice().forEach(function (listener) {
        try { listener(reply.data); } catch (error) { setTimeout(function () { throw error; }); }
      });
      return;
    }
    if (!waiting.has(reply.id)) return;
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
  var encoder = new TextEncoder();
  function bytes(text) { return encoder.encode(text).length; }
  function call(method, params) {
    return new Promise(function (resolve, reject) {
      var id = nextId;
      var text = JSON.stringify({ v: config.protocol, id: id, method: method, params: params === undefined ? null : params });
      var inParts = bytes(text) > config.maxBytes;
      var paramsText = inParts ? JSON.stringify(params) : '';
      if (inParts && !(paramsText.length <= config.partBounds[method])) {
        reject(new DOMException('Too large for the app', 'DataError'));
        return;
      }
      waiting.set(id, { resolve: resolve, reject: reject });
      nextId += 1;
      if (inParts) sendParts(id, method, paramsText);
      else send(text);
    });
  }
  // A call too large for one message goes in numbered parts, each within the
  // bound once escaped, paced under the app's rate; a reply ends the sending.
  function sendParts(id, method, text) {
    var parts = [];
    var size = config.maxBytes;
    for (var start = 0; start < text.length; start += size) {
      while (bytes(JSON.stringify({ v: config.protocol, id: id, method: method, part: { index: 1e9, count: 1e9 }, text: text.slice(start, start + size) })) > config.maxBytes) {
        size = Math.floor(size / 2);
      }
      parts.push(text.slice(start, start + size));
    }
    var index = 0;
    (function next() {
      for (var sent = 0; sent < config.partsAtOnce && index < parts.length && waiting.has(id); sent++, index++) {
        send(JSON.stringify({ v: config.protocol, id: id, method: method, part: { index: index, count: parts.length }, text: parts[index] }));
      }
      if (index < parts.length && waiting.has(id)) setTimeout(next, config.partInterval);
    })();
  }
  ${listen}
  var api = {
    version: config.version,
    features: function () { return call('features'); },
    supports: function (name) { return config.features.indexOf(name) >= 0; }
  };
  var groups = [];
  // "group.method" is api.group.method; the event "group.thing" is api.group.onThing(listener).
  function place(name, value) {
    var parts = name.split('.');
    var target = api;
    parts.slice(0, -1).forEach(function (part) {
      if (!Object.prototype.hasOwnProperty.call(target, part)) { target[part] = {}; groups.push(target[part]); }
      target = target[part];
    });
    target[parts[parts.length - 1]] = value;
  }
  var listeners = new Map();
  config.features.forEach(function (name) {
    place(name, function (params) { return call(name, params); });
  });
  config.events.forEach(function (name) {
    var dot = name.lastIndexOf('.');
    var thing = name.slice(dot + 1);
    place(name.slice(0, dot + 1) + 'on' + thing.charAt(0).toUpperCase() + thing.slice(1), function (listener) {
      if (typeof listener !== 'function') throw new TypeError('The listener must be a function');
      var list = listeners.get(name) || [];
      listeners.set(name, list.concat([listener]));
      return function () {
        listeners.set(name, (listeners.get(name) || []).filter(function (other) { return other !== listener; }));
      };
    });
  });
  ${shareScript}
  groups.forEach(Object.freeze);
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
    pageScript: (transport) => pageApiScript(origin, features, transport),
    replyScript: (reply) => replyScript(origin, reply),
    receive: session.receive,
  };
}
