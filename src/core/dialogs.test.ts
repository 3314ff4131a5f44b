import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { TAP_WINDOW } from './call'
import { confirmDialog, confirmExitUnsaved } from './dialogs'

async function open<T>(promise: Promise<T>) {
  await flushPromises()
  return promise
}

function button(kind: 'confirm' | 'cancel') {
  const el = document.querySelector<HTMLElement>(`.van-dialog__${kind}`)
  if (!el) throw new Error(`no ${kind} button`)
  return el
}

const tapOverlay = () => document.querySelector<HTMLElement>('.van-overlay')?.click()
const dialogShown = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'

afterEach(async () => {
  vi.useRealTimers()
  closeDialog()
  await flushPromises()
})

describe('confirmDialog', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('resolves on %s with %j', async (kind, answer) => {
    const result = confirmDialog({ title: '提示', message: '是否要删除?' })
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否要删除?')
    button(kind).click()
    await expect(open(result)).resolves.toBe(answer)
  })

  it('resolves false on a tap outside when that is allowed, once the tap window after opening has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: boolean | undefined
    void confirmDialog({ message: '是否要删除?', closeOnClickOverlay: true }).then((ok) => (answer = ok))
    await flushPromises()
    // The second tap of the double tap that asked lands here: the question stays.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW - 1)
    tapOverlay()
    await flushPromises()
    expect(answer).toBeUndefined()
    expect(dialogShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    tapOverlay()
    await flushPromises()
    expect(answer).toBe(false)
  })

  it('stays open on a tap outside when that is not allowed, as the second tap of a double tap lands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const result = confirmDialog({ message: '确定要整单作废吗?' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(TAP_WINDOW)
    tapOverlay()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    button('confirm').click()
    await expect(open(result)).resolves.toBe(true)
  })

  it('resolves false on a history back event', async () => {
    const result = confirmExitUnsaved()
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('退出保存')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您是否要退出，退出不保存内容')
    // Must come after the zero timeout that clears justOpened; before that, beforeClose refuses to
    // close and the question stays open.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(open(result)).resolves.toBe(false)
  })

  it('answers an earlier question no when a new one replaces it', async () => {
    const first = confirmDialog({ message: '一' })
    await flushPromises()
    // Opening this question settles the first as false, so the click below answers only the
    // second.
    const second = confirmDialog({ message: '二' })
    await flushPromises()
    button('confirm').click()
    await expect(open(first)).resolves.toBe(false)
    await expect(open(second)).resolves.toBe(true)
  })
})
