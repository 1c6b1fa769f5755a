/*
 * Draws a small tree under the real provider with a partial English catalogue, then merges in the
 * full one and compares render counts. The merge changes the shared messages object in place, so
 * its identity stays the same and the mounted title gets no new context value. A title mounted
 * afterwards reads its text from that same object.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useTranslations } from 'use-intl';

import { enMessages } from '@/catalogues/en';
import { enHomeMessages } from '@/catalogues/enHome';
import { enStartMessages } from '@/catalogues/enStart';

import { addEnglishMessages, provideEnglishMessages } from './englishMessages';
import { I18nProvider } from './I18nProvider';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/device/deviceLocale', () => ({
  getDeviceLanguage: () => 'en',
  getDeviceTimeZone: () => 'Europe/Rome',
}));

// The English texts are module state, so the full catalogue is put back once the test has replaced
// it.
afterAll(() => provideEnglishMessages(enMessages));

let homeRenders = 0;
/**
 * With `memo` and no props, a render of `Area` alone does not raise the count; a changed formatter
 * context does.
 */
const HomeTitle = memo(function HomeTitle() {
  homeRenders++;
  return <Text>{useTranslations('dashboard')('title')}</Text>;
});

function WorkoutsTitle() {
  return <Text>{useTranslations('workouts')('title')}</Text>;
}

function Area() {
  const [other, setOther] = useState(false);
  return (
    <>
      <HomeTitle />
      <Pressable accessibilityRole="button" onPress={() => setOther(true)}>
        <Text>Open</Text>
      </Pressable>
      {other && <WorkoutsTitle />}
    </>
  );
}

// The other screens' texts arrive just after the home is drawn: the home is not drawn again for them.
it('adds the other screens’ texts without drawing the home again, and a screen opened after reads them', () => {
  provideEnglishMessages({ ...enStartMessages, ...enHomeMessages } as typeof enMessages);
  render(
    <QueryClientProvider client={new QueryClient()}>
      <I18nProvider>
        <Area />
      </I18nProvider>
    </QueryClientProvider>,
  );
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  // A baseline instead of a fixed 1, as mounting may take more than one render.
  const drawn = homeRenders;

  // `act` flushes whatever a notified listener would schedule, so an unwanted redraw is counted
  // before the comparison.
  act(() => addEnglishMessages(enMessages));
  expect(homeRenders).toBe(drawn);

  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(screen.getByText('Workouts')).toBeOnTheScreen();
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
});
