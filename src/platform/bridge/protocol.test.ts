import {
  DROP_LOG_INTERVAL_MS,
  MAX_MESSAGE_BYTES,
  MESSAGE_BURST,
  MESSAGES_PER_SECOND,
  bridgeMethod,
  createBridgeSession,
  utf8Length,
  type BridgeMethod,
} from './protocol';

const echo = bridgeMethod({
  params: (value) => (typeof value === 'object' && value !== null ? value : null),
  handle: (params) => params,
});
/** A method that takes a file's worth of params in parts. */
const takesParts = bridgeMethod({
  params: (value) =>
    typeof value === 'object' && value !== null && 'data' in value && typeof value.data === 'string'
      ? { data: value.data }
      : null,
  handle: ({ data }) => data.length,
  maxParamsLength: 300_000,
});

function session(methods: Record<string, BridgeMethod> = { echo, takesParts }) {
  let time = 0;
  const logger = { debug: jest.fn(), error: jest.fn() };
  const reporter = { report: jest.fn() };
  const bridge = createBridgeSession({
    methods: new Map(Object.entries(methods)),
    logger,
    reporter,
    now: () => time,
  });
  const replies: unknown[] = [];
  const send = (message: unknown) =>
    bridge.receive(typeof message === 'string' ? message : JSON.stringify(message), (text) =>
      replies.push(JSON.parse(text)),
    );
  return {
    send,
    replies,
    logger,
    reporter,
    logged: () => logger.debug.mock.calls.map(([line]) => line as string),
    advance: (ms: number) => {
      time += ms;
    },
  };
}

/** Lets the handlers' promises settle. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('page bridge protocol', () => {
  it('answers a call with its handler result, under the call id', async () => {
    const bridge = session();
    bridge.send({ v: 1, id: 7, method: 'echo', params: { a: 1 } });
    await settled();
    expect(bridge.replies).toEqual([{ v: 1, id: 7, result: { a: 1 } }]);
  });

  it.each([
    ['not JSON', '{v:1', 'not JSON'],
    ['a JSON text that is no object', '[1,2]', 'not a call'],
    ['another protocol version', { v: 2, id: 1, method: 'echo', params: {} }, 'not a call'],
    ['no id', { v: 1, method: 'echo', params: {} }, 'not a call'],
    ['id 0', { v: 1, id: 0, method: 'echo', params: {} }, 'not a call'],
    ['a fractional id', { v: 1, id: 1.5, method: 'echo', params: {} }, 'not a call'],
    ['a method that is no name', { v: 1, id: 1, method: 'a b', params: {} }, 'not a call'],
    [
      'a part without its text',
      { v: 1, id: 1, method: 'takesParts', part: { index: 0, count: 2 } },
      'not a call',
    ],
    [
      'a part past its count',
      { v: 1, id: 1, method: 'takesParts', part: { index: 2, count: 2 }, text: '' },
      'not a call',
    ],
  ])('drops %s, logs it shortened and answers nothing', async (_, message, reason) => {
    const bridge = session();
    bridge.send(message);
    await settled();
    expect(bridge.replies).toEqual([]);
    expect(bridge.logged()).toEqual([expect.stringContaining(`Dropped a page message: ${reason}`)]);
  });

  it.each([
    ['an unknown method', { v: 1, id: 3, method: 'share', params: {} }, 'NotSupportedError'],
    ['params the checker refuses', { v: 1, id: 3, method: 'echo', params: 'text' }, 'TypeError'],
  ])('refuses %s with an error the page can read', async (_, message, name) => {
    const bridge = session();
    bridge.send(message);
    await settled();
    expect(bridge.replies).toEqual([{ v: 1, id: 3, error: { name, message: expect.any(String) } }]);
  });

  it('hands a failing handler to the error reporter and answers the page with an error', async () => {
    const failure = new Error('boom');
    const bridge = session({
      broken: bridgeMethod({
        params: () => ({}),
        handle: () => {
          throw failure;
        },
      }),
    });
    bridge.send({ v: 1, id: 4, method: 'broken', params: null });
    await settled();
    expect(bridge.reporter.report).toHaveBeenCalledWith(failure, 'page call broken');
    expect(bridge.replies).toEqual([
      { v: 1, id: 4, error: expect.objectContaining({ name: 'Error' }) },
    ]);
  });

  describe('size', () => {
    const callOfBytes = (bytes: number, filler = 'a') => {
      const envelope = JSON.stringify({ v: 1, id: 1, method: 'echo', params: { t: '' } });
      return envelope.replace(
        '"t":""',
        `"t":"${filler.repeat((bytes - envelope.length) / utf8Length(filler))}"`,
      );
    };

    it.each([
      ['exactly 64 kB', callOfBytes(MAX_MESSAGE_BYTES), 1],
      ['one byte more', callOfBytes(MAX_MESSAGE_BYTES + 1), 0],
      ['64 kB counted in UTF-8 bytes, not characters', callOfBytes(MAX_MESSAGE_BYTES + 2, '한'), 0],
    ])('%s', async (_, text, replies) => {
      expect(utf8Length(text)).toBeGreaterThan(0);
      const bridge = session();
      bridge.send(text);
      await settled();
      expect(bridge.replies).toHaveLength(replies);
    });

    it('shortens what it logs of a large message and escapes its line breaks', () => {
      const bridge = session();
      bridge.send(`x\n${'y'.repeat(MAX_MESSAGE_BYTES)}`);
      const [line] = bridge.logged();
      expect(line.length).toBeLessThan(250);
      expect(line).not.toContain('\n');
    });

    it.each([
      ['ASCII', 'abc', 3],
      ['Hangul, three bytes each', '한글', 6],
      ['a surrogate pair, four bytes', '😀', 4],
    ])('counts %s', (_, text, bytes) => expect(utf8Length(text)).toBe(bytes));
  });

  describe('rate', () => {
    const call = (id: number) => ({ v: 1, id, method: 'echo', params: {} });

    it('takes a burst, drops the storm beyond it without an answer, logs once per interval', async () => {
      const bridge = session();
      for (let id = 1; id <= MESSAGE_BURST + 50; id++) bridge.send(call(id));
      await settled();
      expect(bridge.replies).toHaveLength(MESSAGE_BURST);
      expect(bridge.logged()).toEqual([
        'Dropped page messages beyond the rate: 1 since the last such line',
      ]);

      bridge.advance(DROP_LOG_INTERVAL_MS - 1);
      for (let id = 1; id <= 2000; id++) bridge.send(call(id));
      expect(bridge.logged()).toHaveLength(1);

      bridge.advance(1);
      bridge.send(call(1));
      // The bucket refilled over the interval: the storm goes on, logged again with its count.
      for (let id = 1; id <= MESSAGE_BURST; id++) bridge.send(call(id));
      expect(bridge.logged()).toHaveLength(2);
      expect(bridge.logged()[1]).toMatch(/^Dropped page messages beyond the rate: \d+ /);
      expect(bridge.reporter.report).not.toHaveBeenCalled();
    });

    it('takes messages again as the bucket refills', async () => {
      const bridge = session();
      for (let id = 1; id <= MESSAGE_BURST; id++) bridge.send(call(id));
      bridge.send(call(999));
      bridge.advance(1000 / MESSAGES_PER_SECOND);
      bridge.send(call(1000));
      await settled();
      expect(bridge.replies).toHaveLength(MESSAGE_BURST + 1);
      expect(bridge.replies.at(-1)).toEqual(expect.objectContaining({ id: 1000 }));
    });
  });

  describe('calls in numbered parts', () => {
    const partsOf = (id: number, method: string, params: object, size: number) => {
      const text = JSON.stringify(params);
      const pieces: string[] = [];
      for (let start = 0; start < text.length; start += size)
        pieces.push(text.slice(start, start + size));
      return pieces.map((piece, index) => ({
        v: 1,
        id,
        method,
        part: { index, count: pieces.length },
        text: piece,
      }));
    };
    const file = { data: 'QUJD'.repeat(50_000) };

    it('joins the parts in order into one call', async () => {
      const bridge = session();
      const parts = partsOf(5, 'takesParts', file, 60_000);
      expect(parts.length).toBeGreaterThan(2);
      parts.forEach(bridge.send);
      await settled();
      expect(bridge.replies).toEqual([{ v: 1, id: 5, result: file.data.length }]);
    });

    it.each([
      [
        'a part out of order',
        (parts: object[]) => [parts[0], parts[2], parts[1], parts[3]],
        'DataError',
      ],
      ['a method that takes one message only', () => partsOf(6, 'echo', file, 60_000), 'DataError'],
      [
        'more than the method takes',
        () => partsOf(6, 'takesParts', { data: 'x'.repeat(300_001) }, 60_000),
        'DataError',
      ],
    ])('refuses %s once and drops the call', async (_, arrange, name) => {
      const bridge = session();
      arrange(partsOf(6, 'takesParts', file, 60_000)).forEach(bridge.send);
      await settled();
      expect(bridge.replies).toEqual([{ v: 1, id: 6, error: expect.objectContaining({ name }) }]);
    });

    it('keeps two calls in parts open at once; a third ends the oldest', async () => {
      const bridge = session();
      const [a, b, c] = [1, 2, 3].map((id) => partsOf(id, 'takesParts', file, 60_000));
      [a[0], b[0], c[0]].forEach(bridge.send);
      [...a.slice(1), ...b.slice(1), ...c.slice(1)].forEach(bridge.send);
      await settled();
      expect(bridge.replies).toEqual([
        { v: 1, id: 1, error: expect.objectContaining({ name: 'DataError' }) },
        { v: 1, id: 2, result: file.data.length },
        { v: 1, id: 3, result: file.data.length },
      ]);
      expect(bridge.logged()).toContain('Dropped the parts of page call 1: too many open at once');
    });
  });
});
