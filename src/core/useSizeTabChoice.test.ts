/*
 * Checks that one guard covers both the add request and the landing after it. Each case loads the
 * product, taps add, and taps again while either the reply or the landing is still held open. Both
 * promises are then released, and the counts must show a single add and a single landing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './http'
import { groupBySize, type ChoiceRow } from './skuTabs'
import { useSizeTabChoice, type SizeTabChoice } from './useSizeTabChoice'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

interface Detail {
  skus: { skuId: number; attributes: { attributeValue: string }[] }[]
}

const DETAIL: Detail = { skus: [{ skuId: 1, attributes: [{ attributeValue: '红' }, { attributeValue: 'M' }] }] }

/** A choice whose add and landing each wait until the test lets them go. */
function heldChoice() {
  let sendReply!: () => void
  let land!: () => void
  // A resolver exists only once its mock has been called, and a further call replaces it, so a
  // test waits for the call before letting it go.
  const add = vi.fn(
    () => new Promise<ApiReply<unknown>>((resolve) => (sendReply = () => resolve({ code: 1, msg: '', data: null }))),
  )
  const landing = vi.fn(() => new Promise<void>((resolve) => (land = resolve)))
  const choice: SizeTabChoice<Detail, ChoiceRow, string> = {
    detail: async () => ({ code: 1, msg: '', data: DETAIL }),
    accept: (data): data is Detail => data !== null,
    failStyleRefusal: false,
    tabs: (detail) => groupBySize(detail.skus.map((sku) => ({ sku, quantity: '', price: '' }))),
    batchRules: () => ({}),
    toAdd: () => ({ ok: true, chosen: 'the chosen lines' }),
    add,
    landing,
  }
  // The wrappers look the resolvers up when called; returned directly, they would still be
  // undefined here.
  return { choice, add, landing, reply: () => sendReply(), land: () => land() }
}

describe('the add', () => {
  it.each([
    ['while the add is out', 'reply'],
    ['while the user is being taken on', 'landing'],
  ] as const)('a second tap %s sends nothing and lands nowhere', async (_case, secondTapAt) => {
    const held = heldChoice()
    const state = useSizeTabChoice(held.choice, '7')
    // Without a loaded detail the add stops at its "nothing chosen" toast and never reaches the
    // held request.
    await state.load()
    const first = state.add()
    await vi.waitFor(() => expect(held.add).toHaveBeenCalled())
    if (secondTapAt === 'landing') {
      held.reply()
      await vi.waitFor(() => expect(held.landing).toHaveBeenCalled())
    }
    // Not awaited yet, since the first tap is still held open and is released only below.
    const second = state.add()
    if (secondTapAt === 'reply') held.reply()
    await vi.waitFor(() => expect(held.landing).toHaveBeenCalled())
    held.land()
    await first
    // Whatever a second run started is let go too, so a failure shows as a count.
    held.reply()
    held.land()
    await second
    expect(held.add).toHaveBeenCalledOnce()
    expect(held.add).toHaveBeenCalledWith('the chosen lines')
    expect(held.landing).toHaveBeenCalledOnce()
  })
})
