import { createBridgeSession, type PageCall } from './protocol';
import { MAX_PAGE_FILE_BYTES, saveFileMethod } from './saveFile';

const TOUCHED: PageCall = { msSinceLastTouch: 800, emit: () => undefined };

function saveFile({ touched = true } = {}) {
  let time = 0;
  const saved: unknown[] = [];
  const logger = { debug: jest.fn(), error: jest.fn() };
  const showTooLarge = jest.fn();
  const session = createBridgeSession({
    methods: new Map([
      [
        'saveFile',
        saveFileMethod({
          fileSaver: {
            save: (file) => {
              saved.push(file);
              return Promise.resolve({ kind: 'offered' });
            },
          },
          logger,
          mayActFor: () => touched,
          showTooLarge,
          showDownloaded: jest.fn(),
        }),
      ],
    ]),
    logger,
    reporter: { report: jest.fn() },
    // Each message a little later than the one before: within the message rate.
    now: () => (time += 10),
  });
  const replies: unknown[] = [];
  const reply = (text: string) => replies.push(JSON.parse(text));
  /** Calls as the page script does: in parts when the call is larger than a message. */
  const call = async (params: unknown) => {
    const text = JSON.stringify(params);
    if (text.length < 60_000) {
      session.receive(JSON.stringify({ v: 1, id: 1, method: 'saveFile', params }), reply, TOUCHED);
    } else {
      const count = Math.ceil(text.length / 60_000);
      for (let index = 0; index < count; index++) {
        const part = { index, count };
        const slice = text.slice(index * 60_000, (index + 1) * 60_000);
        session.receive(
          JSON.stringify({ v: 1, id: 1, method: 'saveFile', part, text: slice }),
          reply,
          TOUCHED,
        );
      }
    }
    await new Promise((resolve) => setImmediate(resolve));
    return replies[0];
  };
  return { call, saved, showTooLarge, logged: () => logger.debug.mock.calls.flat() };
}

describe('saveFile', () => {
  it('offers the file under a safe name and type', async () => {
    const page = saveFile();
    await expect(
      page.call({ name: '../orders.csv', type: 'text/csv;charset=utf-8', base64: 'YSxiCg==' }),
    ).resolves.toEqual({ v: 1, id: 1, result: null });
    expect(page.saved).toEqual([{ name: 'orders.csv', type: 'text/csv', base64: 'YSxiCg==' }]);
  });

  it.each([
    ['no name', { type: 'text/csv', base64: '' }],
    ['a name that is not text', { name: 1, type: 'text/csv', base64: '' }],
    ['a name beyond what is read', { name: 'a'.repeat(1001), type: 'text/csv', base64: '' }],
    ['a type beyond what is read', { name: 'a', type: 'a'.repeat(201), base64: '' }],
    ['bytes that are not base64', { name: 'a', type: 'text/plain', base64: 'YS*C' }],
    ['base64 of a wrong length', { name: 'a', type: 'text/plain', base64: 'YSx' }],
    ['neither bytes nor a size', { name: 'a', type: 'text/plain' }],
    ['a size within the bound (the bytes must come)', { name: 'a', type: 'text/plain', size: 10 }],
    ['not an object', 'orders.csv'],
  ])('refuses %s', async (_, params) => {
    const page = saveFile();
    await expect(page.call(params)).resolves.toMatchObject({ error: { name: 'TypeError' } });
    expect(page.saved).toEqual([]);
  });

  it('offers nothing without the user having touched the page lately', async () => {
    const page = saveFile({ touched: false });
    await expect(
      page.call({ name: 'a.txt', type: 'text/plain', base64: 'YQ==' }),
    ).resolves.toMatchObject({ error: { name: 'NotAllowedError' } });
    expect(page.saved).toEqual([]);
    expect(page.showTooLarge).not.toHaveBeenCalled();
    expect(page.logged()).toContain('saveFile: not offered (without a tap): "a.txt"');
  });

  it.each([
    ['the size the page found', { size: MAX_PAGE_FILE_BYTES + 1 }],
    // A page that sends more than its size says: the bytes count.
    ['bytes beyond the bound', { base64: 'A'.repeat(((MAX_PAGE_FILE_BYTES + 1) / 3) * 4) }],
  ])('tells the user of a file too large, by %s', async (_, file) => {
    const page = saveFile();
    await expect(
      page.call({ name: 'big.zip', type: 'application/zip', ...file }),
    ).resolves.toMatchObject({ error: { name: 'QuotaExceededError' } });
    expect(page.showTooLarge).toHaveBeenCalledTimes(1);
    expect(page.saved).toEqual([]);
  });

  it('offers a file of exactly the bound', async () => {
    const page = saveFile();
    // Two bytes in the last group: one padding character.
    const base64 = 'A'.repeat(Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4 - 1) + '=';
    await expect(page.call({ name: 'big.zip', type: 'application/zip', base64 })).resolves.toEqual({
      v: 1,
      id: 1,
      result: null,
    });
    expect(page.saved).toHaveLength(1);
  });
});
