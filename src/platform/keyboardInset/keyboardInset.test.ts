import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { createKeyboardInsetService } from './keyboardInset';

type Listener = (event: KeyboardEvent) => void;

describe('phone keyboard inset', () => {
  it('follows the keyboard on Android only, from its events and where it is at the start', () => {
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      return { remove: () => void removed.push(name) } as ReturnType<typeof Keyboard.addListener>;
    });
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ screenX: 0, screenY: 600, width: 400, height: 300 });
    const covers: unknown[] = [];
    const subscription = createKeyboardInsetService().subscribe((cover) => covers.push(cover));
    const event = (screenY: number, duration: number) =>
      ({
        duration,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY, width: 400, height: 915 - screenY },
      }) as KeyboardEvent;
    listeners.get('keyboardDidHide')?.(event(915, 0));
    listeners.get('keyboardDidShow')?.(event(591, 0));
    subscription.cancel();
    if (Platform.OS === 'android') {
      expect(covers).toEqual([{ top: 600, durationMs: 0 }, null, { top: 591, durationMs: 0 }]);
      expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    } else {
      expect(covers).toEqual([]);
      expect(listeners.size).toBe(0);
    }
  });
});
