// What the ticket screen's tests share: a ticket of two products, the screen opened over a reply, and its
// lines, bars and questions read and worked as a user would.
import { vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { listTicket, type SellFlowName, type TicketProductRecord } from '@/api/selling'
import { confirmDialog } from '@/core/dialogs'
import { tapNavBar } from '@/test/navBar'
import { ticketLineTexts, ticketLines } from '@/test/ticketLines'
import Ticket from './Ticket.vue'

export const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))
export const line = (skuId: number, quantity: number, price: number, attributes = attrs('红色', 'M')) => ({
  skuId,
  specId: `s${skuId}`,
  quantity,
  price,
  attributes,
})
function sample(): TicketProductRecord[] {
  return [
    { productId: 1, subject: '长款风衣', skuInfos: [line(11, 1, 20), line(12, 2, 20, attrs('蓝色'))], shop: 9 },
    { productId: 2, subject: '衬衫', skuInfos: [line(21, 3, 8, [])] },
  ]
}

export async function opened(
  flow: SellFlowName,
  reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: sample() }),
) {
  // Tests answer with replies of any shape, bad ones included.
  ;(listTicket as Mock).mockImplementation(reply)
  const wrapper = mount(Ticket, { props: { flow } })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

export const lines = ticketLines
export const lineTexts = ticketLineTexts
export const rightText = (w: VueWrapper) =>
  w.find('.van-nav-bar__right').exists() ? w.get('.van-nav-bar__right').text() : ''
export const footerText = (w: VueWrapper) => w.get('.high-footer').text()
export const edit = async (w: VueWrapper) => {
  await w.get('[data-test="ticket-edit"]').trigger('click')
  await flushPromises()
}
export const quantityInput = (w: VueWrapper, index: number) => lines(w)[index].get('[data-test="line-quantity"] input')
export const questions = () =>
  vi.mocked(confirmDialog).mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message)
export const save = (w: VueWrapper) => tapNavBar(w, 'right')
