/*
 * Tests chartPoints against a fixed present and five records that mix numbers, numeric strings and
 * unreadable text. The query helper fills in defaults, so each case names only what it changes,
 * and values reduces the points to their numbers.
 */
import { MeasurementSystem } from '@/domain';

import { chartPoints, type ChartQuery } from './chartPoints';
import { measurementRecord as record } from '@/test-utils/body_nutrition/measurementRecord';

const NOW = new Date('2026-12-28T12:00:00.000Z');

// Listed newest first, as the service sends them.
const RECORDS = [
  record(5, '2026-12-20T08:00:00.000Z', { weightKg: 80.5, waistCm: 'n/a' }),
  record(4, '2026-11-02T08:00:00.000Z', { weightKg: '81.2', waistCm: 84 }),
  record(3, '2026-09-28T12:00:00.000Z', { weightKg: 82 }),
  record(2, '2026-05-10T08:00:00.000Z', { weightKg: 84 }),
  record(1, '2025-06-01T08:00:00.000Z', { weightKg: 88, waistCm: 90 }),
];

/**
 * The overrides are spread last, so they win over the defaults.
 */
const query = (over: Partial<ChartQuery>): ChartQuery => ({
  metric: 'weight',
  range: '3m',
  system: MeasurementSystem.METRIC,
  language: 'en',
  now: NOW,
  ...over,
});

const values = (over: Partial<ChartQuery>, records = RECORDS) =>
  chartPoints(records, query(over)).map((point) => point.value);

describe('chartPoints', () => {
  it.each<[ChartQuery['range'], number[]]>([
    // Three months back from 28 Dec is 28 Sep at the same time of day: the 12:00 record is on it.
    ['3m', [82, 81.2, 80.5]],
    ['6m', [82, 81.2, 80.5]],
    ['1y', [84, 82, 81.2, 80.5]],
    ['all', [88, 84, 82, 81.2, 80.5]],
  ])('range %s keeps the records from its cut-off on, oldest first', (range, expected) => {
    // Six months back is 28 June, which leaves out the 10 May record, so 3m and 6m agree here. One
    // year back is 28 December 2025 and drops only the June 2025 record.
    expect(values({ range })).toEqual(expected);
  });

  it('drops values that are missing or not numbers, so no not-a-number point reaches the line', () => {
    // Record 5 has "n/a" and records 3 and 2 have no waist, which leaves 90 and 84.
    expect(values({ metric: 'waist', range: 'all' })).toEqual([90, 84]);
    // One record fails on its value, the other on its time; either is enough to be dropped, even
    // with the range set to all.
    const points = chartPoints(
      [record(1, '2026-12-01T08:00:00.000Z', { chestCm: 'abc' }), record(2, 'not a date', { chestCm: 100 })],
      query({ metric: 'chest', range: 'all' }),
    );
    expect(points).toEqual([]);
  });

  it('converts for an imperial user and labels each point with its day', () => {
    // The slice holds the December record before the November one, and the points come out the
    // other way round. November's weight is the string "81.2", so text is parsed before it is
    // converted.
    const points = chartPoints(RECORDS.slice(0, 2), query({ system: MeasurementSystem.IMPERIAL }));
    expect(points).toEqual([
      { label: '2 Nov', value: 179, text: '179' },
      { label: '20 Dec', value: 177.5, text: '177.5' },
    ]);
    expect(chartPoints(RECORDS.slice(0, 2), query({ metric: 'waist', system: 'IMPERIAL' }))).toEqual([
      { label: '2 Nov', value: 33.1, text: '33.1' },
    ]);
  });

  it('labels the days in the UI language', () => {
    expect(chartPoints(RECORDS.slice(0, 1), query({ language: 'it' }))[0].label).toBe('20 dic');
  });

  it('gives fewer than two points when the range holds fewer than two records', () => {
    const old = [
      record(1, '2026-01-01T08:00:00.000Z', { weightKg: 90 }),
      record(2, '2026-02-01T08:00:00.000Z', { weightKg: 89 }),
    ];
    // The cut-off is 28 September 2026, later than both records.
    expect(values({ range: '3m' }, old)).toEqual([]);
    expect(values({ range: 'all' }, old)).toEqual([90, 89]);
  });
});
