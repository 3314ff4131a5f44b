// What the confirmation screen's tests share: a reply, the screen opened and filled in, and its fields,
// sheets and buttons worked as a user would.
import { vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { listCustomers } from '@/api/customer'
import { createAlipayPreOrder, createCashOrder, deleteTicket, ticketTotals, type SellFlowName } from '@/api/selling'
import { readSessionUser } from '@/app/session'
import { confirmDialog } from '@/core/dialogs'
import type { ApiReply } from '@/core/http'
import { button, field } from '@/test/forms'
import { settle } from '@/test/settle'
import ConfirmOrder from './ConfirmOrder.vue'

export function ok(data: unknown): ApiReply {
  return { code: 1, msg: '', data }
}

export async function opened(flow: SellFlowName): Promise<VueWrapper> {
  const wrapper = mount(ConfirmOrder, { props: { flow } })
  await settle(500)
  return wrapper
}

export const valueOf = (wrapper: VueWrapper, label: string) =>
  (field(wrapper, label).find('input, textarea').element as HTMLInputElement).value

export async function typeReceived(wrapper: VueWrapper, text: string): Promise<void> {
  const input = field(wrapper, '本次收款(￥)：').get('input')
  await input.setValue(text)
  await flushPromises()
}

/** Opens a sheet by its field and taps one of its entries. */
export async function choose(wrapper: VueWrapper, label: string, entry: string): Promise<void> {
  await field(wrapper, label).trigger('click')
  const item = wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((b) => b.text() === entry)
  await item!.trigger('click')
  await flushPromises()
}

export async function pickCustomer(wrapper: VueWrapper, name: string): Promise<void> {
  await field(wrapper, '客户：').trigger('click')
  await settle(500)
  await wrapper
    .findAll('.index-com__row')
    .find((row) => row.text().includes(name))!
    .trigger('click')
  await flushPromises()
}

export const tap = async (wrapper: VueWrapper, text: string) => {
  await button(wrapper, text).trigger('click')
  await flushPromises()
}

export async function filled(flow: SellFlowName, payment = '现金支付', delivery = '快递发货'): Promise<VueWrapper> {
  const wrapper = await opened(flow)
  await typeReceived(wrapper, '95.5')
  await choose(wrapper, '付款方式：', payment)
  await choose(wrapper, '发货方式：', delivery)
  if (flow === 'sales') await pickCustomer(wrapper, '散客')
  return wrapper
}

/**
 * Each test starts on the fake clock with the server's usual answers: a ticket of 3 pieces for 100, orders
 * made, one customer, every question answered yes and user demo signed in. The test file mocks the calls.
 */
export function startWithUsualAnswers(): void {
  vi.useFakeTimers()
  ;(ticketTotals as Mock).mockResolvedValue(ok({ quantity: 3, amount: 100 }))
  ;(createCashOrder as Mock).mockResolvedValue({ code: 1, msg: '' })
  ;(createAlipayPreOrder as Mock).mockResolvedValue({
    code: 1,
    msg: '',
    codeUrl: 'https://qr.alipay.com/x1',
    amount: 95.5,
  })
  ;(deleteTicket as Mock).mockResolvedValue({ code: 1, msg: '' })
  ;(listCustomers as Mock).mockResolvedValue(
    ok([{ initials: 'W', content: [{ id: 7, name: '王五', mobile: '13800000007' }] }]),
  )
  ;(confirmDialog as Mock).mockResolvedValue(true)
  ;(readSessionUser as Mock).mockReturnValue({ username: 'demo', staffId: 3 })
}
