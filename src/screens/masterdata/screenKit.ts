// What the staff and role screens' tests share: opening a screen past its first wait, replies that arrive
// on cue, and the fields and bars they tap.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'

export async function opened(screen: Parameters<typeof mount>[0]): Promise<VueWrapper> {
  const wrapper = mount(screen)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
/** A reply that arrives when the test says so. */
export function later() {
  let answer: (reply: unknown) => void = () => {}
  const reply = new Promise((resolve) => (answer = resolve))
  return { reply, answer: async (value: unknown) => (answer(value), await flushPromises()) }
}
export const texts = () => toastTexts()
export const spinner = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
export const tapRight = async (wrapper: VueWrapper) => {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
export const input = (wrapper: VueWrapper, name: string) => wrapper.get(`[name="${name}"]`)
export const value = (wrapper: VueWrapper, name: string) => inputValue(wrapper.find(`[name="${name}"]`))
export async function pickRole(wrapper: VueWrapper, index: number) {
  await input(wrapper, 'roleName').trigger('focus')
  await wrapper.findAll('[data-test="role-option"]')[index].trigger('click')
}
