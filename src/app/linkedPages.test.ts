import { deferred } from '../testing/deferred';
import { createFakeIncomingLinks } from '../testing/fakeIncomingLinks';
import { LinkedPages } from './linkedPages';

const HOME = 'https://example.com';

const settled = async () => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

describe('linked pages', () => {
  it('hand the screen the link that started the app first, then the ones that came since, then each new one', async () => {
    const initial = deferred<string | null>();
    const links = createFakeIncomingLinks(() => initial.promise);
    const reporter = { report: jest.fn() };
    const pages = LinkedPages.watch(links, reporter);
    links.open(`${HOME}/en`);
    initial.resolve(`${HOME}/ko/chat`);
    await settled();
    const taken: string[] = [];
    pages.take((url) => void taken.push(url));
    expect(taken).toEqual([`${HOME}/ko/chat`, `${HOME}/en`]);
    links.open(`${HOME}/ko`);
    expect(taken).toEqual([`${HOME}/ko/chat`, `${HOME}/en`, `${HOME}/ko`]);
    expect(reporter.report).not.toHaveBeenCalled();
  });

  it('hand on a start link that is known only after the screen took them, as it comes', async () => {
    const initial = deferred<string | null>();
    const pages = LinkedPages.watch(
      createFakeIncomingLinks(() => initial.promise),
      { report: jest.fn() },
    );
    const taken: string[] = [];
    pages.take((url) => void taken.push(url));
    expect(taken).toEqual([]);
    initial.resolve(`${HOME}/ko/chat`);
    await settled();
    expect(taken).toEqual([`${HOME}/ko/chat`]);
  });

  it('keep only the last ten links that wait, and none after the screen let go', async () => {
    const links = createFakeIncomingLinks();
    const pages = LinkedPages.watch(links, { report: jest.fn() });
    for (let page = 1; page <= 12; page++) links.open(`${HOME}/page/${page}`);
    const taken: string[] = [];
    pages.take((url) => void taken.push(url)).cancel();
    expect(taken).toEqual(Array.from({ length: 10 }, (_, index) => `${HOME}/page/${index + 3}`));
    links.open(`${HOME}/later`);
    expect(taken).toHaveLength(10);
  });

  it('report a failing source and a failing screen, and go on', async () => {
    const reporter = { report: jest.fn() };
    const links = {
      ...createFakeIncomingLinks(() => Promise.reject(new Error('no initial URL'))),
      subscribe: () => {
        throw new Error('no link events');
      },
    };
    const pages = LinkedPages.watch(links, reporter);
    await settled();
    const taken: string[] = [];
    pages.take((url) => {
      taken.push(url);
      throw new Error('screen failed');
    });
    const working = createFakeIncomingLinks(() => Promise.resolve(`${HOME}/ko`));
    const other = LinkedPages.watch(working, reporter);
    await settled();
    other.take((url) => {
      taken.push(url);
      throw new Error('screen failed');
    });
    working.open(`${HOME}/en`);
    await settled();
    expect(taken).toEqual([`${HOME}/ko`, `${HOME}/en`]);
    expect(reporter.report.mock.calls.map(([error, context]) => [String(error), context])).toEqual([
      ['Error: no link events', 'incoming links'],
      ['Error: no initial URL', 'incoming links'],
      ['Error: screen failed', 'incoming link'],
      ['Error: screen failed', 'incoming link'],
    ]);
  });
});
