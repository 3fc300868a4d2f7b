import { readFile } from 'node:fs/promises';

import { follow, openApp } from './appSession';
import { testBrowser } from './testBrowser';

const browser = testBrowser();

describe('files a page makes', () => {
  it.each([
    // The link in the page, the page's click on a link outside the document, a data address.
    ['#orders-csv', 'orders 2027-01.csv', /^\ufefforder,item,amount \(KRW\)\r\n1001,Green tea/],
    ['#notes-txt', 'notes.txt', /^Notes made by the demo page at /],
    ['#notes-data', 'notes.txt', /^Notes from a data address\.\n$/],
  ])('%s reaches the app, which saves it as %j', async (control, name, content) => {
    const session = await browser.newSession({ acceptDownloads: true });
    const frame = await openApp(session);
    await follow(frame, 'app-api', '/app-api');
    await follow(frame, 'files-made', '/files-made');
    // A blob download the frame started itself would come from the frame; the app's comes from its own page.
    const download = session.page.waitForEvent('download');
    await frame.click(control);
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(name);
    expect(saved.url()).toMatch(new RegExp(`^blob:${new URL(session.page.url()).origin}/`));
    const path = await saved.path();
    expect(await readFile(path, 'utf8')).toMatch(content);
  });
});
