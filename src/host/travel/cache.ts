// The floor cache: worlds by floor number or 'cabin', evicted by first insertion, never
// dropping the world being entered.

/** Inserts (when missing) and trims to `limit`, stopping at `keep`. Returns the world. */
export function cacheTake<K, W>(cache: Map<K, W>, key: K, build: () => W, limit: number): W {
  let w = cache.get(key);
  if (w === undefined) {
    w = build();
    cache.set(key, w);
  }
  while (cache.size > limit) {
    const oldest = cache.keys().next().value as K;
    if (oldest === key) break;
    cache.delete(oldest);
  }
  return w;
}
