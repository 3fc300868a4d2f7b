import type { ErrorReporter } from '../errorReporter/errorReporter';
import type { Logger } from '../logger/logger';

/**
 * The messages between the home site's page and the app. Each is one JSON
 * text of at most MAX_MESSAGE_BYTES:
 * - a call: `{ v, id, method, params }`;
 * - one part of a call too large for one message: `{ v, id, method, part: {
 *   index, count }, text }`, parts 0 to count - 1 in order, whose texts joined
 *   are the call's params as JSON (a file in base64, say). Only a method that
 *   takes more than one message's worth gets them, up to its bound;
 * - a reply, from the app: `{ v, id, result }` or `{ v, id, error: { name,
 *   message } }`;
 * - an event, from the app to a page that called a method which emits it:
 *   `{ v, event, data }`.
 * Anything else is dropped and logged, shortened. A storm of messages is
 * dropped beyond a token bucket's rate and logged once per interval.
 */
export const PROTOCOL_VERSION = 1;
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** The most any method may take in parts: the params text of a 50 MB file in base64, and then some. */
export const MAX_PARTS_LENGTH = 70 * 1024 * 1024;
/** Calls in parts that may be open at once; a new one beyond them ends the oldest. */
export const MAX_OPEN_PART_CALLS = 2;
/** The token bucket: a burst of this many messages, refilled at MESSAGES_PER_SECOND. */
export const MESSAGE_BURST = 200;
export const MESSAGES_PER_SECOND = 100;
/** Messages dropped for the rate are logged at most once in this time. */
export const DROP_LOG_INTERVAL_MS = 10_000;
/** What a log line keeps of a dropped message. */
export const LOGGED_MESSAGE_LENGTH = 120;

/** What the web view told of a call's message: for a call in parts, of its first part. */
export interface CallFacts {
  /** Since the user last touched or activated the web view; null when unknown. */
  readonly msSinceLastTouch: number | null;
}

const UNKNOWN_FACTS: CallFacts = { msSinceLastTouch: null };

/**
 * A call as its handler sees it: what the web view told of it, and the page
 * that made it, for what the handler sends later: an event `{ v, event, data }`
 * through the same reply channel, to the listeners the page API has for it.
 */
export interface PageCall extends CallFacts {
  emit(event: string, data: unknown): void;
}

/** A refusal the page gets by its name (a DOMException's, say), not reported as a fault. */
export class PageCallError extends Error {
  constructor(
    readonly errorName: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a feature offers the page: a params checker and a handler. */
export interface BridgeMethod {
  /** The params' text may be this long when sent in parts; one message's worth when absent. */
  readonly maxParamsLength?: number;
  /** The events its handler may emit, each with its listener on the page API. */
  readonly events?: readonly string[];
  /** The call to make with these params, or null when they do not fit. */
  accept(params: unknown): ((call: PageCall) => unknown) | null;
}

/** A method from a params checker (null: they do not fit) and a handler of what it checked. */
export function bridgeMethod<P>(definition: {
  params(value: unknown): P | null;
  handle(params: P, call: PageCall): unknown;
  maxParamsLength?: number;
  events?: readonly string[];
}): BridgeMethod {
  return {
    maxParamsLength: definition.maxParamsLength,
    events: definition.events,
    accept(value) {
      const params = definition.params(value);
      return params === null ? null : (call) => definition.handle(params, call);
    },
  };
}

export interface BridgeSession {
  /** One message the home site's main frame sent; reply hands one answer back to it. */
  receive(text: string, reply: (text: string) => void, facts?: CallFacts): void;
}

interface OpenPartCall {
  method: string;
  reply(text: string): void;
  facts: CallFacts;
  next: number;
  count: number;
  length: number;
  texts: string[];
}

export interface BridgeSessionOptions {
  methods: ReadonlyMap<string, BridgeMethod>;
  logger: Logger;
  reporter: ErrorReporter;
  now(): number;
}

/** The app's end of one web view's channel. */
export function createBridgeSession({
  methods,
  logger,
  reporter,
  now,
}: BridgeSessionOptions): BridgeSession {
  const bucket = createTokenBucket(now);
  const partCalls = new Map<number, OpenPartCall>();
  let droppedForRate = 0;
  let lastDropLog = Number.NEGATIVE_INFINITY;

  const drop = (reason: string, text: string) =>
    logger.debug(`Dropped a page message: ${reason}: ${shortened(text)}`);

  const answer = (reply: (text: string) => void, id: number, body: object) =>
    reply(JSON.stringify({ v: PROTOCOL_VERSION, id, ...body }));

  const refuse = (reply: (text: string) => void, id: number, name: string, message: string) =>
    answer(reply, id, { error: { name, message } });

  function call(
    id: number,
    name: string,
    params: unknown,
    reply: (text: string) => void,
    facts: CallFacts,
  ): void {
    const method = methods.get(name);
    if (method === undefined) {
      logger.debug(`Refused a page call: no method ${shortened(name)}`);
      refuse(reply, id, 'NotSupportedError', `The app has no ${name}`);
      return;
    }
    const run = method.accept(params);
    if (run === null) {
      logger.debug(`Refused a page call of ${name}: its params do not fit`);
      refuse(reply, id, 'TypeError', `Wrong params for ${name}`);
      return;
    }
    const page: PageCall = {
      msSinceLastTouch: facts.msSinceLastTouch,
      emit: (event, data) => {
        try {
          reply(JSON.stringify({ v: PROTOCOL_VERSION, event, data }));
        } catch (error) {
          reporter.report(error, `page event ${event}`);
        }
      },
    };
    Promise.resolve(page)
      .then(run)
      .then(
        (result) => answer(reply, id, { result: result ?? null }),
        (error: unknown) => {
          if (error instanceof PageCallError) {
            refuse(reply, id, error.errorName, error.message);
            return;
          }
          reporter.report(error, `page call ${name}`);
          refuse(reply, id, 'Error', `The app could not do ${name}`);
        },
      )
      .catch((error: unknown) => reporter.report(error, 'page reply'));
  }

  function part(
    message: PartMessage,
    text: string,
    reply: (text: string) => void,
    facts: CallFacts,
  ): void {
    const {
      id,
      method: name,
      part: { index, count },
    } = message;
    const bound = Math.min(methods.get(name)?.maxParamsLength ?? 0, MAX_PARTS_LENGTH);
    if (index === 0) {
      partCalls.delete(id);
      if (bound <= MAX_MESSAGE_BYTES) {
        drop(`${shortened(name)} takes no parts`, text);
        refuse(reply, id, 'DataError', `${name} takes no parts`);
        return;
      }
      if (partCalls.size >= MAX_OPEN_PART_CALLS) {
        const [[oldest, call]] = partCalls;
        partCalls.delete(oldest);
        logger.debug(`Dropped the parts of page call ${oldest}: too many open at once`);
        refuse(call.reply, oldest, 'DataError', 'Too many calls in parts at once');
      }
      partCalls.set(id, {
        method: name,
        reply,
        facts,
        next: 0,
        count,
        length: 0,
        texts: [],
      });
    }
    const open = partCalls.get(id);
    if (open === undefined) {
      // The rest of a call already refused, or of none.
      drop('a part of no open call', text);
      return;
    }
    if (open.method !== name || open.count !== count || open.next !== index) {
      partCalls.delete(id);
      drop('a part out of order', text);
      refuse(reply, id, 'DataError', 'A part came out of order');
      return;
    }
    open.length += message.text.length;
    if (open.length > bound) {
      partCalls.delete(id);
      drop(`${name} takes at most ${bound} characters`, text);
      refuse(reply, id, 'DataError', `Too large for ${name}`);
      return;
    }
    open.texts.push(message.text);
    open.next += 1;
    if (open.next < count) return;
    partCalls.delete(id);
    const params = parseJson(open.texts.join(''));
    if (params === undefined) {
      logger.debug(`Refused a page call of ${name}: its parts are not JSON`);
      refuse(reply, id, 'DataError', `Wrong params for ${name}`);
      return;
    }
    call(id, name, params.value, reply, open.facts);
  }

  return {
    receive(text, reply, facts = UNKNOWN_FACTS) {
      if (!bucket.take()) {
        droppedForRate += 1;
        const time = now();
        if (time - lastDropLog >= DROP_LOG_INTERVAL_MS) {
          logger.debug(
            `Dropped page messages beyond the rate: ${droppedForRate} since the last such line`,
          );
          droppedForRate = 0;
          lastDropLog = time;
        }
        return;
      }
      // Every character is at least one byte: a long text needs no counting.
      if (text.length > MAX_MESSAGE_BYTES || utf8Length(text) > MAX_MESSAGE_BYTES) {
        drop(`larger than ${MAX_MESSAGE_BYTES} bytes`, text);
        return;
      }
      const parsed = parseJson(text);
      if (parsed === undefined) {
        drop('not JSON', text);
        return;
      }
      const message = messageOf(parsed.value);
      if (message === null) {
        drop('not a call', text);
      } else if ('part' in message) {
        part(message, text, reply, facts);
      } else {
        call(message.id, message.method, message.params, reply, facts);
      }
    },
  };
}

interface CallMessage {
  id: number;
  method: string;
  params: unknown;
}

interface PartMessage {
  id: number;
  method: string;
  part: { index: number; count: number };
  text: string;
}

const METHOD_NAME = /^[A-Za-z][A-Za-z0-9.]{0,63}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The message's shape, or null when it is neither a call nor a part of one. */
function messageOf(value: unknown): CallMessage | PartMessage | null {
  if (!isRecord(value) || value.v !== PROTOCOL_VERSION) return null;
  const { id, method } = value;
  if (!isCount(id) || id === 0 || typeof method !== 'string' || !METHOD_NAME.test(method)) {
    return null;
  }
  if (!('part' in value)) return { id, method, params: value.params };
  const { part, text } = value;
  if (!isRecord(part) || typeof text !== 'string') return null;
  const { index, count } = part;
  if (!isCount(index) || !isCount(count) || count < 2 || index >= count) return null;
  return { id, method, part: { index, count }, text };
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The text's length in UTF-8 bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && isLowSurrogate(text.charCodeAt(index + 1))) {
      // A surrogate pair: four bytes for the two units.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit < 0xe000;

/** The text for a log line: its start, with what the page could use to forge lines escaped. */
function shortened(text: string): string {
  const start =
    text.length > LOGGED_MESSAGE_LENGTH ? `${text.slice(0, LOGGED_MESSAGE_LENGTH)}…` : text;
  return JSON.stringify(start);
}

function createTokenBucket(now: () => number): { take(): boolean } {
  let tokens = MESSAGE_BURST;
  let filledAt = now();
  return {
    take() {
      const time = now();
      tokens = Math.min(MESSAGE_BURST, tokens + ((time - filledAt) * MESSAGES_PER_SECOND) / 1000);
      filledAt = time;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}
