/*
 * Checks routineTimeline on both sides of the first and last instants of a four-week routine, then
 * with routines that lack a length, an end or any dates. Each case passes its own `now` as a
 * number, so the results do not depend on the clock.
 */
import { aRoutine } from '@/test-utils/training/routineFixtures';
import { routineTimeline } from './routineTimeline';

const DAY = 86_400_000;
const WEEK = 7 * DAY;
const START = Date.parse('2026-03-02T00:00:00Z');
const END = START + 4 * WEEK;
const dated = aRoutine({ startAt: new Date(START).toISOString(), endAt: new Date(END).toISOString() });

describe('the routine timeline', () => {
  // The run is 29 days long, the 28 of the span plus the day that begins at `endAt`, so the end
  // instant stands at 28/29. Plain counting would already call it week 5; the cap at the length
  // keeps it at 4.
  it.each([
    ['one instant before the start', START - 1, 'upcoming', null, 0],
    ['the first instant', START, 'active', 1, 0],
    ['a week after the start', START + WEEK, 'active', 2, WEEK / (4 * WEEK + DAY)],
    ['the end instant', END, 'active', 4, (4 * WEEK) / (4 * WEEK + DAY)],
    [
      'the last instant, a day after the end',
      END + DAY - 1,
      'active',
      4,
      (4 * WEEK + DAY - 1) / (4 * WEEK + DAY),
    ],
    ['a full day after the end', END + DAY, 'ended', null, 1],
    ['long after', END + 100 * DAY, 'ended', null, 1],
  ])('at %s is %s in week %s', (_name, now, status, week, progress) => {
    const timeline = routineTimeline(dated, now);
    expect(timeline).toMatchObject({ status, currentWeek: week, start: START, end: END, totalWeeks: 4 });
    expect(timeline.progress).toBeCloseTo(progress, 10);
  });

  it('counts weeks from the dates when the length is missing, and reports undated routines', () => {
    const thirtyDays = aRoutine({
      ...dated,
      durationWeeks: null,
      endAt: new Date(START + 30 * DAY).toISOString(),
    });
    // 30 days are about 4.29 weeks, which round to 4.
    expect(routineTimeline(thirtyDays, START).totalWeeks).toBe(4);
    const undated = routineTimeline(aRoutine({ durationWeeks: null }), START);
    expect(undated).toEqual({
      status: 'undated',
      start: null,
      end: null,
      totalWeeks: null,
      currentWeek: null,
      progress: 0,
    });
  });

  it('without an end, caps the week at the length, or lets it count up with no progress', () => {
    const open = aRoutine({ startAt: new Date(START).toISOString(), durationWeeks: 4 });
    // Day 40 falls in week floor(40 / 7) + 1 = 6. A length of 4 caps that, and 40 of 28 days caps
    // progress at 1.
    expect(routineTimeline(open, START + 40 * DAY)).toMatchObject({
      status: 'active',
      currentWeek: 4,
      progress: 1,
    });
    // With neither end nor length there is nothing to measure against, so the week stays 6 and
    // progress 0.
    const endless = aRoutine({ startAt: new Date(START).toISOString(), durationWeeks: null });
    expect(routineTimeline(endless, START + 40 * DAY)).toMatchObject({
      status: 'active',
      currentWeek: 6,
      progress: 0,
      totalWeeks: null,
    });
  });
});
