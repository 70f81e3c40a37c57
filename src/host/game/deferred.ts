// A module whose script is fetched the first time it is needed. Until it arrives its slot stays
// empty, which every caller already treats as an absent optional partner.

export interface Deferred {
  /** The module has arrived and is in its slot. */
  ready(): boolean;
  /**
   * Fetches and installs the module once; resolves true when it is in its slot. Calls made
   * while a fetch runs share it; after a failed fetch the next call tries again.
   */
  request(): Promise<boolean>;
}

/**
 * `load` fetches the factory; `install` creates the module from it and fills its slot, and
 * answers whether that worked. Neither may leave a rejected promise behind.
 */
export function createDeferred<F>(load: () => Promise<F>, install: (factory: F) => boolean): Deferred {
  let done = false;
  let pending: Promise<boolean> | null = null;
  const request = (): Promise<boolean> => {
    if (done) return Promise.resolve(true);
    if (pending) return pending;
    const attempt = Promise.resolve()
      .then(load)
      .then((factory) => {
        done = install(factory);
        return done;
      })
      .catch(() => false)
      .then((ok) => {
        pending = null;
        return ok;
      });
    pending = attempt;
    return attempt;
  };
  return { ready: () => done, request };
}
