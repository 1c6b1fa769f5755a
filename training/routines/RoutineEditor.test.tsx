/*
 * Drives the routine editor through its real routes, with the service replaced by test handlers.
 * serveRoutines takes the answers and returns the list of requests received, so the tests check
 * both what the screen shows and what was sent. The first group covers a new routine: defaults,
 * name checks, refusals, limits and a failed save. The second covers a stored one: loading, saving
 * with PUT, unknown ids and a failed read.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';

import { formatDay } from '@/shell/dates';

import { addDaysToDay, fromDay, toDay } from './days';
import { aRoutine } from '@/test-utils/training/routineFixtures';
import { failure, renderRoutineRoutes, serveRoutines } from '@/test-utils/training/routineRoutes';

// No factory is given, so Jest uses the manual mock next to the module if there is one and an
// automock otherwise; the real device store stays out of these tests.
jest.mock('@/shell/device/secureStore');

/**
 * A query made anew on each call, since the tree changes between steps. It gives null when there
 * is no alert and throws when there are several, so it also proves that a single message is
 * showing.
 */
const errorBox = () => screen.queryByRole('alert');
const nameField = () => screen.getByLabelText('Routine Name');
/**
 * Formats a day with the same helpers the form uses, so the expected range texts follow the format
 * instead of repeating it.
 */
const label = (day: string) => formatDay(fromDay(day), 'en');

describe('the new-routine editor', () => {
  it('starts at 3 days, 4 weeks, no start; checks the name; saves and shows the new routine', async () => {
    // The handler for 99 answers the detail page that opens after the save. No write handler is
    // passed, so the POST gets the helper's default answer.
    const sent = serveRoutines({ routines: { 99: () => aRoutine({ id: 99, name: 'Base Phase' }) } });
    const view = await renderRoutineRoutes('/routine/new');
    expect(await screen.findByText('New Routine')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '3' })).toBeSelected();
    expect(screen.getByLabelText('Duration (weeks)')).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Duration (weeks) +' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Save Routine' }));
    expect(errorBox()).toHaveTextContent('Routine name must be at least 3 characters.');
    // The message stays while the name is still too short and goes once it is mended.
    fireEvent.changeText(nameField(), ' Ba ');
    // The text has four characters but two once trimmed, so this shows that outer spaces do not
    // count towards the minimum of 3.
    expect(errorBox()).toHaveTextContent('Routine name must be at least 3 characters.');
    fireEvent.changeText(nameField(), ' Base Phase ');
    expect(errorBox()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Select start date' }));
    const today = toDay(new Date());
    // The end is the start plus whole weeks: 4 weeks make 28 days.
    expect(screen.getByText(`${label(today)} → ${label(addDaysToDay(today, 28))}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start Date +1' }));
    // The button's name uses the minus sign U+2212 and not a hyphen, so a typed hyphen would not
    // match.
    fireEvent.press(screen.getByRole('button', { name: 'Duration (weeks) \u2212' }));
    const start = addDaysToDay(today, 1);
    // The start moved on by one day and the length fell from 4 to 3 weeks, hence 21 days from the
    // new start.
    expect(screen.getByText(`${label(start)} → ${label(addDaysToDay(start, 21))}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Save Routine' }));
    await waitFor(() => expect(view.getPathname()).toBe('/routines/99'));
    // Reads are filtered out because the detail page makes its own. Comparing the whole list
    // proves that exactly one write was sent, with the name trimmed.
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([
      {
        method: 'POST',
        path: '/routines',
        search: '',
        body: {
          name: 'Base Phase',
          startAt: fromDay(start).toISOString(),
          endAt: fromDay(addDaysToDay(start, 21)).toISOString(),
          assignedToId: '7',
          daysPerWeek: 3,
          durationWeeks: 3,
        },
      },
    ]);
    // The detail replaced the editor.
    expect(router.canGoBack()).toBe(false);
  });

  // The title uses %#, the index of the case, which keeps the 10,000-character name out of the
  // test report.
  it.each([
    ['ab', 'Routine name must be at least 3 characters.'],
    ['x'.repeat(10_000), 'The name can be at most 100 characters.'],
    ['<script>alert(1)</script>', "The name can't contain < or >"],
  ])('refuses the name %#, saying so at the field and sending nothing', async (name, message) => {
    const sent = serveRoutines({});
    await renderRoutineRoutes('/routine/new');
    fireEvent.changeText(await screen.findByLabelText('Routine Name'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Save Routine' }));
    expect(errorBox()).toHaveTextContent(message);
    expect(nameField()).toHaveProp('aria-invalid', true);
    // Lets pending promise work run first, so a request started by the press would have a chance
    // to show up before the check that none was sent.
    await act(async () => {});
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The answer names a field, so the form puts the message at that input and leaves the save row
  // without one. Editing the name then clears it without another save.
  it('shows a refusal naming the name at the name, not as a failed save', async () => {
    serveRoutines({
      write: () =>
        HttpResponse.json({ error: 'VALIDATION_FAILED', field: 'name', message: 'no' }, { status: 400 }),
    });
    await renderRoutineRoutes('/routine/new');
    fireEvent.changeText(await screen.findByLabelText('Routine Name'), 'Base Phase');
    fireEvent.press(screen.getByRole('button', { name: 'Save Routine' }));
    expect(await screen.findByText("This value wasn't accepted. Check it and try again.")).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't save the routine/)).toBeNull();
    fireEvent.changeText(nameField(), 'Base Phase 2');
    expect(errorBox()).toBeNull();
  });

  it('keeps the length within 1 to 26 weeks and clearing the start sends no dates', async () => {
    const sent = serveRoutines({ write: () => failure() });
    await renderRoutineRoutes('/routine/new');
    await screen.findByText('New Routine');
    const minus = () => screen.getByRole('button', { name: 'Duration (weeks) \u2212' });
    // Three presses take the default 4 down to 1, the lower limit.
    for (let i = 0; i < 3; i++) fireEvent.press(minus());
    expect(minus()).toBeDisabled();
    expect(screen.getByLabelText('Duration (weeks)')).toHaveTextContent('1');
    // From 1, thirty presses would reach 31 without a limit; the value stops at 26 and the button
    // is disabled.
    for (let i = 0; i < 30; i++) fireEvent.press(screen.getByRole('button', { name: 'Duration (weeks) +' }));
    expect(screen.getByLabelText('Duration (weeks)')).toHaveTextContent('26');
    expect(screen.getByRole('button', { name: 'Duration (weeks) +' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Select start date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Date \u00d7' }));
    expect(screen.getByRole('button', { name: 'Select start date' })).toBeOnTheScreen();
    expect(screen.queryByText(/→/)).toBeNull();

    fireEvent.changeText(nameField(), 'Long Plan');
    fireEvent.press(screen.getByRole('button', { name: 'Save Routine' }));
    // A failed save says so in its own words and keeps every value.
    expect(
      await screen.findByText("Couldn't save the routine. Everything you entered is still here: try again."),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(nameField()).toHaveDisplayValue('Long Plan');
    expect(screen.getByRole('button', { name: 'Save Routine' })).toBeEnabled();
    // Without a start day there is no end to work out, so both dates go as null while the length
    // is still sent.
    expect(sent.find((r) => r.method === 'POST')!.body).toMatchObject({
      startAt: null,
      endAt: null,
      durationWeeks: 26,
    });
  });
});

describe('the routine editor of a stored routine', () => {
  it('loads the routine, keeps an unoffered day count, and saves with PUT before going back', async () => {
    const startAt = fromDay('2026-03-02').toISOString();
    const sent = serveRoutines({
      list: () => [],
      routines: {
        4: () =>
          aRoutine({
            id: 4,
            name: 'Seven Days',
            daysPerWeek: 7,
            durationWeeks: null,
            startAt,
            endAt: fromDay('2026-03-30').toISOString(),
            assignedToId: null,
          }),
      },
    });
    // Starting on the list and pushing the editor gives the save a screen to go back to.
    const view = await renderRoutineRoutes('/routines');
    act(() => router.push('/routine/edit/4'));
    expect(await screen.findByDisplayValue('Seven Days')).toBeOnTheScreen();
    // The stored 7 days is not among the offered tabs, so none is selected; the body checked below
    // still carries 7, so saving does not replace it with an offered value.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.getByLabelText('Duration (weeks)')).toHaveTextContent('4');
    expect(screen.getByText('2 Mar 2026 → 30 Mar 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update Routine' }));
    await waitFor(() => expect(view.getPathname()).toBe('/routines'));
    // The stored routine had neither a length nor an assignee: 4 weeks and the signed-in user's id
    // are sent. startAt comes back unchanged after its trip through a day value and back.
    expect(sent.find((r) => r.method === 'PUT')).toMatchObject({
      path: '/routines/4',
      body: { name: 'Seven Days', daysPerWeek: 7, durationWeeks: 4, assignedToId: '7', startAt },
    });
  });

  it.each([
    ['an id that is no whole number', '/routine/edit/x1', 'Not found.'],
    ['a routine the service does not know', '/routine/edit/5', 'Not found.'],
  ])('shows %s as not found', async (_name, url, text) => {
    const sent = serveRoutines({});
    await renderRoutineRoutes(url);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Also passes on an empty list, so it allows the malformed id to cause no request at all,
    // while a read for anything but routine 5 fails the test.
    expect(sent.every((r) => r.path === '/routines/5')).toBe(true);
  });

  it('shows a failed read with a retry in place of the form', async () => {
    // The handler reads this flag at each request, so flipping it before the retry makes the next
    // read succeed.
    let fail = true;
    serveRoutines({ routines: { 4: () => (fail ? failure() : aRoutine({ id: 4, name: 'Back' })) } });
    await renderRoutineRoutes('/routine/edit/4');
    expect(await screen.findByText("Couldn't load the routine.")).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByDisplayValue('Back')).toBeOnTheScreen();
  });
});
