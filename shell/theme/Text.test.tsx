/*
 * Renders Text alone, in a button, in card content and around a child, and reads the resolved
 * styles to see which class layer wins for each property. The last test follows useThemeColors
 * through a switch of the shared colour scheme.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { Text as NativeText } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { CardContent } from '@/shell/ui/Card';

import { THEME_COLORS, THEME_TEXT_COLORS } from './colors';
import { Text, TextClassContext } from './Text';
import { useThemeColors } from './useThemeColors';

/**
 * Colours as the rendered style holds them: rgba with the alpha written out, here for the light
 * palette.
 */
const PRIMARY_FOREGROUND = 'rgba(18, 18, 18, 1)';
const CARD_FOREGROUND = 'rgba(9, 9, 9, 1)';
// text-destructive draws the readable shade of the palette's destructive.
const DESTRUCTIVE = 'rgba(212, 0, 6, 1)';

describe('Text style layers', () => {
  it('draws an h2 outside any container at 30 points with its rule, as a level-2 heading', () => {
    render(<Text variant="h2">Title</Text>);
    const title = screen.getByRole('heading', { name: 'Title' });
    // With a rem of 16, text-3xl (1.875rem) comes to 30 and pb-2 (0.5rem) to 8; another rem would
    // change both numbers.
    expect(title).toHaveStyle({ fontSize: 30, fontWeight: '600', borderBottomWidth: 1, paddingBottom: 8 });
    expect(title.props['aria-level']).toBe(2);
  });

  it('lets a container set the colour while the variant keeps its size', () => {
    render(
      <TextClassContext.Provider value="text-destructive">
        <Text variant="h2">Title</Text>
      </TextClassContext.Provider>,
    );
    // The container's class is merged after the variant's, so it replaces text-foreground, but it
    // names no size and text-3xl stays.
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 30, color: DESTRUCTIVE });
  });

  it('gives a Text inside a button its label style', () => {
    render(
      <Button>
        <Text>Save</Text>
      </Button>,
    );
    expect(screen.getByText('Save')).toHaveStyle({
      fontFamily: 'ProtoMonoRegular',
      fontSize: 14,
      textTransform: 'uppercase',
      color: PRIMARY_FOREGROUND,
    });
  });

  it('takes the innermost container: a button inside card content keeps its label colour', () => {
    render(
      <CardContent>
        <Text>Card text</Text>
        <Button>
          <Text>Save</Text>
        </Button>
      </CardContent>,
    );
    // The button's provider sits inside the card content's and replaces its value rather than
    // adding to it, so the two texts get different colours.
    expect(screen.getByText('Card text')).toHaveStyle({ color: CARD_FOREGROUND });
    expect(screen.getByText('Save')).toHaveStyle({ color: PRIMARY_FOREGROUND });
  });

  it("lets the Text's own class win over the container and the variant", () => {
    render(
      <CardContent>
        <Button>
          <Text variant="h3" className="text-destructive">
            Delete
          </Text>
        </Button>
      </CardContent>,
    );
    // Each layer shows here: the colour is the Text's own, while the button's label style supplies
    // the face, the capitals and size 14 in place of the h3's text-2xl.
    expect(screen.getByText('Delete')).toHaveStyle({
      color: DESTRUCTIVE,
      fontFamily: 'ProtoMonoRegular',
      textTransform: 'uppercase',
      fontSize: 14,
    });
  });

  it('lends its style and properties to its child with asChild', () => {
    render(
      <Text variant="large" asChild accessibilityHint="hint">
        <NativeText className="text-destructive">Child</NativeText>
      </Text>,
    );
    const child = screen.getByText('Child');
    // Size and weight come from the variant, but the child's own class beats the variant's
    // text-foreground.
    expect(child).toHaveStyle({ fontSize: 18, fontWeight: '600', color: DESTRUCTIVE });
    expect(child.props.accessibilityHint).toBe('hint');
  });
});

describe('useThemeColors', () => {
  // The scheme is shared by the whole module, so a dark one left behind would reach whichever test
  // came next.
  afterEach(() => act(() => colorScheme.set('light')));

  it('starts light when the platform reports no scheme, and follows a switch to dark', () => {
    const { result } = renderHook(() => useThemeColors());
    expect(result.current).toMatchObject({
      ...THEME_COLORS.light,
      text: THEME_TEXT_COLORS.light,
      isDarkColorScheme: false,
      colorScheme: 'light',
    });

    act(() => colorScheme.set('dark'));
    expect(result.current).toMatchObject({
      ...THEME_COLORS.dark,
      text: THEME_TEXT_COLORS.dark,
      isDarkColorScheme: true,
      colorScheme: 'dark',
    });
  });
});
