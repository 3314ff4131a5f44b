/*
 * Checks the server-call wrapper, the single-flight guard and the edit-or-save action on a fake
 * clock, with toasts replaced by spies. Requests are small functions that resolve with a canned
 * reply or reject, so each outcome can be compared with the toast it tells. Waits pass only when a
 * test advances the clock, so a call that waits on a timer must be started without awaiting it.
 * Guards are freed by a timer too, which is why tests step over `TAP_WINDOW` before they expect a
 * second tap to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './http'
import { ref } from 'vue'
import { callServer, createFlight, editOrSave, NETWORK_TEXT, singleFlight, TAP_WINDOW, tapsHeld } from './call'

import { toastSpy, loadingToast } from '@/test/toasts'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Builds a request function, not a promise, because `callServer` starts the request itself. A
 * reply of `undefined` is how an expired session reaches it.
 */
const answer =
  <T>(reply: ApiReply<T> | undefined) =>
  () =>
    Promise.resolve(reply)
/**
 * An empty list passes, since `every` holds for no elements; null and a list of texts do not.
 */
const isNumberList = (data: unknown): data is number[] =>
  Array.isArray(data) && data.every((n) => typeof n === 'number')

describe('outcomes', () => {
  // The last column is the toast expected, null meaning none. A blank message counts as missing,
  // because the reply's text is trimmed before it is tested.
  it.each([
    ['code 1', answer({ code: 1, data: [1] }), { kind: 'ok', data: [1] }, null],
    [
      'a refusal with its message',
      answer({ code: 7, msg: '名称已存在' }),
      { kind: 'refused', code: 7, msg: '名称已存在' },
      '名称已存在',
    ],
    ['a refusal without message', answer({ code: 7 }), { kind: 'refused', code: 7, msg: '保存失败' }, '保存失败'],
    [
      'a refusal with a blank message',
      answer({ code: 7, msg: '  ' }),
      { kind: 'refused', code: 7, msg: '保存失败' },
      '保存失败',
    ],
    ['1001', answer(undefined), { kind: 'expired' }, null],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'failed' }, NETWORK_TEXT],
    ['a body of null', answer(null as unknown as ApiReply), { kind: 'failed' }, NETWORK_TEXT],
    ['a body that is a list', answer([] as unknown as ApiReply), { kind: 'failed' }, NETWORK_TEXT],
    ['a body without a code', answer({ data: 1 } as unknown as ApiReply), { kind: 'failed' }, NETWORK_TEXT],
  ] as const)('%s', async (_, request, expected, told) => {
    const outcome = await callServer(request, { failureText: '保存失败' })
    // A partial match, because an `ok` outcome also carries the whole reply, which the rows leave
    // out.
    expect(outcome).toMatchObject(expected)
    if (told) expect(toastSpy()).toHaveBeenCalledWith(told)
    else expect(toastSpy()).not.toHaveBeenCalled()
  })

  it('without a failure text a refusal without message tells the network text', async () => {
    // Code 0 is a refusal like any code other than 1 and 1001. With no message and no
    // `failureText`, the text falls through to `networkText`.
    await callServer(answer({ code: 0 }), { networkText: '请检查网络连接!' })
    expect(toastSpy()).toHaveBeenCalledWith('请检查网络连接!')
  })

  it.each([
    ['null data', null],
    ['data of the wrong shape', ['a']],
  ])('a code-1 reply with %s fails the check and tells the network text', async (_, data) => {
    // Without `accept`, both replies would be `ok`, as the code is 1; the check alone turns them
    // into failures.
    const outcome = await callServer(answer<unknown>({ code: 1, data }), { accept: isNumberList })
    expect(outcome).toEqual({ kind: 'failed' })
    expect(toastSpy()).toHaveBeenCalledWith(NETWORK_TEXT)
  })

  it('quiet calls leave the toasts to the caller and the fail style shows a fail toast', async () => {
    await callServer(answer({ code: 3, msg: 'x' }), { quietRefusal: true })
    await callServer(() => Promise.reject(new Error('down')), { quietFailure: true })
    expect(toastSpy()).not.toHaveBeenCalled()
    await callServer(() => Promise.reject(new Error('down')), { failureStyle: 'fail' })
    expect(toastSpy('showFailToast')).toHaveBeenCalledWith(NETWORK_TEXT)
  })
})

describe('loading toast and waits', () => {
  it('hands a reply back after the wait and closes the loading toast after its own wait', async () => {
    let settled = false
    // Not awaited, since the outcome waits on the stopped clock. Both waits count from the reply:
    // the outcome comes at 500 ms and the toast closes at 1000 ms, not at 1500.
    const outcome = callServer(answer({ code: 1, data: 'x' }), {
      loading: '加载中',
      handleAfter: 500,
      closeAfter: 1000,
    })
    void outcome.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(loadingToast.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingToast.close).toHaveBeenCalledOnce()
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中', forbidClick: true }),
    )
  })

  it('tells a transport failure at once and still closes the loading toast', async () => {
    // Can be awaited without moving the clock: a failure skips `handleAfter`, and `closeAfter`
    // delays only the closing of the toast, not the outcome.
    const outcome = await callServer(() => Promise.reject(new Error('x')), { loading: '加载中', closeAfter: 500 })
    expect(outcome.kind).toBe('failed')
    expect(toastSpy()).toHaveBeenCalledWith(NETWORK_TEXT)
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingToast.close).toHaveBeenCalledOnce()
  })

  it('closes the loading toast at once on 1001', async () => {
    // `closeAfter` is passed but has no effect here, because the expiry path closes the toast
    // directly.
    await callServer(answer(undefined), { loading: '加载中', closeAfter: 500 })
    expect(loadingToast.close).toHaveBeenCalledOnce()
  })
})

describe('single flight', () => {
  /** An action that stays out until the test lets it land. */
  function pending() {
    let land = () => {}
    const action = vi.fn(() => new Promise<void>((resolve) => (land = resolve)))
    // `land` is replaced only when the action runs, so a wrapper is handed out that reads it at
    // call time; returning the variable itself would hand out the initial no-op.
    return { action, land: () => land() }
  }

  // First: a flight left out by a test whose clock was dropped stays counted.
  it('tells that taps are held while any guarded action is out, its tap window included', async () => {
    const { action, land } = pending()
    const tap = singleFlight(action)
    const other = singleFlight(async () => {})
    void tap()
    void other()
    expect(tapsHeld.value).toBe(true)
    // Two flights are counted at first. The window frees `other`, which landed at once, and leaves
    // one, so `tapsHeld` stays true until `land`.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW)
    expect(tapsHeld.value).toBe(true)
    land()
    // The window has already passed, so the guard is freed by promise callbacks alone; advancing
    // by 0 lets them run.
    await vi.advanceTimersByTimeAsync(0)
    expect(tapsHeld.value).toBe(false)
  })

  it('hands back the result of a run and undefined for a dropped tap', async () => {
    const save = singleFlight(async (name: string) => `saved ${name}`)
    // Both taps start in the same tick. The first takes the guard before its first await, so the
    // second finds it taken and resolves with `undefined` instead of rejecting.
    const [ran, dropped] = await Promise.all([save('a'), save('b')])
    expect([ran, dropped]).toEqual(['saved a', undefined])
  })

  it('is taken at the tap, before the action has run a single step', () => {
    const { action } = pending()
    const tap = singleFlight(action)
    void tap()
    void tap()
    expect(action).toHaveBeenCalledOnce()
  })

  it('holds until the action lands, however long that takes', async () => {
    const { action, land } = pending()
    const tap = singleFlight(action)
    const first = tap()
    await vi.advanceTimersByTimeAsync(5000)
    void tap()
    expect(action).toHaveBeenCalledOnce()
    land()
    await first
    void tap()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('holds for the tap window after a quick landing: the second tap of a double tap does nothing', async () => {
    const action = vi.fn(async () => {})
    const tap = singleFlight(action)
    await tap()
    // `tap` resolves as soon as the action lands, with the clock still at 0. At 299 ms the guard
    // holds; one more millisecond frees it.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW - 1)
    await tap()
    expect(action).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    await tap()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('is freed after an action that threw', async () => {
    const action = vi.fn(() => Promise.reject(new Error('x')))
    const tap = singleFlight(action)
    await expect(tap()).rejects.toThrow('x')
    // A rejection passes through to the caller, yet the guard is still held for the rest of the
    // window, so the clock must move before the next tap can run.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW)
    await expect(tap()).rejects.toThrow('x')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('keeps actions that share a flight from overlapping, and shows it is out', async () => {
    const flight = createFlight()
    const create = pending()
    const remove = vi.fn(async () => {})
    // Both wrappers write to the same flight object, so either action being out drops taps on the
    // other.
    const tapCreate = singleFlight(create.action, flight)
    const tapRemove = singleFlight(remove, flight)
    const created = tapCreate()
    expect(flight.out).toBe(true)
    await tapRemove()
    expect(remove).not.toHaveBeenCalled()
    create.land()
    await created
    // Landing is not enough: no time has passed since the create tap, so the whole window is still
    // to run.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW)
    expect(flight.out).toBe(false)
    await tapRemove()
    expect(remove).toHaveBeenCalledOnce()
  })
})

describe('edit or save', () => {
  function detailScreen() {
    const editing = ref(false)
    const save = vi.fn(async () => void (editing.value = false))
    // `canEdit` reads `loaded` at each tap, so a test may change it after building the screen.
    return { editing, save, tap: editOrSave({ editing, save, canEdit: () => loaded.value }) }
  }
  const loaded = ref(true)
  beforeEach(() => (loaded.value = true))

  it('opens edit mode, then saves; the second tap of each does nothing', async () => {
    const screen = detailScreen()
    await screen.tap()
    // Falls inside the window of the first tap and is dropped; if it ran, it would find edit mode
    // open and save at once.
    await screen.tap()
    expect([screen.editing.value, screen.save.mock.calls.length]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(TAP_WINDOW)
    await screen.tap()
    // 100 ms after the save tap the screen is back in view mode, so an unguarded tap would open
    // editing again.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW / 3)
    await screen.tap()
    expect([screen.editing.value, screen.save.mock.calls.length]).toEqual([false, 1])
  })

  it('does not open edit mode while editing is not allowed', async () => {
    const screen = detailScreen()
    loaded.value = false
    await screen.tap()
    expect(screen.editing.value).toBe(false)
  })
})
