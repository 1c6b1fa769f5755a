/*
 * Renders a surface and a text styled by palette classes, switches NativeWind's scheme, and
 * compares the resolved styles with the colour tables read in code, so a colour changed on one
 * side alone makes the test fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { Text, View } from 'react-native';

import { THEME_COLORS, THEME_TEXT_COLORS, type ColorSchemeName } from './colors';

// Colour texts in any notation, as numbers: "rgb(1, 2, 3)" and "rgba(1, 2, 3, 1)" read the same.
function channels(color: unknown): number[] {
  // Three numbers mean an opaque colour: "rgb(1, 2, 3)" gives [1, 2, 3, 1].
  const [r, g, b, a = 1] = String(color)
    .match(/[\d.]+/g)!
    .map(Number);
  // Two decimals are enough, so alphas of 0.502 and 0.5 count as equal.
  return [r, g, b, Math.round(a * 100) / 100];
}

describe('the in-app scheme switch', () => {
  // The scheme is held outside the rendered tree, so a dark one would carry over into the next
  // test.
  afterEach(() => act(() => colorScheme.set('light')));

  it('moves the palette classes and THEME_COLORS together, text in its readable shade', () => {
    render(
      <View testID="surface" className="bg-background border border-border">
        <Text className="text-muted-foreground">Text</Text>
      </View>,
    );
    const expectScheme = (scheme: ColorSchemeName) => {
      const palette = THEME_COLORS[scheme];
      const surface = screen.getByTestId('surface').props.style;
      expect(channels(surface.backgroundColor)).toEqual(channels(palette.background));
      expect(channels(surface.borderColor)).toEqual(channels(palette.border));
      expect(channels(screen.getByText('Text').props.style.color)).toEqual(
        channels(THEME_TEXT_COLORS[scheme].mutedForeground),
      );
    };

    expectScheme('light');
    act(() => colorScheme.set('dark'));
    expectScheme('dark');
  });
});
