/*
 * Checks the small display helpers: muscle names by locale, the choice between translated and base
 * name, and the rest-time text.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Locale } from '@/shell/i18n';
import { TestProviders } from '@/test-utils';

import { localName } from './localName';
import { useMuscleName } from './useMuscleName';
import { getRestTime } from './workoutUtils';

function muscleName(locale: Locale) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders locale={locale}>{children}</TestProviders>
  );
  // The hook needs the locale's messages from the providers, so it is rendered inside them and its
  // translate function handed out.
  return renderHook(() => useMuscleName(), { wrapper }).result.current;
}

// Names match by exact text, so a change of case or a leading space leaves them untranslated.
// "toString" exists on every plain object by inheritance, which the own-property check must not
// take for a message.
it.each([
  ['es', 'Chest', 'Pecho'],
  ['it', 'Chest', 'Petto'],
  ['es', 'Upper Back', 'Espalda Alta'],
  ['es', 'Serratus', 'Serratus'],
  ['es', 'chest', 'chest'],
  ['es', ' Chest', ' Chest'],
  ['es', 'toString', 'toString'],
] as const)('useMuscleName in %s: %p gives %p', (locale, name, shown) => {
  expect(muscleName(locale)(name)).toBe(shown);
});

it.each([
  [{ name: 'Bench Press', nameLocalized: 'Press de banca' }, 'Press de banca'],
  [{ name: 'Bench Press', nameLocalized: '' }, 'Bench Press'],
  [{ name: 'Bench Press', nameLocalized: null }, 'Bench Press'],
  [{ name: 'Bench Press' }, 'Bench Press'],
])('localName of %p is %p', (item, shown) => {
  expect(localName(item)).toBe(shown);
});

it.each([
  [90, '01:30'],
  [0, 'No rest'],
  [null, 'No rest'],
])('getRestTime of %p is %p', (seconds, text) => {
  expect(getRestTime(seconds)).toBe(text);
});
