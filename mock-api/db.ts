/**
 * The stand-in's in-memory state. Each API family keeps its own slice and
 * registers a seed function; `resetDb` lays every slice anew.
 */
type Seed = () => void;

const seeds: Seed[] = [];

export function registerSeed(seed: Seed): void {
  seeds.push(seed);
  seed();
}

export function resetDb(): void {
  for (const seed of seeds) seed();
}

let counter = 1000;
/** A fresh numeric id, unique for the life of the process. */
export function nextId(): number {
  counter += 1;
  return counter;
}

export function nowIso(offsetMs = 0): string {
  return new Date(Date.now() + offsetMs).toISOString();
}
