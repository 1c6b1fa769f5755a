/*
 * Checks the routine form on its whole way: defaults, loading a stored routine, validation, and
 * the request body with its UTC instants. Form days are calendar days of the device, so the tests
 * build their instants with `fromDay` or compare through `toDay` instead of fixing UTC text for
 * one zone. The last test closes the circle by loading a body's dates back into a form.
 */
import { aRoutine } from '@/test-utils/training/routineFixtures';
import { addDaysToDay, fromDay, toDay } from './days';
import { emptyRoutineForm, routineFormFrom, toRoutineBody, validateRoutineForm } from './routineForm';

/**
 * A fixed 24 hours, used to measure how far a span of calendar days strays from plain elapsed
 * time.
 */
const DAY = 86_400_000;
const UTC_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('the routine form', () => {
  it('starts with 3 days a week, 4 weeks and no start day', () => {
    expect(emptyRoutineForm()).toEqual({ name: '', daysPerWeek: 3, durationWeeks: 4, startDay: null });
  });

  // Thirty days are 4.29 weeks and round to 4. One day is 0.14 weeks and rounds to 0, which counts
  // as no length and gives the default 4, not the lower limit. A stored 40 is clamped to 26. Days
  // per week are not clamped: 7 stays 7, while 0 falls back to 3.
  it.each([
    [
      'no length: weeks from dates 30 days apart',
      { durationWeeks: null, startAt: '2026-03-02T00:00:00Z', endAt: '2026-04-01T00:00:00Z' },
      4,
      3,
    ],
    ['neither length nor dates', { durationWeeks: null }, 4, 3],
    ['a stored length of 0 and 7 days a week', { durationWeeks: 0, daysPerWeek: 7 }, 4, 7],
    ['a length above the limit', { durationWeeks: 40, daysPerWeek: 0 }, 26, 3],
    [
      'a length below the limit from dates',
      { durationWeeks: null, startAt: '2026-03-02T00:00:00Z', endAt: '2026-03-03T00:00:00Z' },
      4,
      3,
    ],
  ])('loads %s', (_name, fields, weeks, days) => {
    const form = routineFormFrom(aRoutine({ daysPerWeek: 3, ...fields } as never));
    expect(form.durationWeeks).toBe(weeks);
    expect(form.daysPerWeek).toBe(days);
  });

  it('loads the start as its local calendar day and keeps id, name and assignee', () => {
    // Local midnight as the stored instant makes the expected day the same in every device zone.
    const start = fromDay('2026-03-09');
    const form = routineFormFrom(
      aRoutine({ id: 5, name: 'Base', startAt: start.toISOString(), assignedToId: 12 }),
    );
    expect(form).toEqual({
      id: 5,
      name: 'Base',
      daysPerWeek: 3,
      durationWeeks: 4,
      startDay: '2026-03-09',
      assignedToId: 12,
    });
    expect(routineFormFrom(aRoutine({ assignedToId: null })).startDay).toBeNull();
  });

  // The name is checked before the length, so 'x' with 0 weeks reports the name. Fractions and NaN
  // fail the whole-number test and share the code of a length that is too short. Spaces at the
  // ends do not count towards the name's limits. Days per week and the start day are not checked:
  // 9 days and a start in 1999 pass.
  it.each([
    [{ name: '  ab  ' }, 'routineNameMin3'],
    [{ name: 'abc' }, null],
    [{ name: 'abc', durationWeeks: 0 }, 'durationMin'],
    [{ name: 'abc', durationWeeks: 2.5 }, 'durationMin'],
    [{ name: 'abc', durationWeeks: Number.NaN }, 'durationMin'],
    [{ name: 'abc', durationWeeks: 27 }, 'durationMax'],
    [{ name: 'abc', durationWeeks: 26, daysPerWeek: 9, startDay: '1999-01-01' }, null],
    [{ name: 'x', durationWeeks: 0 }, 'routineNameMin3'],
    [{ name: 'x'.repeat(101) }, 'nameMax100'],
    [{ name: ` ${'x'.repeat(100)} ` }, null],
    [{ name: '<script>alert(1)</script>' }, 'nameNoMarkup'],
  ])('validates %o as %s', (fields, code) => {
    expect(validateRoutineForm({ ...emptyRoutineForm(), ...fields })).toBe(code);
  });
});

describe('the routine body', () => {
  it('has no dates without a start day, and the user as assignee when the form names nobody', () => {
    expect(toRoutineBody({ ...emptyRoutineForm(), name: ' Push Pull ', daysPerWeek: 7 }, 7)).toEqual({
      name: 'Push Pull',
      startAt: null,
      endAt: null,
      assignedToId: '7',
      daysPerWeek: 7,
      durationWeeks: 4,
    });
    // An assignee in the form wins over the user's id 7; either one is sent as text.
    expect(toRoutineBody({ ...emptyRoutineForm(), name: 'abc', assignedToId: 31 }, 7).assignedToId).toBe(
      '31',
    );
  });

  // 2026-02-23 and 2026-10-19 are Mondays four weeks before a Monday beyond New York's daylight-saving
  // changes (8 March, 1 November); Tokyo has none. Either way both ends are local midnights.
  it.each(['2026-02-23', '2026-10-19', '2026-06-01'])(
    'runs from local midnight of %s to local midnight of the Monday four weeks later, in UTC',
    (startDay) => {
      // In New York the span from 23 February is an hour short of 28 days, because it starts at
      // 05:00 UTC and ends at 04:00 UTC. The span from 19 October is an hour too long.
      const body = toRoutineBody({ ...emptyRoutineForm(), name: 'abc', startDay }, 7);
      expect(body.startAt).toMatch(UTC_MS);
      expect(body.endAt).toMatch(UTC_MS);
      const start = Date.parse(body.startAt!);
      const end = Date.parse(body.endAt!);
      expect(start).toBe(+fromDay(startDay));
      expect(toDay(end)).toBe(addDaysToDay(startDay, 28));
      expect(new Date(end).getHours()).toBe(0);
      expect(new Date(end).getDay()).toBe(1);
      // Off by at most the hour of a change, so reading it back still gives 4 weeks.
      expect(Math.abs(end - start - 28 * DAY)).toBeLessThanOrEqual(3_600_000);
      // A null length forces the weeks to be worked out from the dates: 671 or 673 hours over 168
      // is close to 4 and rounds to it.
      const back = routineFormFrom(
        aRoutine({ startAt: body.startAt, endAt: body.endAt, durationWeeks: null }),
      );
      expect(back.durationWeeks).toBe(4);
      expect(back.startDay).toBe(startDay);
    },
  );
});
