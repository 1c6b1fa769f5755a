/*
 * Drives the diary screen through a real router against a served diary, checking what the user
 * sees and which requests went out. A test first calls `serveDiary`, with its data and any faults,
 * then `renderDiary`, and reads the request log from `asked`. Faults are named by request and can
 * be cleared or added midway, which is how retries and failed refreshes are played out. The editor
 * and chat routes are replaced by plain text, so navigation is checked without their screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { addDays, Role } from '@/domain';
import { formatShortDay } from '@/shell/dates';
import { AuthProvider } from '@/shell/session';
import { QUERY_STALE_TIME_MS } from '@/shell/startup/QueryProvider';
import { storeSession } from '@/test-utils/shell/session';
import { createTestQueryClient, TestProviders } from '@/test-utils';

import { dayAtNoon, dayTitle } from './dayNavigation';
import { NutritionToday } from './NutritionToday';
import { diary, meal, serveDiary, TODAY, YESTERDAY } from '@/test-utils/body_nutrition/nutritionService';

// Jest lifts these mocks above the imports, so the modules imported above already receive them.
jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

/**
 * Prints its route parameters, with `-` for a missing one, so a new meal (`Meal editor <day> -`)
 * can be told from an edit (`Meal editor <day> 1`).
 */
function MealEditorStandIn() {
  const { day, mealId } = useLocalSearchParams<{ day?: string; mealId?: string }>();
  return <Text>{`Meal editor ${day ?? '-'} ${mealId ?? '-'}`}</Text>;
}

function renderDiary(initialUrl = '/nutrition') {
  // A new client for each render keeps one test's cached days from answering another test's reads.
  const queryClient = createTestQueryClient();
  // The app's freshness, so a day visited again comes from the cache as it would in the app.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, staleTime: QUERY_STALE_TIME_MS },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </TestProviders>
  );
  // The keys are route names and must match the paths the screen pushes, or the presses would lead
  // to no route.
  const routes = {
    nutrition: NutritionToday,
    'nutrition-meal': MealEditorStandIn,
    'nutrition-chat': () => <Text>Nutrition chat</Text>,
  };
  return { queryClient, ...renderRouter(routes, { initialUrl, wrapper }) };
}

/**
 * `getByRole` throws unless exactly one button matches, so names shared by several meals, such as
 * 'Edit meal', are looked up with `getAllByRole` instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The 'Meals' heading belongs to the diary and not to the consent card, so finding it proves the
 * consent gate is passed. It appears even before the day has loaded; tests that need figures wait
 * for '1060' or a food name.
 */
const findDiary = () => screen.findByText('Meals');

// The session has to be stored before `AuthProvider` mounts; returning the call lets Jest wait for
// it if it is asynchronous.
beforeEach(() => storeSession(Role.USER));

describe('the consent gate', () => {
  it('asks for consent, and giving it opens the diary without reading the consent again', async () => {
    const service = serveDiary(diary({ consentAt: null }));
    renderDiary();
    expect(await screen.findByText('Health data')).toBeOnTheScreen();
    expect(screen.getByText(/^• We use them only/)).toBeOnTheScreen();
    fireEvent.press(button("I agree, let's start"));
    await findDiary();
    // The exact list matters: a second 'GET consent' after the POST would mean the screen read the
    // consent again instead of using the answer.
    expect(service.asked.filter((request) => request.includes('consent'))).toEqual([
      'GET consent',
      'POST consent',
    ]);
  });

  it('after a failed consent read keeps the card, with the failure and a retry above it', async () => {
    const service = serveDiary(diary(), { consent: 500 });
    renderDiary();
    // With no consent data the screen falls to the branch that holds the card, and the error adds
    // the inline failure there.
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    expect(screen.getByText('Health data')).toBeOnTheScreen();
    // The fault is lifted before the press, so the retry itself is what succeeds.
    service.clear('consent');
    fireEvent.press(button('Try again'));
    await findDiary();
    expect(screen.queryByText('Failed to load')).not.toBeOnTheScreen();
  });

  it('says a failed consent was not saved, in its own words, and lets the user try again', async () => {
    serveDiary(diary({ consentAt: null }), { giveConsent: 503 });
    renderDiary();
    fireEvent.press(await screen.findByRole('button', { name: "I agree, let's start" }));
    expect(await screen.findByText("Your consent couldn't be saved. Please try again.")).toBeOnTheScreen();
    expect(screen.queryByText('Message not sent')).not.toBeOnTheScreen();
    // The button must come back to life after the failure, or the user would be stuck at the gate.
    expect(button("I agree, let's start")).toBeEnabled();
  });
});

describe('the diary', () => {
  it('reads consent, the day, the trend and the reviews once each and shows the day', async () => {
    const service = serveDiary();
    renderDiary();
    expect(await screen.findByText('1060')).toBeOnTheScreen();
    // The figures hang together: a target of 2200 less the 1060 shown above leaves 1140.
    expect(screen.getByText('1140 kcal left of 2200')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Proposal: new targets' })).toBeOnTheScreen();
    expect(screen.getByText('-150 kcal')).toBeOnTheScreen();
    expect(
      screen.getByText('Measured burn 2480 kcal · trend -0.46% a week · days logged 86%'),
    ).toBeOnTheScreen();
    expect(screen.getByText('81.3 kg')).toBeOnTheScreen();
    expect(screen.getByText('7-day average · -0.46% a week')).toBeOnTheScreen();
    // Other headings, such as the review's title, are filtered out, which leaves the two meal
    // names in the order they appear on screen.
    const meals = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(meals.filter((name) => name === 'Breakfast' || name === 'Dinner')).toEqual([
      'Breakfast',
      'Dinner',
    ]);
    // Waiting for four requests lets the parallel reads finish starting; both lists are then
    // sorted because their order is not part of the contract.
    await waitFor(() => expect(service.asked).toHaveLength(4));
    expect([...service.asked].sort()).toEqual(
      ['GET consent', `GET day ${TODAY}`, 'GET reviews', `GET trend ${TODAY}`].sort(),
    );
  });

  it('steps back without a bound and forward up to today, the trend staying on today', async () => {
    const service = serveDiary();
    renderDiary();
    await screen.findByText('1060');
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(button('Next day')).toBeDisabled();

    // Two steps back reach a day with no meals, so the walk covers today, a day with food and an
    // empty day.
    fireEvent.press(button('Previous day'));
    expect(await screen.findByText(dayTitle(YESTERDAY, 'en'))).toBeOnTheScreen();
    expect(await screen.findByText(/^Pasta · /)).toBeOnTheScreen();
    expect(button('Next day')).toBeEnabled();
    fireEvent.press(button('Previous day'));
    expect(await screen.findByText(dayTitle(addDays(TODAY, -2), 'en'))).toBeOnTheScreen();
    expect(await screen.findByText('No meals logged yet. Tell the AI in your own words.')).toBeOnTheScreen();

    fireEvent.press(button('Next day'));
    fireEvent.press(button('Next day'));
    expect(await screen.findByText('Today')).toBeOnTheScreen();
    expect(button('Next day')).toBeDisabled();
    // One more press on the disabled button must do nothing; a request for tomorrow would show up
    // in the day list below.
    fireEvent.press(button('Next day'));
    // The trend is read for `today` and not for the day shown, so stepping through three days
    // still leaves a single trend request.
    expect(service.asked.filter((request) => request.startsWith('GET trend'))).toEqual([
      `GET trend ${TODAY}`,
    ]);
    // Each visited day is cached: coming back reads nothing again.
    expect(service.asked.filter((request) => request.startsWith('GET day'))).toEqual([
      `GET day ${TODAY}`,
      `GET day ${YESTERDAY}`,
      `GET day ${addDays(TODAY, -2)}`,
    ]);
  });

  // The first four links must fall back to today, and the request log proves that the raw text
  // never reached a request. Encoding keeps the slash of `../consent` inside the parameter.
  // `0000-01-01` is well formed, but the day before it falls in a year below 0000, which four
  // digits cannot write. The last row shows that a usable past day is kept.
  it.each([
    ['a malformed day', '/nutrition?day=2026-13-45', TODAY],
    ['a path in place of a day', `/nutrition?day=${encodeURIComponent('../consent')}`, TODAY],
    ['a day after today', `/nutrition?day=${addDays(TODAY, 3)}`, TODAY],
    ['a day whose day before cannot be written', '/nutrition?day=0000-01-01', TODAY],
    ['a real past day', `/nutrition?day=${YESTERDAY}`, YESTERDAY],
  ])('opened with %s reads %s', async (_case, url, day) => {
    const service = serveDiary();
    renderDiary(url);
    await findDiary();
    // The heading can show before the day request is logged, hence the wait; comparing the whole
    // list also rules out a first read of some other day.
    await waitFor(() =>
      expect(service.asked.filter((r) => r.startsWith('GET day'))).toEqual([`GET day ${day}`]),
    );
  });

  it('opens the meal editor for the shown day, and the chat', async () => {
    serveDiary();
    renderDiary();
    await screen.findByText('1060');
    fireEvent.press(button('Previous day'));
    await screen.findByText(/^Pasta · /);
    fireEvent.press(button('Add meal'));
    // The trailing `-` shows that no meal id was passed, and the date is the day being viewed, not
    // today.
    expect(await screen.findByText(`Meal editor ${YESTERDAY} -`)).toBeOnTheScreen();
  });

  it('edits a meal by its id as text', async () => {
    serveDiary();
    renderDiary();
    await screen.findByText('1060');
    // Each meal has its own edit button; the first belongs to the meal with id 1, which the editor
    // route then receives.
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit meal' })[0]);
    expect(await screen.findByText(`Meal editor ${TODAY} 1`)).toBeOnTheScreen();
  });

  it('pushes the chat', async () => {
    serveDiary();
    renderDiary();
    fireEvent.press(await screen.findByRole('button', { name: 'Tell the AI what you ate' }));
    expect(await screen.findByText('Nutrition chat')).toBeOnTheScreen();
  });

  it('pull-to-refresh reads every entry again and stops when the reads end, failed or not', async () => {
    const service = serveDiary();
    renderDiary();
    await screen.findByText('1060');
    await waitFor(() => expect(service.asked).toHaveLength(4));
    // The fault is set only after the first four reads, so there is an earlier review for the
    // failed refresh to preserve.
    service.fault('reviews', 500);
    // Marks where the log stood, so that `slice(before)` compares only the requests made by the
    // refresh.
    const before = service.asked.length;
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The pull gesture is replaced by calling its handler; `act` flushes the state change, so the
    // spinner can be checked on the very next line.
    act(() => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The control is looked up anew on each try because the earlier `refresh` holds the props of
    // an older render. It must reach false although the reviews read fails.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(service.asked.slice(before).sort()).toEqual(
      ['GET consent', `GET day ${TODAY}`, 'GET reviews', `GET trend ${TODAY}`].sort(),
    );
    // A failed refresh keeps what was shown: the review read before stays.
    expect(screen.getByRole('heading', { name: 'Proposal: new targets' })).toBeOnTheScreen();
  });
});

describe('failed reads', () => {
  it('a failed day read shows the failure with a retry, and neither the weight card nor the meals', async () => {
    const service = serveDiary(diary(), { day: 500 });
    renderDiary();
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    // The weight card and the meal list both need the loaded day, so neither may appear; an
    // empty-diary text here would pass a failure off as a day without meals.
    expect(screen.queryByText('7-day average')).not.toBeOnTheScreen();
    expect(screen.queryByText('No meals logged yet. Tell the AI in your own words.')).not.toBeOnTheScreen();
    service.clear('day');
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('1060')).toBeOnTheScreen();
  });

  it('a failed trend read shows the weight card without figures, with its own failure and retry', async () => {
    const service = serveDiary(diary(), { trend: 500 });
    renderDiary();
    expect(await screen.findByText("Couldn't load your weight trend.")).toBeOnTheScreen();
    // The day itself loaded, so the card is there, with a dash where the trend weight would stand.
    expect(screen.getByText('—')).toBeOnTheScreen();
    service.clear('trend');
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('81.3 kg')).toBeOnTheScreen();
  });
});

describe('the review decision', () => {
  it('a double tap sends one decision; the accepted review leaves and the new target shows', async () => {
    const service = serveDiary();
    renderDiary();
    const apply = await screen.findByRole('button', { name: 'Apply' });
    // The three presses follow each other with no wait between them, so the later two arrive while
    // the first decision is still under way. Neither the repeated 'Apply' nor the opposite answer
    // may send a request.
    fireEvent.press(apply);
    fireEvent.press(apply);
    fireEvent.press(button('Keep as is'));
    // Accepting applies the proposed -150 kcal: 2200 becomes 2050, and 2050 less the 1060 eaten
    // leaves 990.
    expect(await screen.findByText('990 kcal left of 2050')).toBeOnTheScreen();
    expect(screen.queryByText('Proposal: new targets')).not.toBeOnTheScreen();
    expect(service.asked.filter((request) => request.startsWith('POST review'))).toEqual([
      'POST review 91 accept',
    ]);
  });

  it('a failed decision says so and offers the buttons again', async () => {
    serveDiary(diary(), { decide: 500 });
    renderDiary();
    fireEvent.press(await screen.findByRole('button', { name: 'Keep as is' }));
    expect(await screen.findByText("Your decision couldn't be saved. Please try again.")).toBeOnTheScreen();
    // Both answers must be available again, not just the one that failed.
    expect(button('Keep as is')).toBeEnabled();
    expect(button('Apply')).toBeEnabled();
  });
});

describe('the weigh-in', () => {
  it('on a past day names that day, and saves the typed weight for it', async () => {
    // With no weights stored, the card offers the input field instead of a recorded weigh-in.
    const service = serveDiary(diary({ weights: {} }));
    renderDiary();
    await screen.findByText('1060');
    fireEvent.press(button('Previous day'));
    await screen.findByText(/^Pasta · /);
    const shown = formatShortDay(dayAtNoon(YESTERDAY), 'en');
    const field = screen.getByLabelText('Weight');
    expect(field.props.placeholder).toBe(`Weight on ${shown} (kg)`);
    // A decimal comma is accepted: '78,4' is sent, and later shown, as 78.4.
    fireEvent.changeText(field, '78,4');
    fireEvent.press(button('Save'));
    expect(await screen.findByText(`Weigh-in on ${shown}: 78.4 kg`)).toBeOnTheScreen();
    expect(service.asked).toContain(`PUT weight ${YESTERDAY} 78.4`);
  });

  // `400.1` and `24.9` lie just outside the range of 25 to 400. `1e2` would be 100, inside the
  // range, if read as a JavaScript number, so refusing it shows that exponent notation is not
  // taken. Four hundred nines are too large for a number and would become Infinity.
  it.each(['400.1', '24.9', 'abc', '1e2', '0', '-70', '9'.repeat(400)])(
    'refuses %p at the field without sending it, and the message goes once mended',
    async (typed) => {
      const service = serveDiary(diary({ weights: {} }));
      renderDiary();
      const field = await screen.findByLabelText('Weight');
      expect(field.props.placeholder).toBe("Today's weight (kg)");
      fireEvent.changeText(field, typed);
      // Submits from the keyboard, without the Save button, so this path has to validate as well.
      fireEvent(field, 'submitEditing');
      expect(await screen.findByText('Enter a weight between 25 and 400 kg')).toBeOnTheScreen();
      expect(screen.getByLabelText('Weight')).toHaveProp('aria-invalid', true);
      expect(service.asked.some((request) => request.startsWith('PUT'))).toBe(false);
      // Typing a valid weight clears the message by itself; nothing is submitted a second time.
      fireEvent.changeText(screen.getByLabelText('Weight'), '80');
      expect(screen.queryByText('Enter a weight between 25 and 400 kg')).not.toBeOnTheScreen();
    },
  );

  it('keeps the typed weight and says it was not saved when the save fails', async () => {
    serveDiary(diary({ weights: {} }), { weight: 500 });
    renderDiary();
    const field = await screen.findByLabelText('Weight');
    fireEvent.changeText(field, '80');
    fireEvent.press(button('Save'));
    expect(await screen.findByText("The weigh-in couldn't be saved. Please try again.")).toBeOnTheScreen();
    // The field still holds the typed text, so the user can press Save again without retyping.
    expect(screen.getByLabelText('Weight').props.value).toBe('80');
  });

  it("names today's weigh-in as today's", async () => {
    serveDiary(diary({ weights: { [TODAY]: 80.5 } }));
    renderDiary();
    expect(await screen.findByText("Today's weigh-in: 80.5 kg")).toBeOnTheScreen();
  });
});

describe('deleting a meal', () => {
  // A string name has to match in full, so this finds the dialog's 'Delete' and not the 'Delete
  // meal' buttons behind it.
  const confirm = () => screen.getByRole('button', { name: 'Delete' });

  it('asks first: cancelling keeps the meal, and a double tap on the answer deletes once', async () => {
    const service = serveDiary();
    renderDiary();
    await screen.findByText(/^Avena · /);
    // A function, because the log grows during the test and each check needs its current contents.
    const deletes = () => service.asked.filter((request) => request.startsWith('DELETE'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete meal' })[0]);
    expect(screen.getByText('Delete this meal?')).toBeOnTheScreen();
    expect(screen.getByText('Breakfast and all its foods will be removed from this day.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete this meal?')).not.toBeOnTheScreen();
    expect(deletes()).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete meal' })[0]);
    // The element is kept in a variable so both taps hit the same button, even if the first one
    // closes the dialog. Inside this test the name hides the file's `button` helper.
    const button = confirm();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.queryByText(/^Avena · /)).not.toBeOnTheScreen());
    expect(deletes()).toEqual(['DELETE meal 1']);
  });

  it('a failed delete says so and keeps the meal', async () => {
    serveDiary(diary(), { delete: 500 });
    renderDiary();
    await screen.findByText(/^Avena · /);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete meal' })[0]);
    fireEvent.press(confirm());
    expect(await screen.findByText("The meal couldn't be deleted. Please try again.")).toBeOnTheScreen();
    expect(screen.getByText(/^Avena · /)).toBeOnTheScreen();
    // Only the deletion failed, not the day's read, so the general load failure must stay away and
    // the meal remain listed.
    expect(screen.queryByText('Failed to load')).not.toBeOnTheScreen();
  });

  it('with several meals of one type lists them in the order sent', async () => {
    serveDiary(diary({ meals: { [TODAY]: [meal(5, 'SNACK', 100, 'Mela'), meal(6, 'SNACK', 90, 'Noci')] } }));
    renderDiary();
    await screen.findByText(/^Mela · /);
    // One pattern matches both foods, so the nodes come back in screen order; the first child of
    // each text is the food's name.
    const names = screen.getAllByText(/^(Mela|Noci) · /).map((node) => node.props.children[0]);
    expect(names).toEqual(['Mela', 'Noci']);
  });
});
