/*
 * Holds the small start-up merge to the output of tailwind-merge, first on hand-picked class
 * lists, then on those gathered while the start screens are drawn.
 */
import { twMerge } from 'tailwind-merge';

import { drawStartScreens } from '@/test-utils/shell/startScreens';

import { provideClassMerge } from './cn';
import { mergeStartClasses } from './startClassMerge';

jest.mock('@/shell/device/secureStore');

// The merge function is shared module state, and the last test leaves its recording one in place.
afterAll(() => provideClassMerge(twMerge));

describe('the start screens’ class merge', () => {
  // In the gap list, read from the end, gap-y-3 stays, gap-1.5 stays and claims both axes, and
  // gap-2 and gap-x-1 drop out, leaving "gap-1.5 gap-y-3 flex-row".
  it.each([
    'text-base text-foreground text-sm text-muted-foreground text-center',
    'text-base text-foreground text-2xl font-semibold tracking-tight text-center',
    'text-base text-foreground shrink font-proto text-sm uppercase tracking-wide text-primary-foreground',
    'text-base leading-5 text-lg',
    'text-sm leading-5',
    'text-left text-center text-ellipsis text-clip text-wrap text-nowrap',
    'text-white/70 text-foreground dark:text-white dark:text-muted-foreground active:text-accent-foreground',
    'dark:active:text-white active:dark:text-foreground',
    'text-xs text-xs underline',
    'gap-x-1 gap-2 gap-1.5 gap-y-3 flex-row',
    'opacity-50 group shrink-0 flex-row [&>svg]:shrink-0 bg-primary active:bg-primary/90 h-11 px-4 py-2 w-full',
    '  h-11 w-full  px-3 text-base leading-5 text-foreground dark:bg-input/30 pr-12 ',
  ])('settles %p as tailwind-merge does', (classes) => {
    expect(mergeStartClasses(classes)).toBe(twMerge(classes));
  });

  // Every class list the start-up screens produce, in the states they can show before the signed-in code
  // (and tailwind-merge with it) has arrived.
  it('gives every class list of the start-up screens tailwind-merge’s result', async () => {
    const merged = new Map<string, string>();
    // Installed before drawing, so the lists are caught as the screens merge them; keying by input
    // keeps repeats once.
    provideClassMerge((classes) => {
      merged.set(classes, mergeStartClasses(classes));
      return mergeStartClasses(classes);
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await drawStartScreens();

    // With nothing recorded, the loop below would pass without comparing anything.
    expect(merged.size).toBeGreaterThan(10);
    for (const [classes, result] of merged) expect([classes, result]).toEqual([classes, twMerge(classes)]);
  });
});
