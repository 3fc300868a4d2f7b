import { nextBackStep, type BackFacts } from './backDecision';
import { isHomePageUrl } from '../../urlRules';

const HOME = 'https://example.com';

describe('back decision', () => {
  it.each`
    situation                                   | facts                                                                                      | step
    ${'offline view, nothing asked'}            | ${{ offlineViewShown: true, hasWebView: true }}                                            | ${'askToExit'}
    ${'offline view, even with a URL'}          | ${{ offlineViewShown: true, hasWebView: true, url: `${HOME}/ko/chat`, canGoBack: true }}   | ${'askToExit'}
    ${'no web view yet'}                        | ${{ offlineViewShown: false, hasWebView: false }}                                          | ${'nothing'}
    ${'URL not asked yet'}                      | ${{ offlineViewShown: false, hasWebView: true }}                                           | ${'queryUrl'}
    ${'no URL'}                                 | ${{ offlineViewShown: false, hasWebView: true, url: null }}                                | ${'nothing'}
    ${'home page, history not asked'}           | ${{ offlineViewShown: false, hasWebView: true, url: `${HOME}/ko` }}                        | ${'askToExit'}
    ${'home page with history'}                 | ${{ offlineViewShown: false, hasWebView: true, url: HOME, canGoBack: true }}               | ${'askToExit'}
    ${'other page, history not asked'}          | ${{ offlineViewShown: false, hasWebView: true, url: `${HOME}/ko/chat` }}                   | ${'queryCanGoBack'}
    ${'other page with history'}                | ${{ offlineViewShown: false, hasWebView: true, url: `${HOME}/ko/chat`, canGoBack: true }}  | ${'goBack'}
    ${'other page, first loaded'}               | ${{ offlineViewShown: false, hasWebView: true, url: `${HOME}/ko/chat`, canGoBack: false }} | ${'askToExit'}
    ${'another site, path of a language entry'} | ${{ offlineViewShown: false, hasWebView: true, url: 'https://other.test/en' }}             | ${'askToExit'}
  `('$situation: $step', ({ facts, step }: { facts: BackFacts; step: string }) => {
    expect(nextBackStep(facts, isHomePageUrl)).toBe(step);
  });

  it('raises the URL parser error instead of deciding', () => {
    const facts = { offlineViewShown: false, hasWebView: true, url: `${HOME}/%zz` };
    expect(() => nextBackStep(facts, isHomePageUrl)).toThrow(URIError);
  });
});
