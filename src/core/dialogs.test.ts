import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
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

afterEach(async () => {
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

  it('resolves false on a tap outside when that is allowed', async () => {
    const result = confirmDialog({ message: '是否要删除?', closeOnClickOverlay: true })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await expect(open(result)).resolves.toBe(false)
  })

  it('stays open on a tap outside when that is not allowed, as the second tap of a double tap lands', async () => {
    const result = confirmDialog({ message: '确定要整单作废吗?' })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
    button('confirm').click()
    await expect(open(result)).resolves.toBe(true)
  })

  it('resolves false on a history back event', async () => {
    const result = confirmExitUnsaved()
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('退出保存')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您是否要退出，退出不保存内容')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(open(result)).resolves.toBe(false)
  })

  it('answers an earlier question no when a new one replaces it', async () => {
    const first = confirmDialog({ message: '一' })
    await flushPromises()
    const second = confirmDialog({ message: '二' })
    await flushPromises()
    button('confirm').click()
    await expect(open(first)).resolves.toBe(false)
    await expect(open(second)).resolves.toBe(true)
  })
})
