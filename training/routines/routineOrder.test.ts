/*
 * Checks the order of the routine list, the kind of each card and the test for ownership. Every
 * date is an offset in days from one fixed `NOW`, which is also passed to the functions, so the
 * results do not depend on the clock.
 */
import { aRoutine } from '@/test-utils/training/routineFixtures';
import { orderRoutines, ownsRoutine, routineCardKind } from './routineOrder';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const iso = (days: number) => new Date(NOW + days * 86_400_000).toISOString();
const ended = { startAt: iso(-60), endAt: iso(-30) };
const active = { startAt: iso(-7), endAt: iso(21) };
const upcoming = { startAt: iso(7), endAt: iso(35) };

describe('the routine list order', () => {
  it('puts active, then upcoming, undated, and ended or completed routines, ties in the answer order', () => {
    // Ranks are 0 for B and F, 1 for D, 2 for C, and 3 for both A and E. E is completed, which
    // outweighs its running dates, and stays behind A because A comes first in the answer. G and H
    // are archived and leave the ranking altogether.
    const answer = [
      aRoutine({ id: 1, name: 'A', ...ended }),
      aRoutine({ id: 2, name: 'B', ...active }),
      aRoutine({ id: 3, name: 'C' }),
      aRoutine({ id: 4, name: 'D', ...upcoming }),
      aRoutine({ id: 5, name: 'E', ...active, completedAt: iso(-1) }),
      aRoutine({ id: 6, name: 'F', ...active }),
      aRoutine({ id: 7, name: 'G', ...active, archived: true }),
      aRoutine({ id: 8, name: 'H', archived: true }),
    ];
    const { running, archived } = orderRoutines(answer, NOW);
    expect(running.map((r) => r.name)).toEqual(['B', 'F', 'D', 'C', 'A', 'E']);
    expect(archived.map((r) => r.name)).toEqual(['G', 'H']);
  });

  // The last two rows share running dates: completion overrides them, and archiving overrides
  // completion.
  it.each([
    [{ ...active }, 'active'],
    [{ ...upcoming }, 'upcoming'],
    [{}, 'undated'],
    [{ ...ended }, 'ended'],
    [{ ...active, completedAt: iso(-1) }, 'completed'],
    [{ ...active, completedAt: iso(-1), archived: true }, 'archived'],
  ])('gives the card of %o the kind %s', (fields, kind) => {
    expect(routineCardKind(aRoutine(fields), NOW)).toBe(kind);
  });

  it('tells ownership by the decimal text of the ids', () => {
    expect(ownsRoutine({ createdById: 7 }, '7')).toBe(true);
    expect(ownsRoutine({ createdById: 7 }, 7)).toBe(true);
    expect(ownsRoutine({ createdById: 7 }, '8')).toBe(false);
    // Without a signed-in user nobody owns the routine; a missing id is refused before any text is
    // compared.
    expect(ownsRoutine({ createdById: 7 }, undefined)).toBe(false);
  });
});
