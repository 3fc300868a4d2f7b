import { Linking } from 'react-native';

import { createIncomingLinks } from './incomingLinks';

describe('phone incoming links', () => {
  it('answer the address that started the app, and each one the running app is opened with', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://example.com/ko/chat');
    const remove = jest.fn();
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('url');
      listeners.push(listener);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const links = createIncomingLinks();
    await expect(links.initialUrl()).resolves.toBe('https://example.com/ko/chat');
    const received: string[] = [];
    const subscription = links.subscribe((url) => void received.push(url));
    listeners.forEach((listener) => listener({ url: 'https://example.com/en' }));
    subscription.cancel();
    expect(received).toEqual(['https://example.com/en']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
