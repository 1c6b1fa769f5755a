/**
 * Runs each step in a task of its own, queued now: before any task queued after this call, such as
 * the first render the router schedules. A long start-up task can so be split without delaying it.
 */
export function evaluateAhead(steps: readonly (() => unknown)[]): void {
  for (const step of steps) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(null);
  }
}
