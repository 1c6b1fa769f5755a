/*
 * Formats Spanish messages through a real `use-intl` translator and compares the results with
 * complete sentences. One translator, built once from the shared catalogue plus the phone-only
 * texts, serves all the tests. They cover plural agreement, words and fragments that the caller
 * joins, and arguments placed inside sentences, so a change of wording in a listed message has to
 * be made here as well.
 */
import { createTranslator } from 'use-intl';

import { esMessages, esMobile } from '@/catalogues';

/**
 * The phone-only texts live in a catalogue of their own; adding them under `mobile` is what makes
 * keys such as `mobile.removeExerciseDesc` resolve.
 */
const t = createTranslator({ locale: 'es', messages: { ...esMessages, mobile: esMobile } });

describe('the Spanish catalogue, formatted', () => {
  it('inflects both the noun and the adjective of the fields-remaining line', () => {
    // Zero takes the plural form in Spanish, so 0 and 2 share "campos restantes" and only 1 gives
    // "campo restante".
    expect([0, 1, 2].map((count) => t('onboarding.almostDone', { count }))).toEqual([
      'Casi listo. 0 campos restantes.',
      'Casi listo. 1 campo restante.',
      'Casi listo. 2 campos restantes.',
    ]);
  });

  it.each([
    ['dashboard.setsCount', { count: 1 }, '1 serie'],
    ['dashboard.setsCount', { count: 4 }, '4 series'],
    ['dashboard.balanceWorkouts', { count: 1 }, '1 entrenamiento · toca un músculo para ver sus series'],
    ['dashboard.weeksCount', { count: 3 }, '3 semanas'],
    ['validation.durationMin', { durationMin: 1 }, 'La duración debe ser de al menos 1 semana.'],
    ['quickWorkout.newRecords', { count: 1 }, 'Nuevo récord personal'],
    ['quickWorkout.newRecords', { count: 2 }, '2 récords personales nuevos'],
    ['aiCoach.workingSetsCount', { count: 1 }, '1 serie efectiva'],
    ['aiCoach.exercisesFocus', { count: 5, focus: 'Pierna' }, '5 ejercicios · Pierna'],
  ] as const)('formats the plural %s with %j', (key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });

  it('gives the routine units only the word, which the card puts after its number', () => {
    // `count` only selects the word here, while the template prints the number: `size(1, 3)` joins
    // 1 with "semana" and 3 with "días". A unit message that printed its count too would show the
    // number twice.
    const size = (weeks: number, days: number) =>
      `${weeks} ${t('routines.weekUnit', { count: weeks })} · ${days} ${t('routines.dayUnit', { count: days })} ${t('routines.aWeek')}`;
    expect(size(1, 3)).toBe('1 semana · 3 días a la semana');
    expect(size(8, 1)).toBe('8 semanas · 1 día a la semana');
  });

  it('keeps the fragments joinable and the literal # outside a plural', () => {
    expect('Marco' + t('workouts.forNameAfter', { name: 'Ana' })).toBe('Marco · para Ana');
    expect(t('messages.title') + t('common.unreadCount', { count: 3 })).toBe('Mensajes, 3 sin leer');
    // The plus and its blanks come from the end of the first message, since the two results are
    // joined with nothing between them.
    expect(
      t('aiCoach.warmupPlus', { count: 2 }) + t('aiCoach.setsLine', { sets: 3, reps: '8–12', rest: 90 }),
    ).toBe('2 de calentamiento + 3 × 8–12 · 90s de descanso');
    expect(t('aiCoach.exerciseN', { id: 12 })).toBe('Ejercicio #12');
  });

  it('fills the arguments of questions and phone-only texts', () => {
    expect(t('aiCoach.emptyTitleOther', { name: 'Ana' })).toBe('¿Un entrenamiento o una rutina para Ana?');
    expect(t('workouts.deleteWorkoutConfirmName', { name: 'Pierna' })).toBe(
      '¿Eliminar “Pierna”? No se puede deshacer.',
    );
    expect(t('mobile.removeExerciseDesc', { name: 'Sentadilla' })).toBe(
      'Se quitarán Sentadilla y sus series.',
    );
    // The label is lower-cased before it is passed in because it lands in the middle of the
    // sentence.
    expect(t('mobile.noDataInRange', { metric: t('measurements.waist').toLowerCase() })).toBe(
      'No hay registros de cintura en este periodo.',
    );
  });
});
