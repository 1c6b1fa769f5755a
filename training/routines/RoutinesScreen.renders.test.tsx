/*
 * Guards the list against needless redraws. `RoutineCard` is swapped for a memoised wrapper that
 * records the routine's id on each render, and the screen is drawn against a mocked endpoint,
 * first as loaded and then after a refetch that changes one routine.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { AuthContext, type AuthContextValue } from '@/shell/session';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { aRoutine } from '@/test-utils/training/routineFixtures';
import { routineKeys } from './routineKeys';
import { RoutinesScreen } from './RoutinesScreen';

jest.mock('@/shell/device/secureStore');
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));

// Counts each card's renders, to show that a card is drawn again only when its own routine changes.
const mockCardRenders: number[] = [];
// The name `mockCardRenders` matters: Jest lifts this call above the imports and accepts outside
// variables in the factory when they start with `mock`.
jest.mock('./RoutineCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./RoutineCard')>('./RoutineCard');
  // A memo component keeps its inner function in `type`. Calling that directly makes the wrapper's
  // memo the one that decides, so each real render is counted.
  const render = (actual.RoutineCard as unknown as { type: (props: object) => ReactElement }).type;
  return {
    RoutineCard: memo((props: { routine: { id: number } }) => {
      mockCardRenders.push(props.routine.id);
      return render(props);
    }),
  };
});

const AUTH = { user: { id: 7, name: 'Alex' }, session: { token: 't' }, isLoading: false };

it('draws a card again only when its own routine changed, and asks for the list once', async () => {
  let answer = [aRoutine({ id: 1, name: 'Stays' }), aRoutine({ id: 2, name: 'Changes' })];
  let requests = 0;
  server.use(
    http.get('http://api.test/api/routines', () => {
      requests += 1;
      return HttpResponse.json(answer);
    }),
  );
  const { queryClient } = renderWithProviders(
    <AuthContext.Provider value={AUTH as unknown as AuthContextValue}>
      <RoutinesScreen />
    </AuthContext.Provider>,
  );
  await screen.findByText('Changes');
  expect(requests).toBe(1);
  // Sorted because the order of rendering isn't the point; one entry per id is.
  expect(mockCardRenders.sort()).toEqual([1, 2]);

  // Emptied in place, since the wrapper holds on to this same array.
  mockCardRenders.length = 0;
  answer = [aRoutine({ id: 1, name: 'Stays' }), aRoutine({ id: 2, name: 'Changed' })];
  await act(() => queryClient.invalidateQueries({ queryKey: routineKeys.list(false) }));
  await screen.findByText('Changed');
  // Routine 1 comes back as equal JSON, and the query cache keeps the old object for equal data.
  // Its card therefore sees the same prop and is skipped. Copying routines while ordering them
  // would break this.
  expect(mockCardRenders).toEqual([2]);
});
