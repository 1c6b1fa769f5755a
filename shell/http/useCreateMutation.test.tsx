/*
 * Runs the create hook against a small in-memory note service to check that one user action stores
 * one note, however its answer fares. A test sets the fate of the next post, calls `mutateAsync`,
 * then compares the keys the service received with the notes it holds. The service and the hook
 * under test meet only through HTTP, so the re-read after a missing answer is a real request too.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderHookWithCache } from '@/test-utils';
import { server } from '@/test-utils/server';

import { authApi } from './api';
import { idempotent } from './idempotency';
import { addedRecord } from './landed';
import { useCreateMutation } from './useCreateMutation';

jest.mock('@/shell/device/secureStore');

type Note = { id: number; text: string };

/**
 * A service that stores notes, honours the idempotency key, and can lose its next answer: before
 * storing ("drop") or after it ("lost").
 */
function noteService(stored: Note[] = []) {
  // Every post is recorded here before its fate is decided, so dropped and refused attempts count
  // as well.
  const keys: (string | null)[] = [];
  const state = { next: 'answer' as 'answer' | 'drop' | 'lost' | 'refuse' };
  const byKey = new Map<string, Note>();
  server.use(
    http.get('http://api.test/api/notes', () => HttpResponse.json(stored)),
    http.post('http://api.test/api/notes', async ({ request }) => {
      const key = request.headers.get('Idempotency-Key');
      keys.push(key);
      const fate = state.next;
      // The fate holds for one post only; resetting it here lets the retry be answered without the
      // test stepping in.
      state.next = 'answer';
      if (fate === 'drop') return HttpResponse.error();
      if (fate === 'refuse') return HttpResponse.json({ error: 'INVALID' }, { status: 400 });
      const { text } = (await request.json()) as { text: string };
      // A known key gives back the very same object, so the `includes` check below does not store
      // it twice. A new note's id follows the list length: with one old note it is 101.
      const note = (key && byKey.get(key)) || { id: 100 + stored.length, text };
      if (!stored.includes(note)) stored.push(note);
      if (key) byKey.set(key, note);
      // By now the note is stored, which is what sets "lost" apart from "drop".
      return fate === 'lost' ? HttpResponse.error() : HttpResponse.json(note);
    }),
  );
  return { stored, keys, state };
}

const useCreateNote = () =>
  useCreateMutation({
    send: async (text: string, key) =>
      (await authApi.post<Note>('/api/notes', { text }, idempotent(key))).data,
    // Matches the note the tests seed, so `addedRecord` can tell it from a newly landed one.
    baseline: () => [{ id: 1, text: 'old' }],
    findLanded: async (text, before) => {
      const { data } = await authApi.get<Note[]>('/api/notes');
      return addedRecord(data, before, (note) => note.text === text);
    },
  });

/**
 * Turns a rejection into a plain value, so it does not escape from `act` and the test can inspect
 * either result.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('useCreateMutation', () => {
  it('takes a write whose answer was lost after storing for done, from the re-read list', async () => {
    const service = noteService([{ id: 1, text: 'old' }]);
    service.state.next = 'lost';
    const { result } = renderHookWithCache(useCreateNote);
    let settled: { value?: unknown; error?: unknown } = {};
    await act(async () => {
      settled = await outcome(result.current.mutateAsync('Squat day'));
    });
    // The value comes from the re-read list: id 1 is in the baseline, 101 is not and its text
    // matches. The single recorded key shows that nothing was posted again.
    expect(settled).toEqual({ value: { id: 101, text: 'Squat day' } });
    expect(service.stored).toHaveLength(2);
    expect(service.keys).toHaveLength(1);
  });

  it('fails a write that did not land and retries it with the same key; other values begin a new action', async () => {
    const service = noteService([{ id: 1, text: 'old' }]);
    service.state.next = 'drop';
    const { result } = renderHookWithCache(useCreateNote);
    let first: { value?: unknown; error?: unknown } = {};
    await act(async () => {
      // The re-read finds only the old note, so the hook throws the original error and keeps its
      // pending key for the next call with the same text.
      first = await outcome(result.current.mutateAsync('Squat day'));
    });
    expect(first.error).toBeDefined();
    await act(() => result.current.mutateAsync('Squat day'));
    await act(() => result.current.mutateAsync('Bench day'));
    const [dropped, retry, other] = service.keys;
    expect(retry).toBe(dropped);
    expect(other).not.toBe(dropped);
    expect(service.stored.map((note) => note.text)).toEqual(['old', 'Squat day', 'Bench day']);
  });

  it('begins a new action after any answer, a refusal too', async () => {
    const service = noteService();
    service.state.next = 'refuse';
    const { result } = renderHookWithCache(useCreateNote);
    await act(async () => {
      await outcome(result.current.mutateAsync('Squat day'));
    });
    await act(() => result.current.mutateAsync('Squat day'));
    await act(() => result.current.mutateAsync('Squat day'));
    // The text is the same three times, yet the refusal and the first success each end their
    // action, so three keys go out. Only the last two posts store a note.
    expect(new Set(service.keys).size).toBe(3);
    expect(service.stored).toHaveLength(2);
  });
});
