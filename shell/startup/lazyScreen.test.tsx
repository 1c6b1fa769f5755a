import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

test('shows loading until the screen has arrived, then the screen with its props, loading it once', async () => {
  let arrive: (module: { Greeting: typeof Greeting }) => void = () => {};
  const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)));
  const LazyGreeting = lazyScreen(load, 'Greeting');

  renderWithProviders(<LazyGreeting name="Alex" />);
  expect(screen.getByLabelText('Loading...')).toBeTruthy();

  await act(async () => arrive({ Greeting }));
  expect(await screen.findByText('Hello Alex')).toBeTruthy();
  expect(screen.queryByLabelText('Loading...')).toBeNull();

  screen.rerender(<LazyGreeting name="Ben" />);
  expect(screen.getByText('Hello Ben')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
