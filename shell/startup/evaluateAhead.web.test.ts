import { evaluateAhead } from './evaluateAhead.web';

it('runs each step later, in order, each in a task of its own, before a task queued after it', async () => {
  const seen: string[] = [];
  const step = (name: string) => () => {
    seen.push(name);
    // A microtask runs before the next task: it sees no later step if this one had a task to itself.
    queueMicrotask(() => seen.push(`${name} done`));
  };
  evaluateAhead([step('first'), step('second')]);
  const later = new MessageChannel();
  const queuedAfter = new Promise<void>((resolve) => {
    later.port1.onmessage = () => {
      later.port1.close();
      seen.push('queued after');
      resolve();
    };
  });
  later.port2.postMessage(null);
  expect(seen).toEqual([]);

  await queuedAfter;
  expect(seen).toEqual(['first', 'first done', 'second', 'second done', 'queued after']);
});
