import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { showToast } from 'vant'
import { captureError, startMonitor } from '@/core/monitor'
import { forwardErrors } from '@/core/errorReports'
import { lazy, lazyTable } from './lazyScreen'
import { goLeft } from './navigation'
import { buildRouter } from './router'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

// Two screens in place of the app's table; each test decides how the second one's code loads.
const screen = vi.hoisted(() => ({ open: (): Promise<unknown> => Promise.resolve({}) }))
vi.mock('./routes', () => ({
  ROUTE_TABLE: [],
  routes: [
    { path: '/mine', component: { render: () => null } },
    { path: '/mine/aboutUs', component: () => screen.open() },
  ],
}))

const Blank = { render: () => null }

async function routerWith(load: () => Promise<unknown>) {
  screen.open = lazy(load)
  const router = buildRouter(createMemoryHistory())
  await router.push('/mine')
  return router
}

describe('a screen whose code cannot be loaded', () => {
  it('tells the network text and keeps the user where they were, throwing nothing', async () => {
    const router = await routerWith(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    await expect(goLeft('/mine/aboutUs')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/mine')
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络错误，请检查网络连接!']])
  })

  it('opens on the next tap once the code loads', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Blank)
    const router = await routerWith(load)
    await goLeft('/mine/aboutUs')
    await goLeft('/mine/aboutUs')
    expect(router.currentRoute.value.path).toBe('/mine/aboutUs')
  })

  it('leaves other navigation errors to monitoring, without a toast, also those before monitoring starts', async () => {
    const beacon = vi.fn<(url: string, data: Blob) => boolean>(() => true)
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true })
    const router = await routerWith(() => Promise.resolve(Blank))
    let failure = 'guard broke at start'
    router.beforeEach(() => {
      throw new Error(failure)
    })
    await router.push('/mine/aboutUs').catch(() => undefined)
    expect(showToast).not.toHaveBeenCalled()

    // As start-up does once the first screen is painted.
    startMonitor({ key: 'abcd1234-efgh5678', url: 'http://monitor.test/report' }, router)
    forwardErrors(captureError)
    failure = 'guard broke later'
    await router.push('/mine/aboutUs').catch(() => undefined)

    const sent = await Promise.all(beacon.mock.calls.map(async ([, blob]) => JSON.parse(await blob.text())))
    expect(sent.filter((report) => report.type === 'error').map((report) => report.message)).toEqual([
      'guard broke at start',
      'guard broke later',
    ])
  })
})

describe('a screen whose first fetch failed', () => {
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)
  const url = 'http://127.0.0.1:4173/assets/AboutUs-abc.js'

  it('fetches the chunk under a fresh address when the browser keeps the failure', async () => {
    const load = vi.fn(() => Promise.reject(failure(url)))
    const importUrl = vi.fn(() => Promise.resolve(Blank))
    const open = lazy(load, importUrl)
    await expect(open()).rejects.toThrow('screen code could not be loaded')
    await expect(open()).resolves.toBe(Blank)
    expect(importUrl).toHaveBeenCalledWith(`${url}?retry=1`)
    // Once open, the screen is not fetched again.
    await open()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps trying fresh addresses while offline, and the plain loader once it succeeds', async () => {
    const load = vi.fn(() => Promise.reject(failure(url)))
    const importUrl = vi
      .fn()
      .mockRejectedValueOnce(failure(`${url}?retry=1`))
      .mockResolvedValue(Blank)
    const open = lazy(load, importUrl as (address: string) => Promise<typeof Blank>)
    await expect(open()).rejects.toBeInstanceOf(Error)
    await expect(open()).rejects.toThrow('screen code could not be loaded')
    await expect(open()).resolves.toBe(Blank)
    expect(importUrl).toHaveBeenLastCalledWith(`${url}?retry=2`)

    const later = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Blank)
    const reopen = lazy(later as () => Promise<typeof Blank>, importUrl as (address: string) => Promise<typeof Blank>)
    await expect(reopen()).rejects.toThrow('screen code could not be loaded')
    await expect(reopen()).resolves.toBe(Blank)
    expect(later).toHaveBeenCalledTimes(2)
  })

  describe('found through a lazily loaded table', () => {
    const tableUrl = 'http://127.0.0.1:4173/assets/screens-abc.js'
    const table = { SCREENS: { AboutUs: () => Promise.resolve(Blank) } }
    const through = (loadTable: () => Promise<typeof table>, importUrl: (address: string) => Promise<unknown>) =>
      lazyTable(
        loadTable,
        importUrl as <T>(address: string) => Promise<T>,
      )((loaded, key: 'AboutUs') => loaded.SCREENS[key]())

    it('fetches a failed table again under a fresh address, and opens the screen from it', async () => {
      const loadTable = vi.fn(() => Promise.reject(failure(tableUrl)))
      const importUrl = vi.fn(() => Promise.resolve(table))
      const open = through(loadTable, importUrl)('AboutUs')
      await expect(open()).rejects.toThrow('screen code could not be loaded')
      // The table's module, never taken for the screen.
      await expect(open()).resolves.toBe(Blank)
      expect(importUrl.mock.calls).toEqual([[`${tableUrl}?retry=1`]])
    })

    it('fetches a failed screen again under a fresh address, the table once, one loader per key', async () => {
      const loadTable = vi.fn(() => Promise.resolve({ SCREENS: { AboutUs: () => Promise.reject(failure(url)) } }))
      const importUrl = vi.fn(() => Promise.resolve(Blank))
      const screen = through(loadTable as unknown as () => Promise<typeof table>, importUrl)
      await expect(screen('AboutUs')()).rejects.toThrow('screen code could not be loaded')
      await expect(screen('AboutUs')()).resolves.toBe(Blank)
      expect(importUrl.mock.calls).toEqual([[`${url}?retry=1`]])
      expect(loadTable).toHaveBeenCalledTimes(1)
      expect(screen('AboutUs')).toBe(screen('AboutUs'))
    })
  })
})
