import { createHapticsService } from './haptics.web';

describe('browser haptics', () => {
  it("buzzes through the browser's vibration, a short one for a light tap", async () => {
    const vibrate = jest.fn(() => true);
    const haptics = createHapticsService({ vibrate });
    expect(haptics.available).toBe(true);
    await haptics.impact('light');
    await haptics.impact('heavy');
    expect(vibrate.mock.calls).toEqual([[15], [40]]);
  });

  it('is not available without vibration', async () => {
    const haptics = createHapticsService({});
    expect(haptics.available).toBe(false);
    await expect(haptics.impact('light')).rejects.toThrow('No vibration here');
  });
});
