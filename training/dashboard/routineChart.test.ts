/*
 * Checks the pure helpers behind the routine volume chart: number texts, axis labels, week points,
 * trend colour, width and the choice of day. Each takes plain values and returns a result, so no
 * rendering is needed.
 */
import {
  chartWidth,
  dayInForce,
  getTrendColor,
  TREND_DOWN,
  TREND_UP,
  volumePoints,
  volumeText,
  yAxisLabel,
} from './routineChart';

// Below 1000 the figure keeps its own decimals; from 1000 on it is rounded to one, so 1049 becomes
// 1.049 and then "1.0k".
it.each<[number, string]>([
  [0, '0'],
  [999, '999'],
  [812.46, '812.46'],
  [1000, '1.0k'],
  [12500, '12.5k'],
  [1049, '1.0k'],
])('a volume of %p is drawn as %p', (volume, text) => {
  expect(volumeText(volume)).toBe(text);
});

it('shortens y-axis labels from a thousand on', () => {
  expect(['500.0', '999.9', '1000.0', '2450.0'].map(yAxisLabel)).toEqual(['500.0', '999.9', '1.0k', '2.5k']);
});

it('labels each week and keeps the service order', () => {
  expect(
    volumePoints([
      { week: 3, volume: 1200 },
      { week: 1, volume: 900 },
    ]),
  ).toEqual([
    { label: 'Week 3', value: 1200, text: '1.2k' },
    { label: 'Week 1', value: 900, text: '900' },
  ]);
});

// Only the first and last weeks are compared: in 500, 900, 400 the peak is ignored and 400 < 500
// gives the falling colour.
it.each<[string, number[], string]>([
  ['one entry', [500], TREND_UP],
  ['last below first', [500, 900, 400], TREND_DOWN],
  ['last equal to first', [500, 300, 500], TREND_UP],
  ['last above first', [500, 600], TREND_UP],
])('trend with %s', (_case, volumes, color) => {
  expect(getTrendColor(volumes.map((volume, i) => ({ week: i + 1, volume })))).toBe(color);
});

// Two points need 2 * 80 = 160, which is raised to the minimum of 280; six need 480.
it('gives two points 280 of width and six 480', () => {
  expect([chartWidth(2), chartWidth(6)]).toEqual([280, 480]);
});

// A chosen day of 0 means none was chosen. The fallback takes the first entry in list order, so
// day 2 wins over day 1 here.
it.each<[string, number, { day: number; name: string }[], number]>([
  [
    'the chosen day',
    3,
    [
      { day: 1, name: 'Push' },
      { day: 3, name: 'Legs' },
    ],
    3,
  ],
  [
    'else the first day of the routine',
    0,
    [
      { day: 2, name: 'Pull' },
      { day: 1, name: 'Push' },
    ],
    2,
  ],
  ['else none', 0, [], 0],
])('the day in force is %s', (_case, chosen, days, day) => {
  expect(dayInForce(chosen, days)).toBe(day);
});
