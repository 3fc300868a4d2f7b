import { androidSchemes, appSchemeOf, appSchemes } from './appSchemes';

describe("the app's own link schemes", () => {
  // Android matches schemes case-sensitively, and addresses carry them in lower case.
  it.each`
    androidApplicationId        | iosBundleIdentifier         | android
    ${'com.example.homesite'}   | ${'com.example.HomeSite'}   | ${['com.example.homesite']}
    ${'kr.co.example.sky_cafe'} | ${'kr.co.example.sky-cafe'} | ${['kr.co.example.sky-cafe', 'kr.co.example.sky_cafe']}
    ${'kr.co.Example.Cafe'}     | ${'kr.co.example.cafe'}     | ${['kr.co.example.cafe']}
  `(
    'Android registers $android for $androidApplicationId and $iosBundleIdentifier',
    ({ androidApplicationId, iosBundleIdentifier, android }) => {
      const ids = { androidApplicationId, iosBundleIdentifier };
      expect(appSchemeOf(iosBundleIdentifier)).toBe(android[0]);
      expect(androidSchemes(ids)).toEqual(android);
      expect(appSchemes(ids)).toEqual([...android, expect.stringMatching(/^exp\+/)]);
    },
  );
});
