// The in-memory data of the stand-in server, seeded from every family of the
// registry. A reset seeds every family afresh in the same store object, so
// whoever holds the store sees the new states.
import type { Store } from './context.ts'
import { FAMILIES } from './families/index.ts'

export type { Store } from './context.ts'

type AnyFamily = (typeof FAMILIES)[number]

/** The states the registry seeds, by family name. */
type Seeded = { [F in AnyFamily as F['name']]: ReturnType<F['seed']> }

// The families' own declarations and the registry must name the same states.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const registryMatchesDeclarations: Same<Seeded, Store> = true
void registryMatchesDeclarations

function seedAll(): Store {
  return Object.fromEntries(FAMILIES.map((family) => [family.name, family.seed()])) as Seeded
}

export function createStore(): Store {
  return seedAll()
}

export function resetStore(store: Store): void {
  Object.assign(store, seedAll())
}
