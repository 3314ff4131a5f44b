// One stand-in for Vant's toast functions in unit tests, instead of a copy per file:
//
//   import { toastTexts } from '@/test/toasts'
//   vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
//
// (`vi.mock` is lifted above the imports, so its factory loads this module itself.)
// The rest of Vant stays real, so components still render; `vantToastSpiesOnly`
// leaves Vant out for logic that needs nothing else of it. Every toast function
// becomes a spy, and a loading toast answers `loadingToast`, whose `close` is a
// spy too. With `clearMocks` on (vite.config.ts) every test starts without calls.
import { vi, type Mock } from 'vitest'

/** The toast functions of Vant that the app calls. */
const TOAST_FUNCTIONS = [
  'showToast',
  'showFailToast',
  'showSuccessToast',
  'showLoadingToast',
  'closeToast',
  'allowMultipleToast',
] as const

export type ToastFunction = (typeof TOAST_FUNCTIONS)[number]

/** The handle every mocked `showLoadingToast` call answers. */
export const loadingToast = { close: vi.fn() }

let spies: Record<ToastFunction, Mock> | null = null

function makeSpies(): Record<ToastFunction, Mock> {
  const made = Object.fromEntries(TOAST_FUNCTIONS.map((name) => [name, vi.fn()])) as Record<ToastFunction, Mock>
  made.showLoadingToast = vi.fn(() => loadingToast)
  spies = made
  return made
}

/** Factory for `vi.mock('vant', …)`: real Vant with spied toast functions. */
export async function vantWithToastSpies(importOriginal: <T>() => Promise<T>): Promise<object> {
  return { ...(await importOriginal<object>()), ...makeSpies() }
}

/** Factory for `vi.mock('vant', …)`: only the toast functions. */
export function vantToastSpiesOnly(): object {
  return makeSpies()
}

/** The spy standing in for Vant's `name`. */
export function toastSpy(name: ToastFunction = 'showToast'): Mock {
  if (!spies) throw new Error("no toast spies: mock 'vant' with vantWithToastSpies or vantToastSpiesOnly first")
  return spies[name]
}

/** The texts shown so far with `name` (a plain text or an options object's `message`), in order. */
export function toastTexts(name: ToastFunction = 'showToast'): string[] {
  return toastSpy(name).mock.calls.map(([shown]: unknown[]) =>
    typeof shown === 'object' && shown !== null
      ? String((shown as { message?: unknown }).message ?? '')
      : String(shown),
  )
}
