type TestingLibrary = typeof import('@testing-library/react-native');

const library = jest.requireActual<TestingLibrary>('@testing-library/react-native');

/** The testing library, whose render runs under StrictMode (jest.setup.ts puts it in place). */
export const strictTestingLibrary: TestingLibrary = Object.defineProperties(
  {},
  {
    // The library's exports are getters (`screen` follows the last render): keep them so.
    ...Object.getOwnPropertyDescriptors(library),
    render: {
      enumerable: true,
      value: ((element, options) =>
        // The test renderer's own StrictMode root: a test's wrapper stays inside it.
        library.render(element, {
          ...options,
          unstable_strictMode: true,
        } as typeof options)) satisfies TestingLibrary['render'],
    },
  },
) as TestingLibrary;
