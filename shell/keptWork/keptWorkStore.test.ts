/*
 * Plays the end of a session and the next sign-in against the store, with plain functions standing
 * for the screens. Keepers are registered and focused, `keepOpenWork` captures what they hold, and
 * the keepers are then removed as closing screens would do. What is left is read back per account.
 * The store is module state shared by the cases, so each removes its keepers and leaves nothing
 * kept.
 */
import {
  forgetKeptWork,
  keepOpenWork,
  keptReturnHref,
  peekKeptWork,
  registerKeeper,
  settleKeptWork,
} from './keptWorkStore';

const href = (pathname: string, params: Record<string, string> = {}) => ({ pathname, params });

describe('the work kept across a session end', () => {
  it('keeps what open screens hold for that account only, and returns to the one last in view', () => {
    const editor = registerKeeper(
      'editor',
      () => href('/(root)/workout/new'),
      () => ({ name: 'Legs' }),
    );
    const list = registerKeeper(
      'list',
      () => href('/(root)/(tabs)/workouts'),
      () => null,
    );
    const thread = registerKeeper(
      'thread:4',
      () => href('/(root)/coach/[id]', { id: '4' }),
      () => 'Hi',
    );
    // Focus is counted: the thread gets 1 and the editor 2, so the editor's route becomes the way
    // back. The list captures null and is passed over.
    thread.focused();
    editor.focused();
    keepOpenWork('7');
    // The values were captured by `keepOpenWork`, so they outlive their keepers.
    [editor, list, thread].forEach((keeper) => keeper.remove());

    expect(keptReturnHref('8')).toBeNull();
    expect(peekKeptWork('8', 'editor')).toBeUndefined();
    expect(keptReturnHref('7')).toEqual(href('/(root)/workout/new'));
    expect(peekKeptWork('7', 'editor')).toEqual({ name: 'Legs' });
    expect(peekKeptWork('7', 'list')).toBeUndefined();

    // The screen takes its work back; the way back is used once, the rest waits for its screen.
    forgetKeptWork('7', 'editor');
    expect(keptReturnHref('7')).toBeNull();
    expect(peekKeptWork('7', 'thread:4')).toBe('Hi');
    forgetKeptWork('7', 'thread:4');
    expect(peekKeptWork('7', 'thread:4')).toBeUndefined();
  });

  it('drops it unseen when another account signs in, and keeps it through the same account’s', () => {
    const form = registerKeeper(
      'form',
      () => href('/(root)/(tabs)/measurements/add'),
      () => ({ waist: '81' }),
    );
    form.focused();
    keepOpenWork('7');
    form.remove();
    settleKeptWork('7');
    expect(peekKeptWork('7', 'form')).toEqual({ waist: '81' });
    // Account 9 is not the owner, so the work is gone for good: asking as account 7 afterwards
    // finds nothing either.
    settleKeptWork('9');
    expect(peekKeptWork('7', 'form')).toBeUndefined();
    expect(keptReturnHref('7')).toBeNull();
  });

  it('keeps nothing, and no way back, when no open screen holds anything', () => {
    const pristine = registerKeeper(
      'form',
      () => href('/x'),
      () => null,
    );
    // Being in view is not enough: a keeper that captures null gives no route.
    pristine.focused();
    keepOpenWork('7');
    pristine.remove();
    expect(keptReturnHref('7')).toBeNull();
  });
});
