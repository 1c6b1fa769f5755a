/*
 * Renders the whole gallery once and checks for the theme button, exactly three tabs and a button
 * named for the measurement system.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { KitGallery } from './KitGallery';

it('draws every control of the kit', () => {
  renderWithProviders(<KitGallery />);
  expect(screen.getByTestId('kit-toggle-theme')).toBeOnTheScreen();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Measurement system' })).toBeOnTheScreen();
});
