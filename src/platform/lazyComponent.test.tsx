import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { strictRendering } from '../testing/fakeServices';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

describe('lazy component', () => {
  it('loads its code when first drawn, once, and draws it with its props', () => {
    const load = jest.fn(() => Greeting);
    const LazyGreeting = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();
    render(<LazyGreeting name="Mina" />, strictRendering);
    expect(screen.getByText('Hello, Mina')).toBeTruthy();
    screen.rerender(<LazyGreeting name="Joon" />);
    expect(screen.getByText('Hello, Joon')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads ahead of the first draw when preloaded, and not again then', () => {
    const load = jest.fn(() => Greeting);
    const LazyGreeting = lazyComponent(load);
    LazyGreeting.preload();
    LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<LazyGreeting name="Mina" />, strictRendering);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
