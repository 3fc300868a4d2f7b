// The cold-cache warm-up in jest.setup.ts only warns when it fails, so that it
// never fails a run; this keeps it drawing the app's views as they are now,
// as the setup runs it: in a module registry of its own, before the test
// framework has defined its globals.
describe('first draws', () => {
  it('draw the views the tests draw, with what they need above them', () => {
    const globals = globalThis as { expect?: unknown };
    const { expect: frameworkExpect } = globals;
    let failure: unknown = null;
    jest.isolateModules(() => {
      delete globals.expect;
      try {
        type FirstDraws = typeof import('./firstDraws');
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./firstDraws') as FirstDraws).drawFirstOnes();
      } catch (error) {
        failure = error;
      } finally {
        globals.expect = frameworkExpect;
      }
    });
    expect(failure).toBeNull();
  });
});
