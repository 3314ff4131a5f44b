import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiReply } from './http'
import type { ScreenLife } from './screenLife'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Rows 1..total, ten a page. */
function server(total: number) {
  const fetch = vi.fn(async (request: { page: number; pageSize: number }): Promise<ApiReply<unknown>> => {
    const start = (request.page - 1) * request.pageSize
    // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 rows, 21 to 25; past the end the
    // difference is negative, and the clamp to 0 gives an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(request.pageSize, total - start)) }, (_, i) => start + i + 1)
    return { code: 1, data: { list } }
  })
  return { fetch, pages: () => fetch.mock.calls.map(([request]) => request.page) }
}

describe('the first page of a screen', () => {
  function screenWithList(fetch: PagedListOptions<number>['fetch']) {
    let list: (PagedList<number> & { life: ScreenLife }) | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          list = usePagedList<number>({ fetch, firstLoadAfter: 500 })
          return () => h('div')
        },
      }),
    )
    return { wrapper, list: () => list! }
  }

  it('is asked once, the wait after the screen is mounted', async () => {
    const { fetch, pages } = server(25)
    const { wrapper, list } = screenWithList(fetch)
    // One millisecond short of the 500 wait. The async form also lets promises settle, so the rows
    // are in place once the last millisecond has passed.
    await vi.advanceTimersByTimeAsync(499)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([1])
    expect(list().rows.value).toHaveLength(10)
    expect(list().life.shown()).toBe(true)
    wrapper.unmount()
  })

  it('is not asked when the screen is left during the wait', async () => {
    const { fetch } = server(25)
    const { wrapper, list } = screenWithList(fetch)
    await vi.advanceTimersByTimeAsync(200)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetch).not.toHaveBeenCalled()
    expect(list().life.shown()).toBe(false)
  })
})
