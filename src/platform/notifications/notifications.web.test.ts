import { createNotificationService } from './notifications.web';

describe('notifications in a browser', () => {
  it('are not available: the web view has no Push API', async () => {
    const service = createNotificationService();
    await expect(
      service.register({
        showInForeground: true,
        channelName: 'Notifications',
        userActivated: true,
      }),
    ).rejects.toMatchObject({ name: 'NotSupportedError' });
    expect(() => service.onOpened(() => undefined).cancel()).not.toThrow();
  });
});
