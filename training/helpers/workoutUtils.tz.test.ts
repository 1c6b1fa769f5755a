import { calculateWorkingVolumeByEndAt } from './workoutUtils';

const execution = (endAt: string, weight: number, doneReps: number) => ({
  workout: { endAt },
  sets: [{ setTypeId: 1, weight, doneReps }],
});

// 15:30 UTC on 20 November is already the 21st in Tokyo; 23:30 UTC on 1 December is already the 2nd in Rome
// and Tokyo but still the 1st in New York. Each zone the suite runs in gets its own pair of labels.
const EARLY = '2026-11-20T15:30:00.000Z';
const LATE = '2026-12-01T23:30:00.000Z';
const LABELS: Record<string, [string, string]> = {
  'America/New_York': ['20/11/26', '1/12/26'],
  UTC: ['20/11/26', '1/12/26'],
  'Europe/Rome': ['20/11/26', '2/12/26'],
  'Asia/Tokyo': ['21/11/26', '2/12/26'],
};

it("labels each point with the day in the device's time zone, oldest first", () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const labels = LABELS[zone];
  if (!labels) throw new Error(`No expected labels for ${zone}: add them to the table`);
  const points = calculateWorkingVolumeByEndAt([execution(LATE, 100, 5), execution(EARLY, 80, 10)]);
  expect(points.map(({ formattedDate, volume }) => [formattedDate, volume])).toEqual([
    [labels[0], 800],
    [labels[1], 500],
  ]);
});
