// The stand-in server's data for one run. Each feature declares its own slice with a seed;
// a slice is seeded on first use and thrown away by resetDb(), so every test starts fresh.
const seeds = new Map<string, () => unknown>()
const state = new Map<string, unknown>()

export function defineState<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`mock state "${name}" is defined twice`)
  seeds.set(name, seed)
  return () => {
    if (!state.has(name)) state.set(name, seed())
    return state.get(name) as T
  }
}

export function resetDb() {
  state.clear()
}
