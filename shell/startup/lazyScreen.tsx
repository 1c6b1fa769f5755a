import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { View } from 'react-native';

import { AppBackground } from '@/shell/ui/AppBackground';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';

import { ScreenLoading } from './ScreenLoading';

/** The screen's code could not be fetched (offline, or a deploy replaced the bundle). */
class ScreenLoadError extends Error {}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows a failed fetch of a screen's code with a retry; any other error goes on to the router's screen. */
class LoadFailedBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View className="flex-1 justify-center">
        <AppBackground />
        <LoadFailedState onRetry={this.props.onRetry} />
      </View>
    );
  }
}

// The modules loads have given, by the promise they came with: a screen whose code has already come with
// another's (the signed-in screens share one bundle) draws in the same pass as the screen around it, where
// a lazy component would suspend for a pass of its own.
const arrived = new WeakMap<Promise<unknown>, unknown>();

/** A thenable that answers at once, so a lazy component takes code already here without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

/** A route's screen whose code is loaded (and run) when it is first shown, not at start-up. */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
) {
  // A failed fetch stays failed in a lazy component, so a retry needs a new one.
  const create = () =>
    lazy<ComponentType<Props>>(() => {
      const loading = load();
      const loaded = arrived.get(loading) as Record<Name, ComponentType<Props>> | undefined;
      if (loaded) return settled({ default: loaded[name] });
      return loading.then(
        (module) => {
          arrived.set(loading, module);
          return { default: module[name] };
        },
        (error: unknown) => {
          throw new ScreenLoadError(String(error));
        },
      );
    });
  let Screen = create();

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = create();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailedBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailedBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
