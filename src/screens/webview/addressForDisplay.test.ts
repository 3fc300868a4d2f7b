import {
  addressForDisplay,
  otherAppForDisplay,
  SHOWN_ADDRESS_LENGTH,
  SHOWN_SCHEME_LENGTH,
  siteForDisplay,
} from './addressForDisplay';

const FILE = 'https://example.com/files/report.pdf';

describe('address for display', () => {
  it.each`
    case                                 | address                                             | shown
    ${'a short address, unchanged'}      | ${FILE}                                             | ${FILE}
    ${'line breaks and tabs'}            | ${`${FILE}\n\n보안 경고: 앱을 다시 설치하세요\r\t`} | ${`${FILE}보안 경고: 앱을 다시 설치하세요`}
    ${'other control characters'}        | ${`${FILE}\u0000\u001b[2J\u007f\u0085`}             | ${`${FILE}[2J`}
    ${'line and paragraph separators'}   | ${`${FILE}\u2028a\u2029b`}                          | ${`${FILE}ab`}
    ${'bidirectional overrides'}         | ${`https://example.com/\u202Efdp.exe`}              | ${'https://example.com/fdp.exe'}
    ${'zero-width and joiners'}          | ${`${FILE}\u200b\u200c\u200d\u2060\ufeff`}          | ${FILE}
    ${'Hangul fillers'}                  | ${`${FILE}\u3164\u115f\u1160\uffa0`}                | ${FILE}
    ${'tag characters'}                  | ${`${FILE}\u{E0041}\u{E0042}\u{E007F}`}             | ${FILE}
    ${'variation selectors'}             | ${`${FILE}\ufe0f\u{E0100}`}                         | ${FILE}
    ${'soft hyphen and other formats'}   | ${`${FILE}\u00ad\u0600\u180e\u{1D173}`}             | ${FILE}
    ${'exactly the length, unchanged'}   | ${'h'.repeat(SHOWN_ADDRESS_LENGTH)}                 | ${'h'.repeat(SHOWN_ADDRESS_LENGTH)}
    ${'one over the length, shortened'}  | ${`${'a'.repeat(40)}b${'c'.repeat(40)}`}            | ${`${'a'.repeat(40)}…${'c'.repeat(39)}`}
    ${'control characters do not count'} | ${`${'a'.repeat(SHOWN_ADDRESS_LENGTH)}\n\n`}        | ${'a'.repeat(SHOWN_ADDRESS_LENGTH)}
  `('$case', ({ address, shown }) => {
    expect(addressForDisplay(address)).toBe(shown);
  });

  it('keeps the start and the end of a long address, on one line', () => {
    const long = `https://example.com/download?token=${'x'.repeat(100_000)}\n/report.pdf`;
    const shown = addressForDisplay(long);
    expect(Array.from(shown)).toHaveLength(SHOWN_ADDRESS_LENGTH);
    expect(shown.startsWith('https://example.com/download?token=')).toBe(true);
    expect(shown.endsWith('x/report.pdf')).toBe(true);
    expect(shown).toContain('…');
    expect(shown).not.toMatch(/\n/);
  });

  it('never splits a character made of two code units', () => {
    const shown = addressForDisplay(`https://example.com/${'😀'.repeat(100)}`);
    expect(Array.from(shown)).toHaveLength(SHOWN_ADDRESS_LENGTH);
    // With the u flag a surrogate matches only when it stands alone.
    expect(shown).not.toMatch(/[\uD800-\uDFFF]/u);
    expect(shown.endsWith('😀')).toBe(true);
  });
});

describe('site for display', () => {
  it.each`
    address                                                 | shown
    ${'https://example.com/files/report.pdf?token=1#x'}     | ${'https://example.com'}
    ${'HTTPS://User:pw@Files.Example.com:8443/a'}           | ${'https://files.example.com'}
    ${'https://[::1]:8080/a'}                               | ${'https://[::1]'}
    ${'https://example.com\\@evil.test/a'}                  | ${'https://example.com'}
    ${'https://\u200bexample.com\u2060\u{E0041}/a'}         | ${'https://example.com'}
    ${'data:text/plain,Session expired – call 02-123-4567'} | ${'data:'}
    ${'blob:https://example.com/5f1e'}                      | ${'blob:'}
    ${'mailto:help@example.com?subject=Call us'}            | ${'mailto:'}
    ${'intent://scan/#Intent;scheme=zxing;end'}             | ${'intent://scan'}
    ${'file:///sdcard/a.pdf'}                               | ${'file:'}
    ${'/files/report.pdf'}                                  | ${''}
    ${''}                                                   | ${''}
  `('$address shows as "$shown"', ({ address, shown }) => {
    expect(siteForDisplay(address)).toBe(shown);
  });
});

describe('other app for display', () => {
  const longScheme = 'a'.repeat(SHOWN_SCHEME_LENGTH);
  it.each`
    address                                                                          | shown
    ${'tel:+82-2-123-4567'}                                                          | ${{ kind: 'phoneApp' }}
    ${'SMS:+82101234567?body=Your account is locked'}                                | ${{ kind: 'messagesApp' }}
    ${'mailto:help@example.com'}                                                     | ${{ kind: 'mailApp' }}
    ${'market://details?id=kvp.jjy.MispAndroid320'}                                  | ${{ kind: 'storeApp' }}
    ${'itms-apps://apps.apple.com/app/id369125087'}                                  | ${{ kind: 'storeApp' }}
    ${'ispmobile://TID=1234'}                                                        | ${{ scheme: 'ispmobile' }}
    ${'KakaoTalk://kakaopay/pg?url=x'}                                               | ${{ scheme: 'kakaotalk' }}
    ${'intent://pay?x=1#Intent;scheme=ISPMobile;package=kvp.jjy.MispAndroid320;end'} | ${{ scheme: 'ispmobile' }}
    ${'intent:#Intent;scheme=tel;end'}                                               | ${{ kind: 'phoneApp' }}
    ${'intent://a#Intent;scheme=x;end#Intent;package=p;scheme=kakaotalk;end'}        | ${{ scheme: 'kakaotalk' }}
    ${'intent://example.com#Intent;scheme=https;package=com.android.chrome;end'}     | ${null}
    ${'intent://pay#Intent;package=kvp.jjy.MispAndroid320;end'}                      | ${null}
    ${'intent://pay#Intent;scheme=Call us now;end'}                                  | ${null}
    ${'intent://pay#Intent;scheme=a%20b;end'}                                        | ${null}
    ${`${longScheme}://x`}                                                           | ${{ scheme: longScheme }}
    ${`${longScheme}b://x`}                                                          | ${null}
    ${'https://example.com/'}                                                        | ${null}
    ${'/ko/pay'}                                                                     | ${null}
  `('$address names $shown', ({ address, shown }) => {
    expect(otherAppForDisplay(address)).toEqual(shown);
  });
});
