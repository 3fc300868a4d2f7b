import type { ComponentType } from 'react';

/**
 * A component whose code runs when it is first drawn, or ahead of that
 * through `preload`, rather than at start. `load` holds a require: the
 * bundler bundles that module and evaluates it only when `load` first runs.
 */
export function lazyComponent<Props extends object>(
  load: () => ComponentType<Props>,
): ComponentType<Props> & { preload(): void } {
  let loaded: ComponentType<Props> | null = null;
  const resolve = () => (loaded ??= load());
  function LazyComponent(props: Props) {
    const Loaded = resolve();
    return <Loaded {...props} />;
  }
  return Object.assign(LazyComponent, { preload: () => void resolve() });
}
