import { calculateWorkingVolumeByEndAt } from './workoutUtils';

const execution = (endAt: string, weight: number, doneReps: number) => ({
  workout: { endAt },
  sets: [{ setTypeId: 1, weight, doneReps }],
});

const pad = (n: number) => String(n).padStart(2, '0');
/** The day as a clock on this machine (the device) shows it. */
const localLabel = (iso: string) => {
  const date = new Date(iso);
  return `${date.getDate()}/${pad(date.getMonth() + 1)}/${String(date.getFullYear()).slice(2)}`;
};

it("labels each point with the day in the device's time zone, oldest first", () => {
  // 23:30 UTC is still the 1st in New York but already the 2nd in Rome and Tokyo.
  const late = '2026-12-01T23:30:00.000Z';
  const early = '2026-11-20T08:00:00.000Z';
  const points = calculateWorkingVolumeByEndAt([execution(late, 100, 5), execution(early, 80, 10)]);
  expect(points.map(({ formattedDate, volume }) => [formattedDate, volume])).toEqual([
    [localLabel(early), 800],
    [localLabel(late), 500],
  ]);
  expect(points[1].formattedDate).toBe(process.env.TZ === 'America/New_York' ? '1/12/26' : localLabel(late));
});
