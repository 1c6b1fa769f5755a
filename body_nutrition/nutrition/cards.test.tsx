/*
 * Renders the diary's components inside the app's providers and checks what they draw and what
 * they tell a screen reader: the day summary's ring and macro bars, the meal list, and a targets
 * proposal in the chat. The day factory builds the summary's input, while meals and the review
 * come from shared test helpers. Elements are mostly found by role, name or text; the ring's arc
 * is reached through the SVG tree instead.
 */
import { screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { THEME_COLORS } from '@/shell/theme';
import { renderWithProviders } from '@/test-utils';

import { ChatItem } from './ChatItem';
import { DaySummary } from './DaySummary';
import * as mealListModel from './mealListModel';
import { MealList } from './MealList';
import { meal, proposedReview } from '@/test-utils/body_nutrition/nutritionService';
import type { NutritionChatMessage, NutritionDay, NutritionReview } from './types';

// Jest's Babel transform lifts this call above the imports, so the modules they load already get
// the mock.
jest.mock('@/shell/device/secureStore');

/**
 * Derives remainingKcal from the two figures: 950 eaten of 900 gives -50, and no target gives
 * null. Overrides are spread last and nothing is recomputed after them, so overriding totals or
 * targets calls for a matching remainingKcal. The fixed macros cover three cases: protein above
 * its target, carbs without one and fat at half.
 */
function day(kcal: number, targetKcal: number | null, overrides: Partial<NutritionDay> = {}): NutritionDay {
  return {
    day: '2026-03-01',
    totals: { kcal, proteinG: 180, carbsG: 90.4, fatG: 35 },
    targets: { kcal: targetKcal, proteinG: 150, carbsG: null, fatG: 70 },
    remainingKcal: targetKcal === null ? null : targetKcal - kcal,
    estimateShare: 0.31,
    meals: [],
    weight: null,
    ...overrides,
  };
}

/**
 * Takes the second Circle in the tree, so this index depends on the drawing order in DaySummary.
 * As a function it reads the current render at each call.
 */
const arc = () => screen.UNSAFE_getAllByType(Circle)[1].props;
const bar = (name: string) => screen.getByRole('progressbar', { name });

describe('DaySummary', () => {
  // Eating exactly 900 of 900 fills the ring but keeps the brand colour, as only more than the
  // target counts as over. 2700 of 900 would be 300 %, yet the fill stays at 100.
  it.each([
    ['below the target', 450, 900, THEME_COLORS.light.brandRed, 50, '450 kcal left of 900'],
    ['at the target', 900, 900, THEME_COLORS.light.brandRed, 100, '0 kcal left of 900'],
    ['over the target', 950, 900, '#ef4444', 100, '50 kcal over target'],
    ['far over the target', 2700, 900, '#ef4444', 100, '1800 kcal over target'],
    [
      'without a target',
      950,
      null,
      THEME_COLORS.light.brandRed,
      0,
      'Complete your profile to get a calorie target.',
    ],
  ])(
    '%s draws the arc in its colour, filled to its share, with its status',
    (_case, kcal, target, color, pct, status) => {
      renderWithProviders(<DaySummary day={day(kcal, target)} />);
      expect(arc().stroke).toBe(color);
      // 42 is the radius of the full-size ring. An offset of the whole circumference, about 264,
      // hides the arc and 0 shows all of it, so 450 of 900 gives about 132.
      const circumference = 2 * Math.PI * 42;
      expect(arc().strokeDashoffset).toBeCloseTo(circumference * (1 - pct / 100));
      expect(screen.getByRole('progressbar', { name: status }).props['aria-valuenow']).toBe(pct);
      expect(screen.getByText(String(kcal))).toBeOnTheScreen();
      expect(screen.getByText('kcal')).toBeOnTheScreen();
    },
  );

  it('fills a macro bar to its target at most, and draws none without a target', () => {
    renderWithProviders(<DaySummary day={day(1200, 2000)} />);
    // 180 of 150 g would be 120 %, so this value shows the cap.
    expect(bar('Protein').props['aria-valuenow']).toBe(100);
    expect(screen.getByText('180 / 150 g')).toBeOnTheScreen();
    // Without a target the fill is 0 and the text gives the eaten grams alone, with 90.4 rounded
    // to 90.
    expect(bar('Carbs').props['aria-valuenow']).toBe(0);
    expect(screen.getByText('90 g')).toBeOnTheScreen();
    expect(bar('Fat').props['aria-valuenow']).toBe(50);
    // The factory's share of 0.31 lies just above the 0.3 limit.
    expect(screen.getByText('Many values are estimates: totals are approximate.')).toBeOnTheScreen();
  });

  it('in the compact form shows only protein and no kcal caption, and no note at 30 % estimates', () => {
    // 0.3 is exactly the limit, and only a share above it brings the note.
    renderWithProviders(<DaySummary compact day={day(1200, 2000, { estimateShare: 0.3 })} />);
    expect(screen.getByRole('progressbar', { name: 'Protein' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Carbs' })).not.toBeOnTheScreen();
    expect(screen.queryByText('kcal')).not.toBeOnTheScreen();
    // 24 is the compact radius, against 42 in the full form.
    expect(screen.UNSAFE_getAllByType(Circle)[1].props.r).toBe(24);
    expect(screen.queryByText(/estimates/)).not.toBeOnTheScreen();
  });
});

describe('MealList', () => {
  it('draws a meal again only when its own data changes', () => {
    // The spy serves as a draw counter: two calls for the two meals at first, then, once cleared,
    // only those of the second render.
    const figures = jest.spyOn(mealListModel, 'itemMacros');
    const breakfast = meal(1, 'BREAKFAST', 420, 'Avena');
    const lunch = meal(2, 'LUNCH', 700, 'Pasta');
    // Both renders get this same function; a new one would be a changed prop for breakfast too and
    // could redraw it.
    const onEdit = jest.fn();
    const { rerender } = renderWithProviders(<MealList meals={[breakfast, lunch]} onEdit={onEdit} />);
    expect(figures).toHaveBeenCalledTimes(2);
    figures.mockClear();
    // A refetch brings a new list in which only lunch changed.
    const changedLunch = { ...lunch, totals: { kcal: 650 } };
    rerender(<MealList meals={[breakfast, changedLunch]} onEdit={onEdit} />);
    expect(figures).toHaveBeenCalledTimes(1);
    // The copied lunch still shares its items array with the original, so this identity check
    // tells that lunch was drawn again and not breakfast.
    expect(figures.mock.calls[0][0]).toBe(changedLunch.items[0]);
    expect(screen.getByText('650 kcal')).toBeOnTheScreen();
  });

  it('labels each item with its macros and marks estimates', () => {
    const estimated = meal(1, 'SNACK', 0, 'Tè verde');
    // Zero macros must be written as "0 g" in the label, not left out as if they were missing.
    estimated.items[0] = { ...estimated.items[0], proteinG: 0, carbsG: 0, fatG: 0, isEstimate: true };
    // Rendered without onEdit, so no edit button is expected.
    renderWithProviders(<MealList meals={[estimated]} />);
    expect(screen.getByLabelText('Protein 0 g, carbs 0 g, fat 0 g')).toBeOnTheScreen();
    expect(screen.getByText('Tè verde · 150 g (estimate)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit meal' })).not.toBeOnTheScreen();
  });
});

describe('a targets proposal in the chat', () => {
  // The message names its review by id 91, and the table below relies on finding a review with
  // that id in the list.
  const proposal: NutritionChatMessage = {
    id: 8,
    authorType: 'AI',
    kind: 'TARGETS_PROPOSAL',
    body: 'New targets',
    payload: { reviewId: 91 },
    createdAt: '2026-03-01T08:00:00Z',
  };
  const review = (status: NutritionReview['status']): NutritionReview => ({ ...proposedReview, status });

  // The last two columns say whether the Apply button and the coach line are expected, so each
  // status is also checked for what it must not show.
  it.each([
    ['proposed', review('PROPOSED'), true, false],
    ['sent to the coach', review('FLAGGED_TO_COACH'), false, true],
  ])(
    '%s shows its card, with the decision buttons or the line that the coach sets the targets',
    (_case, item, decides, sent) => {
      renderWithProviders(<ChatItem message={proposal} reviewId={91} reviews={[item]} />);
      // queryByRole gives null where getByRole would throw, so one comparison covers both presence
      // and absence.
      expect(screen.queryByRole('button', { name: 'Apply' }) !== null).toBe(decides);
      expect(screen.queryByText('Sent to your coach: they set your targets.') !== null).toBe(sent);
    },
  );

  it('whose review is missing from the list draws nothing, neither a card nor the message text', () => {
    // The list holds a review with another id rather than being empty, which shows that the lookup
    // goes by id and does not fall back to whatever is there.
    renderWithProviders(
      <ChatItem message={proposal} reviewId={91} reviews={[{ ...proposedReview, id: 90 }]} />,
    );
    expect(screen.queryByText('New targets')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Your weight has been stable/)).toBeNull();
  });
});
