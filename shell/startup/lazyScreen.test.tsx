/*
 * Checks the life of a lazily loaded screen: its loading state, its arrival, a failed fetch with a
 * retry, and an error thrown by the screen itself. The tests pass lazyScreen a load function whose
 * promise they control, so they decide when, or whether, the code arrives. Rendering comes first,
 * because load is not called until the screen is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

test('shows loading until the screen has arrived, then the screen with its props, loading it once', async () => {
  // Replaced by the promise's own resolve function once load is called, so it must not be used
  // before the render.
  let arrive: (module: { Greeting: typeof Greeting }) => void = () => {};
  const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)));
  const LazyGreeting = lazyScreen(load, 'Greeting');

  renderWithProviders(<LazyGreeting name="Alex" />);
  expect(screen.getByLabelText('Loading...')).toBeTruthy();

  await act(async () => arrive({ Greeting }));
  expect(await screen.findByText('Hello Alex')).toBeTruthy();
  expect(screen.queryByLabelText('Loading...')).toBeNull();

  screen.rerender(<LazyGreeting name="Ben" />);
  // Found without waiting: new props reach the loaded component directly, with no second load.
  expect(screen.getByText('Hello Ben')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code came with one already drawn shows in the same pass, never its loading state', async () => {
  function Farewell({ name }: { name: string }) {
    return <Text>{`Bye ${name}`}</Text>;
  }
  let arrive: (module: { Greeting: typeof Greeting; Farewell: typeof Farewell }) => void = () => {};
  // Both loaders return this same promise, and that identity matters: lazyScreen remembers arrived
  // modules by their promise, so a new promise for each call would make the second screen suspend.
  const bundle = new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>(
    (resolve) => (arrive = resolve),
  );
  const LazyGreeting = lazyScreen(() => bundle, 'Greeting');
  const LazyFarewell = lazyScreen(() => bundle, 'Farewell');
  function Both({ leaving }: { leaving: boolean }) {
    return (
      <>
        <LazyGreeting name="Alex" />
        {leaving ? <LazyFarewell name="Alex" /> : null}
      </>
    );
  }

  renderWithProviders(<Both leaving={false} />);
  await act(async () => arrive({ Greeting, Farewell }));
  expect(await screen.findByText('Hello Alex')).toBeTruthy();

  // Synchronously in the same render: a suspended pass would show the loading state first.
  screen.rerender(<Both leaving />);
  expect(screen.getByText('Bye Alex')).toBeTruthy();
  expect(screen.queryByLabelText('Loading...')).toBeNull();
});

test('a screen whose code cannot be fetched says so, and Try again fetches it again', async () => {
  // React reports every error a boundary catches; this one is expected.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Fails once, then succeeds on later calls, so the retry only works if it really calls load
  // again.
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ Greeting });
  const LazyGreeting = lazyScreen(load, 'Greeting');

  renderWithProviders(<LazyGreeting name="Alex" />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

  expect(await screen.findByText('Hello Alex')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // The message starts with "Error: " because the failure is wrapped in an error of lazyScreen's
  // own, built from the original turned into a string.
  expect(reported.mock.calls[0]).toContainEqual(
    expect.objectContaining({ message: 'Error: Loading chunk failed' }),
  );
  reported.mockRestore();
});

/**
 * Stands for a boundary further up the tree and prints what reaches it.
 */
class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>{`Caught outside: ${this.state.message}`}</Text> : this.props.children;
  }
}

test('an error of the screen itself goes on to the boundary above, not taken for a failed fetch', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The return type is spelled out because a function that only throws is inferred as void, which
  // is not a component.
  function Broken(): React.JSX.Element {
    throw new Error('broken screen');
  }
  // The load succeeds here, so the error comes from drawing and is not a load error; the inner
  // boundary throws it on instead of offering a retry.
  const LazyBroken = lazyScreen(async () => ({ Broken }), 'Broken');

  renderWithProviders(
    <Outer>
      <LazyBroken />
    </Outer>,
  );
  expect(await screen.findByText('Caught outside: broken screen')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
