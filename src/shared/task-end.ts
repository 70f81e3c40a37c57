// Work left for the end of the task in hand: once its script is done, before the page moves on.

/** Runs fn once the current task's script is done: the page's microtask queue. */
export function atTaskEnd(fn: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(fn);
  else void Promise.resolve().then(fn);
}
