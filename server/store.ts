// The in-memory data of the stand-in server: one state per family, under the
// family's name. A reset seeds every family afresh in the same store object,
// so whoever holds the store sees the new states.
import { FAMILIES } from './families/index.ts'

type AnyFamily = (typeof FAMILIES)[number]

export type Store = { [F in AnyFamily as F['name']]: ReturnType<F['seed']> }

function seedAll(): Store {
  return Object.fromEntries(FAMILIES.map((family) => [family.name, family.seed()])) as Store
}

export function createStore(): Store {
  return seedAll()
}

export function resetStore(store: Store): void {
  Object.assign(store, seedAll())
}
