// One stand-in for the app's navigation in component tests, instead of a shape per file:
//
//   const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ id: 7 })))
//   vi.mock('@/app/navigation', () => nav)
//
// or, where the test reads no spy, `vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) =>
// m.navigationMock()))`. (`vi.mock` is lifted above the imports, so the factory loads this module itself.)
// Every navigation goes nowhere and is recorded; `currentQuery` answers `query` until a test says otherwise.
import { vi, type Mock } from 'vitest'
import type * as Navigation from '@/app/navigation'

type Spied<Name extends keyof typeof Navigation> = Mock<(typeof Navigation)[Name] & ((...args: never[]) => unknown)>

export interface NavigationMock {
  goLeft: Spied<'goLeft'>
  goRight: Spied<'goRight'>
  goLeftQuery: Spied<'goLeftQuery'>
  goBack: Spied<'goBack'>
  goBackScreens: Spied<'goBackScreens'>
  goBackTo: Spied<'goBackTo'>
  currentQuery: Spied<'currentQuery'>
}

/** The navigation module with spies; `query` is what the screen finds as its current query. */
export function navigationMock(query: Record<string, unknown> = {}): NavigationMock {
  return {
    goLeft: vi.fn(async () => undefined),
    goRight: vi.fn(async () => undefined),
    goLeftQuery: vi.fn(async () => undefined),
    goBack: vi.fn(),
    goBackScreens: vi.fn(),
    goBackTo: vi.fn(),
    currentQuery: vi.fn(() => ({ ...query })),
  }
}
