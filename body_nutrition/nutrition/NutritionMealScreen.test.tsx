/*
 * Tests the meal editor through its route: fields are found by their labels, and what was saved is
 * read from the requests a fake service received. The service has to be set up first; then the
 * editor is opened at a URL with a stored session, where a mealId makes it an edit instead of a
 * new meal. The diary route's plain text appearing shows that the editor has left. Fake timers
 * drive the search delay, and a wrapper around the food row records its draws for the memoisation
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Role } from '@/domain';
import type { Locale } from '@/shell/i18n';
import { AuthProvider } from '@/shell/session';
import { storeSession } from '@/test-utils/shell/session';
import { createTestQueryClient, TestProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { NutritionMealScreen } from './NutritionMealScreen';
import { diary, meal, serveDiary, TODAY } from '@/test-utils/body_nutrition/nutritionService';
import type { MealRowCardProps } from './MealRowCard';
import type { FoodItem, MealInput } from './types';

jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));
// Each drawing of a food's row is recorded by the row's name; the row keeps its own memo (or lack of it).
type MockRow = (props: MealRowCardProps) => React.ReactNode;
// Jest hoists this call above the imports, so the factory fetches React's memo and the real row by
// requireActual instead of using imported names.
jest.mock('./MealRowCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ MealRowCard: unknown }>('./MealRowCard');
  // A component made by React.memo is an object that holds the inner function as type and the
  // comparison as compare, which is null when none was given.
  const memoised = actual.MealRowCard as { $$typeof?: symbol; type: MockRow; compare?: null };
  const isMemo = memoised.$$typeof === Symbol.for('react.memo');
  const draw = isMemo ? memoised.type : (actual.MealRowCard as MockRow);
  const drawn: string[] = [];
  // The real row function is called directly, not rendered as a child, so its hooks belong to
  // CountedRow and a draw is recorded exactly when the row's own body runs.
  const CountedRow = (props: MealRowCardProps) => {
    drawn.push(props.row.name);
    return draw(props);
  };
  // The wrapper is memoised only if the real row is, and with the same comparison. A row that lost
  // its memo would therefore show up as extra draws rather than be hidden by the mock.
  return { MealRowCard: isMemo ? memo(CountedRow, memoised.compare ?? undefined) : CountedRow, drawn };
});
/**
 * The same array the mock pushes to. It has to be emptied in place, since assigning a new one
 * would not reach the mock.
 */
const { drawn } = jest.requireMock<{ drawn: string[] }>('./MealRowCard');

const API = 'http://api.test/api/nutrition';

/**
 * Fourteen foods with ids 100 to 113, two more than the search shows. "chicken" matches them all,
 * while "chicken b" matches only the first, the one with a serving size and a Spanish name.
 */
const FOODS: FoodItem[] = Array.from({ length: 14 }, (_, i) => ({
  id: 100 + i,
  name: i === 0 ? 'Chicken breast' : `Chicken dish ${i}`,
  translations: i === 0 ? [{ locale: 'es', name: 'Pechuga de pollo' }] : [],
  servingSizeG: i === 0 ? 150 : null,
  caloriesPer100g: 165,
  proteinPer100g: 31,
  carbsPer100g: 0,
  fatPer100g: 3.6,
}));

/** The food search and the meal writes, over the diary's own service; counts and keeps what is sent. */
function serveEditor(faults: { save?: number; foods?: number; update?: number } = {}, data = diary()) {
  // The faults are HTTP statuses: foods fails the search, save fails both writes, update fails
  // only the PATCH. The handlers below are added after the diary's, and msw tries the latest added
  // first.
  const service = serveDiary(data);
  const searches: string[] = [];
  const saved: unknown[] = [];
  server.use(
    http.get(`${API}/foods`, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      // Recorded before the fault is applied, so a search that fails still counts as asked.
      searches.push(q);
      if (faults.foods) return HttpResponse.json({ code: 'FIXTURE' }, { status: faults.foods });
      // Matches a food's own name only, not its translations. That is why the Spanish case below
      // also types "chicken b".
      const foods = FOODS.filter((food) => food.name.toLowerCase().includes(q.toLowerCase()));
      return HttpResponse.json({ foods });
    }),
    http.post(`${API}/meals`, async ({ request }) => {
      // The body is kept before a fault answers, so a test can check what a refused save had sent.
      saved.push(await request.json());
      if (faults.save) return HttpResponse.json({ code: 'FIXTURE' }, { status: faults.save });
      const body = saved.at(-1) as MealInput;
      return HttpResponse.json({ meal: { ...meal(50, body.mealType, 300), items: [] } }, { status: 201 });
    }),
    http.patch(`${API}/meals/:id`, async ({ request, params }) => {
      // The id from the path is merged into the recorded body, which lets one comparison check
      // both the meal addressed and the fields sent.
      saved.push({ id: String(params.id), ...((await request.json()) as object) });
      if (faults.update) return HttpResponse.json({ code: 'NOT_FOUND' }, { status: faults.update });
      if (faults.save) return HttpResponse.json({ code: 'FIXTURE' }, { status: faults.save });
      return HttpResponse.json({ meal: meal(Number(params.id), 'LUNCH', 300) });
    }),
  );
  // The two arrays are live: tests read them after acting and see requests that came in since.
  return { ...service, searches, saved };
}

/**
 * A new query client for each render keeps cached days and searches from leaking between tests.
 * The diary route is bare text, enough to tell that the editor has closed.
 */
function renderEditor(initialUrl: string, locale: Locale = 'en') {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} locale={locale}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  const routes = {
    nutrition: () => <Text>Diary stand-in</Text>,
    'nutrition-meal': NutritionMealScreen,
  };
  return renderRouter(routes, { initialUrl, wrapper });
}

/**
 * Finds the field by its English label, so the test that runs in other languages looks it up
 * itself.
 */
const searchField = () => screen.getByLabelText('Search for a food');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The session is stored before rendering, so that AuthProvider has one to restore when it mounts.
beforeEach(() => storeSession(Role.USER));

describe('the food search', () => {
  beforeEach(() => jest.useFakeTimers());
  // Leftover timers run while the fake clock is still in place, inside act because they may set
  // state. Switching to real timers first would drop them unrun.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks once for three keystrokes within 250 ms, and only from two letters', async () => {
    const service = serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    fireEvent.changeText(searchField(), 'c');
    // 300 ms is past the 250 ms delay, so it is the length of the text, not the wait, that holds
    // the search back.
    act(() => jest.advanceTimersByTime(300));
    // One letter: the hint, no results card, nothing asked.
    expect(screen.getByText('Type at least 2 letters')).toBeOnTheScreen();
    // The keystrokes come 100 ms apart, each before the 250 ms are up, so each restarts the wait.
    // The trailing space in the last one checks trimming.
    for (const text of ['ch', 'chi', 'chic ']) {
      fireEvent.changeText(searchField(), text);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(service.searches).toEqual([]);
    // 100 ms have already passed since the last keystroke; these 150 ms complete the 250.
    act(() => jest.advanceTimersByTime(150));
    expect(await screen.findByRole('button', { name: 'Chicken breast' })).toBeOnTheScreen();
    // A single entry shows that "ch" and "chi" were not asked for, and that the text went out
    // trimmed. The foods share one calorie value, so counting that text below counts the result
    // rows.
    expect(service.searches).toEqual(['chic']);
    // More than twelve matches: the first twelve.
    expect(screen.getAllByText('165 kcal / 100 g')).toHaveLength(12);
  });

  // The first food has only a Spanish translation, so Italian falls back to the food's own name.
  it.each([
    ['en', 'Search for a food', 'Chicken breast'],
    ['es', 'Busca un alimento', 'Pechuga de pollo'],
    ['it', 'Cerca un alimento', 'Chicken breast'],
  ] as const)(
    'in %s names a food by its name in that language, else its own',
    async (locale, field, name) => {
      serveEditor();
      renderEditor(`/nutrition-meal?day=${TODAY}`, locale);
      fireEvent.changeText(screen.getByLabelText(field), 'chicken b');
      act(() => jest.advanceTimersByTime(250));
      fireEvent.press(await screen.findByRole('button', { name }));
      // After the press the name is looked for again, now that the food has been picked.
      expect(screen.getByText(name)).toBeOnTheScreen();
    },
  );

  // An empty result and a failed one must read differently: "No foods found" would tell the user
  // something the search never established.
  it('shows a failed search as a failure with a retry, not as "no foods"', async () => {
    serveEditor({ foods: 500 });
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    fireEvent.changeText(searchField(), 'chicken');
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    expect(screen.queryByText('No foods found')).not.toBeOnTheScreen();
    expect(button('Try again')).toBeOnTheScreen();
  });
});

describe('logging a meal', () => {
  it('adds a food from the search, a custom food, and saves them in the body the service reads', async () => {
    // The clock is fixed because the meal type offered at first depends on the time of day.
    jest.useFakeTimers({ now: new Date(`${TODAY}T12:30:00`) });
    const service = serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    // At half past twelve a new meal is lunch.
    expect(screen.getByRole('radio', { name: 'Lunch' })).toBeChecked();

    fireEvent.changeText(searchField(), 'chicken b');
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(await screen.findByRole('button', { name: 'Chicken breast' }));
    // Picking a result empties the search and closes its list. The grams start at the food's
    // serving size, 150.
    expect(searchField().props.value).toBe('');
    expect(screen.queryByText('165 kcal / 100 g')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Grams — Chicken breast').props.value).toBe('150');
    // 150 g of 165 kcal / 100 g.
    expect(screen.getByText('Total: 248 kcal')).toBeOnTheScreen();

    // The spaces show two rules: the new food's name is trimmed, while the search text stays as
    // typed, unlike after picking a result.
    fireEvent.changeText(searchField(), ' Torta ');
    fireEvent.press(button('Food with your own values'));
    expect(searchField().props.value).toBe(' Torta ');
    expect(screen.getByLabelText('Name').props.value).toBe('Torta');
    // A decimal comma is accepted: "12,5" is saved as 12.5. At 400 kcal per 100 g that is 50 kcal,
    // and with the 247.5 of the chicken it makes 297.5, shown as 298.
    fireEvent.changeText(screen.getByLabelText('Grams — Torta'), '12,5');
    fireEvent.changeText(screen.getByLabelText('kcal — Values per 100 g'), '400');
    // Above the limit of 100 the field warns, and 100 goes into the saved body.
    fireEvent.changeText(screen.getByLabelText('Protein — Values per 100 g'), '120');
    expect(screen.getByText('Protein: At most 100 per 100 g: 100 will be saved')).toBeOnTheScreen();
    expect(screen.getByText('Total: 298 kcal')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Dinner' }));
    // Real time returns before the save, so the waits on the request and the navigation run on an
    // ordinary clock.
    jest.useRealTimers();

    fireEvent.press(button('Save meal'));
    expect(await screen.findByText('Diary stand-in')).toBeOnTheScreen();
    // A food from the search is sent by id and grams alone. One with its own values carries its
    // name and values instead, and the carbs and fat left blank go out as 0.
    expect(service.saved).toEqual([
      {
        day: TODAY,
        mealType: 'DINNER',
        items: [
          { foodItemId: 100, grams: 150, isEstimate: false },
          {
            name: 'Torta',
            grams: 12.5,
            per100g: { kcal: 400, proteinG: 100, carbsG: 0, fatG: 0 },
            isEstimate: false,
          },
        ],
      },
    ]);
  });

  // Covers the checks made before sending and then a save the service refuses, in one form, to
  // show that neither path loses what was typed.
  it('refuses an empty form and a nameless food without sending, then keeps every field when a save fails', async () => {
    const service = serveEditor({ save: 500 });
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    fireEvent.press(button('Save meal'));
    expect(screen.getByText('Add at least one food')).toBeOnTheScreen();
    fireEvent.press(button('Food with your own values'));
    fireEvent.press(button('Save meal'));
    expect(screen.getByText('Each food needs a name and its grams')).toBeOnTheScreen();
    expect(service.saved).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Name'), 'Torta');
    // 6000 is over the limit but not refused: the field keeps the typed text even after the failed
    // save, while the body sent carries 5000.
    fireEvent.changeText(screen.getByLabelText('Grams — Torta'), '6000');
    expect(screen.getByText('At most 5000 g: 5000 g will be saved')).toBeOnTheScreen();
    fireEvent.press(button('Save meal'));
    expect(await screen.findByText("The meal couldn't be saved")).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Torta');
    expect(screen.getByLabelText('Grams — Torta').props.value).toBe('6000');
    expect(service.saved).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ grams: 5000 })] }),
    ]);
  });
});

describe('the fields of a food with its own values', () => {
  // Opens a form with one food named Soup, taken from the search text. Its grams are left at their
  // starting value, which the totals below show to be 100.
  const ownFood = async () => {
    const service = serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    // The stored session is restored before the form is used, so nothing of it lands after the test.
    await act(async () => {});
    fireEvent.changeText(searchField(), 'Soup');
    fireEvent.press(button('Food with your own values'));
    return service;
  };

  // Out-of-range values are clamped, and the total uses the clamped number. For grams, 5000 g at
  // 50 kcal per 100 g gives 2500, and the sixty-digit entry ends at the same limit.
  it.each([
    ['Grams — Soup', '6000', 'At most 5000 g: 5000 g will be saved', 'Total: 2500 kcal'],
    ['Grams — Soup', '9'.repeat(60), 'At most 5000 g: 5000 g will be saved', 'Total: 2500 kcal'],
    ['kcal — Values per 100 g', '-5', "kcal: Can't be below 0: 0 will be saved", 'Total: 0 kcal'],
    ['Carbs — Values per 100 g', '-273', "Carbs: Can't be below 0: 0 will be saved", 'Total: 50 kcal'],
    ['kcal — Values per 100 g', '1000', 'kcal: At most 900 per 100 g: 900 will be saved', 'Total: 900 kcal'],
  ])(
    '%s of %p says %p at the field, and the total counts what will be saved',
    async (label, text, message, total) => {
      // 50 kcal is the base for the grams and carbs rows; the kcal rows overwrite it. Negative
      // carbs leave the total at 50, since it is built from the kcal field and not from the
      // macros.
      await ownFood();
      fireEvent.changeText(screen.getByLabelText('kcal — Values per 100 g'), '50');
      fireEvent.changeText(screen.getByLabelText(label), text);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(total)).toBeOnTheScreen();
      expect(screen.getByLabelText(label)).toHaveProp('aria-invalid', true);
    },
  );

  // Grams differ from the values per 100 g: a negative value there is raised to 0 and saved, but
  // grams that are zero, negative or unreadable stop the save.
  it.each([
    ['0 g', '0'],
    ['grams without a number', 'g'],
    ['negative grams', '-100'],
  ])(
    'refuses %s with the form message, sends nothing, and the message goes once mended',
    async (_case, grams) => {
      const service = await ownFood();
      fireEvent.changeText(screen.getByLabelText('Grams — Soup'), grams);
      fireEvent.press(button('Save meal'));
      expect(screen.getByText('Each food needs a name and its grams')).toBeOnTheScreen();
      // Lets pending promise work settle, so that the empty list isn't merely checked too early.
      await act(async () => {});
      expect(service.saved).toEqual([]);
      fireEvent.changeText(screen.getByLabelText('Grams — Soup'), '250');
      expect(screen.queryByText('Each food needs a name and its grams')).not.toBeOnTheScreen();
    },
  );

  // The message belongs to the empty form, so adding a food clears it without another press on
  // save.
  it('clears "Add at least one food" as soon as a food is added', async () => {
    serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    await act(async () => {});
    fireEvent.press(button('Save meal'));
    expect(screen.getByText('Add at least one food')).toBeOnTheScreen();
    fireEvent.changeText(searchField(), 'Soup');
    fireEvent.press(button('Food with your own values'));
    expect(screen.queryByText('Add at least one food')).not.toBeOnTheScreen();
  });

  it('shows a refusal naming a food field at that food until it changes', async () => {
    await ownFood();
    // Added after serveEditor, so this handler answers the POST in its place. The path
    // items[0].name points at the only food in the form.
    server.use(
      http.post(`${API}/meals`, () =>
        HttpResponse.json(
          { error: 'VALIDATION_FAILED', field: 'items[0].name', message: 'no' },
          { status: 400 },
        ),
      ),
    );
    fireEvent.press(button('Save meal'));
    // The form shows its own translated text with the field's label, not the service's message
    // "no", and the general save failure stays away.
    expect(
      await screen.findByText("Name: This value wasn't accepted. Check it and try again."),
    ).toBeOnTheScreen();
    expect(screen.queryByText("The meal couldn't be saved")).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Tomato soup');
    expect(screen.queryByText(/This value wasn't accepted/)).not.toBeOnTheScreen();
  });
});

describe('editing a meal', () => {
  it('starts from the logged meal and saves the edits to that meal', async () => {
    const service = serveEditor();
    // Meal 2 comes from the default diary: a dinner with 150 g of Salmone.
    renderEditor(`/nutrition-meal?day=${TODAY}&mealId=2`);
    expect(await screen.findByText('Edit meal')).toBeOnTheScreen();
    const grams = await screen.findByLabelText('Grams — Salmone');
    expect(grams.props.value).toBe('150');
    expect(screen.getByRole('radio', { name: 'Dinner' })).toBeChecked();
    fireEvent.changeText(grams, '200');
    fireEvent.press(button('Save meal'));
    await screen.findByText('Diary stand-in');
    // The recorded id is the one from the request path. An edit sends the meal type and items but
    // no day.
    expect(service.saved).toEqual([
      { id: '2', mealType: 'DINNER', items: [{ foodItemId: 3, grams: 200, isEstimate: false }] },
    ]);
  });

  // The first visit cancels an untouched form and leaves without a question. The second changes
  // the grams, so Cancel asks first: keeping on preserves 210, and only Discard leaves.
  it('leaves at once while nothing changed, and asks before unsaved rows are lost', async () => {
    serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}&mealId=2`);
    await screen.findByLabelText('Grams — Salmone');
    fireEvent.press(button('Cancel'));
    expect(await screen.findByText('Diary stand-in')).toBeOnTheScreen();

    act(() => router.push(`/nutrition-meal?day=${TODAY}&mealId=2`));
    fireEvent.changeText(await screen.findByLabelText('Grams — Salmone'), '210');
    fireEvent.press(button('Cancel'));
    expect(screen.getByText('Discard your changes?')).toBeOnTheScreen();
    fireEvent.press(button('Keep editing'));
    expect(screen.getByLabelText('Grams — Salmone').props.value).toBe('210');
    fireEvent.press(button('Cancel'));
    fireEvent.press(button('Discard'));
    expect(await screen.findByText('Diary stand-in')).toBeOnTheScreen();
  });

  // Changing the grams only changes how much was eaten, so the values remain estimated. Typing a
  // value per 100 g replaces the estimate with the user's own figure.
  it.each([
    ['grams are edited stays an estimate', 'grams', true],
    ['values per 100 g are edited is no estimate any more', 'per100', false],
  ] as const)('an estimated food whose %s', async (_case, edit, isEstimate) => {
    // With foodItemId null the food has no entry to refer to and is saved by name with its own
    // values. Its 100 g make the logged 300 kcal also the value per 100 g.
    const estimated = {
      ...meal(2, 'DINNER', 300),
      items: [
        {
          id: 20,
          foodItemId: null,
          name: 'Torta',
          grams: 100,
          kcal: 300,
          proteinG: 5,
          carbsG: 40,
          fatG: 12,
          isEstimate: true,
        },
      ],
    };
    const service = serveEditor({}, diary({ meals: { [TODAY]: [estimated] } }));
    renderEditor(`/nutrition-meal?day=${TODAY}&mealId=2`);
    const grams = await screen.findByLabelText('Grams — Torta');
    if (edit === 'grams') fireEvent.changeText(grams, '120');
    else {
      // The fields per 100 g of a logged food have to be opened first; those of a newly added
      // custom food are there at once.
      fireEvent.press(button('Values'));
      fireEvent.changeText(screen.getByLabelText('kcal — Values per 100 g'), '310');
    }
    fireEvent.press(button('Save meal'));
    await screen.findByText('Diary stand-in');
    expect(service.saved).toMatchObject([{ id: '2', items: [{ name: 'Torta', isEstimate }] }]);
  });

  it('says a meal deleted while it was open is gone, and keeps the form', async () => {
    // Only the PATCH answers 404. The day is still read normally, so the form opens with the meal
    // before the save finds it gone.
    serveEditor({ update: 404 });
    renderEditor(`/nutrition-meal?day=${TODAY}&mealId=2`);
    fireEvent.changeText(await screen.findByLabelText('Grams — Salmone'), '210');
    fireEvent.press(button('Save meal'));
    expect(await screen.findByText("This meal isn't in the diary any more.")).toBeOnTheScreen();
    expect(screen.getByLabelText('Grams — Salmone').props.value).toBe('210');
  });

  it('draws again only the row being typed into', async () => {
    serveEditor();
    renderEditor(`/nutrition-meal?day=${TODAY}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Food with your own values' }));
    fireEvent.press(button('Food with your own values'));
    // Draws are recorded by name, so the two rows need different names before anything is counted.
    const names = screen.getAllByLabelText('Name');
    fireEvent.changeText(names[0], 'Torta');
    fireEvent.changeText(names[1], 'Pane');
    // Drops the draws made while the form was being filled, leaving only those from the next
    // keystroke.
    drawn.length = 0;
    fireEvent.changeText(screen.getByLabelText('Grams — Pane'), '80');
    // Exactly one draw, for the row typed into. If the editor handed the Torta row a changed prop
    // on this keystroke, its name would appear here too.
    expect(drawn).toEqual(['Pane']);
    expect(screen.getByLabelText('Grams — Pane').props.value).toBe('80');
  });

  // The ids and days are checked strictly: "2abc" is not read as meal 2, and 30 February is no
  // date even though it has the right shape. The first case differs, as its id is well formed but
  // absent from that day.
  it.each([
    ['a meal id the day does not hold', `day=${TODAY}&mealId=77`, "This meal isn't in the diary any more."],
    ['a malformed meal id', `day=${TODAY}&mealId=2abc`, 'Not found.'],
    ['a malformed day', 'day=2026-02-30&mealId=2', 'Not found.'],
    ['a future day', 'day=2999-01-01', 'Meals can be logged for today and the past year only.'],
    [
      'a day before the diary keeps',
      'day=0000-01-01&mealId=2',
      'Meals can be logged for today and the past year only.',
    ],
  ])('shows %s as not found, never as a failed save', async (_case, query, text) => {
    const service = serveEditor();
    renderEditor(`/nutrition-meal?${query}`);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText("The meal couldn't be saved")).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save meal' })).not.toBeOnTheScreen();
    // Only the absent meal needs the day read to be found missing. The other cases are refused
    // from the URL alone, so no request for a day may go out.
    if (!text.startsWith('This meal'))
      expect(service.asked.filter((r) => r.startsWith('GET day'))).toEqual([]);
  });

  // The fault is lifted between the two reads, so the form can only come from the request that the
  // retry button starts.
  it('shows a failed day read with a retry that brings the form', async () => {
    const service = serveEditor();
    service.fault('day', 500);
    renderEditor(`/nutrition-meal?day=${TODAY}&mealId=2`);
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    service.clear('day');
    fireEvent.press(button('Try again'));
    await waitFor(() => expect(screen.getByLabelText('Grams — Salmone')).toBeOnTheScreen());
  });
});
