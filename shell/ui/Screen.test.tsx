/*
 * Renders Screen, with the top bar and title row it brings along, against a mocked router and a
 * hand-made session, and checks what is drawn and where presses lead. The cases cover the heading
 * and landmark structure, going back with and without history, pull-to-refresh, the content's
 * padding, and the initials in the top bar. The router mock is shared by all cases, so its
 * recorded calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { queryKeys } from '@/domain';
import { AuthContext, type AuthContextValue } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { createTestQueryClient, renderWithProviders } from '@/test-utils';

import { BOTTOM_BAR_SPACE, Screen } from './Screen';
import { TitleRow } from './TitleRow';

/**
 * By default there is a screen to go back to; a case that needs an empty history overrides
 * canGoBack for itself.
 */
const mockRouter = {
  back: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// Jest lifts this call above the imports and lets the factory refer to an outer variable only
// because its name starts with mock. The variable is read when useRouter runs, by which time it is
// set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Leaving out the name renders without a user, while an empty string renders a user whose name is
 * empty; the avatar cases depend on that difference.
 */
function renderScreen(ui: React.ReactElement, name?: string) {
  const auth = { user: name === undefined ? null : { id: 1, name, email: 'a@b.c', role: 'USER' } };
  return renderWithProviders(
    <AuthContext.Provider value={auth as unknown as AuthContextValue}>{ui}</AuthContext.Provider>,
  );
}

/**
 * Throws instead of returning null, so a missing parent fails here with a clear message.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

// Clears the recorded calls but keeps the implementations, so canGoBack still answers true.
beforeEach(() => jest.clearAllMocks());

describe('Screen', () => {
  it.each([true, false])(
    'holds its title as the one level-1 heading inside the main landmark (scrolling: %s)',
    (scroll) => {
      renderScreen(
        <Screen title="Routines" scroll={scroll}>
          <Text>Body</Text>
        </Screen>,
      );
      const headings = screen.getAllByRole('heading');
      expect(headings).toHaveLength(1);
      expect(headings[0]).toHaveTextContent('Routines');
      expect(headings[0]).toHaveProp('aria-level', 1);
      // Climbs from the heading to the nearest ancestor with the main role and ends at null if
      // there is none, which fails the check below.
      let landmark = headings[0].parent;
      while (landmark && landmark.props.role !== 'main') landmark = landmark.parent;
      expect(landmark).not.toBeNull();
    },
  );

  it('draws no title row without a title, whatever back and actions say', () => {
    renderScreen(
      <Screen back actions={<Text>Legend</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    // The menu button belongs to the top bar, so it is there even when the title row is not.
    expect(screen.getByRole('button', { name: 'Toggle Menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Legend')).not.toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('draws the title row with a back button that goes back', () => {
    renderScreen(
      <Screen title="Routines" back actions={<Text>Legend</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByRole('heading', { name: 'Routines' }).props.numberOfLines).toBe(2);
    expect(screen.getByText('Legend')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('with nothing beneath, goes back to its given address, or stays without one', () => {
    // Makes both presses in this case find an empty history; later calls get the default true
    // again.
    mockRouter.canGoBack.mockReturnValueOnce(false).mockReturnValueOnce(false);
    const { unmount } = renderScreen(<TitleRow title="New workout" back backHref="/workouts" />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/workouts');
    unmount();

    renderScreen(<TitleRow title="Routines" back />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Still the one call from the first half: the mock is not cleared between the two renders, so
    // the second press added none.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('offers pull-to-refresh only with onRefresh, and leaves room for the tab bar', () => {
    // Sets refreshing without onRefresh, to show that the flag alone brings no refresh control.
    const { unmount } = renderScreen(<Screen refreshing title="Home" />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Flattened because a style may be a nested array, which could not be compared by key.
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content).toMatchObject({ paddingBottom: BOTTOM_BAR_SPACE, paddingLeft: 16, paddingTop: 20 });
    unmount();

    renderScreen(<Screen refreshing onRefresh={jest.fn()} title="Home" />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('gives a fixed content area neither side margins nor the bottom space', () => {
    renderScreen(
      <Screen scroll={false} title="Coach">
        <View testID="list" />
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    const area = hostParent(screen.getByTestId('list'));
    const style = StyleSheet.flatten(area.props.style);
    expect(style.paddingTop).toBe(20);
    // Looks for the keys themselves, so even a padding of 0 would fail. The pattern leaves out
    // paddingTop, which is expected and checked above.
    expect(Object.keys(style).filter((key) => /^padding(Left|Right|Horizontal|Bottom)?$/.test(key))).toEqual(
      [],
    );
  });
});

describe('TopBar', () => {
  it('shows the initials and leads to the profile and home', () => {
    // Three words in the name but two initials expected: AL, without the B.
    renderScreen(<Screen />, 'Ada Lovelace Byron');
    expect(screen.getByText('AL')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Profile, AL' }));
    fireEvent.press(screen.getByRole('link', { name: 'Movela' }));
    // Comparing the whole call list checks the addresses, their order and that nothing else was
    // opened.
    expect(mockRouter.navigate.mock.calls).toEqual([['/profile'], ['/']]);
  });

  it("takes the initials from the cached own profile over the token's older name", () => {
    const queryClient = createTestQueryClient();
    // Seeded before rendering, so the first draw already finds the profile; GH rather than AL
    // shows that the cache wins over the session's name.
    queryClient.setQueryData(queryKeys.userProfile.own, { user: { name: 'Grace Hopper', coachId: null } });
    const auth = { user: { id: 1, name: 'Ada Lovelace', email: 'a@b.c', role: 'USER' } };
    renderWithProviders(
      <AuthContext.Provider value={auth as unknown as AuthContextValue}>
        <Screen />
      </AuthContext.Provider>,
      { queryClient },
    );
    expect(screen.getByText('GH')).toBeOnTheScreen();
  });

  it('shows an empty avatar for a user without a name', () => {
    renderScreen(<Screen />, '');
    // Without initials the button's name is plain Profile, with no comma after it.
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('');
  });
});
