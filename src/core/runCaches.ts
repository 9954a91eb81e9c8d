// Data a page keeps for the rest of the run (home's banner). Each registers how it is forgotten, so a new
// run (a test) clears them all without knowing which pages keep one.

const clears = new Set<() => void>();

/** Registers the clearing of one run cache. */
export function registerRunCache(clear: () => void): void {
  clears.add(clear);
}

/** Test-only: a fresh run forgets every run cache. */
export function _clearRunCaches(): void {
  for (const clear of clears) clear();
}
