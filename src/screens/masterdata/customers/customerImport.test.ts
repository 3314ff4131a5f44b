/*
 * Plays the phone shell for the contact import screen: it waits out the 500 ms, hands contacts
 * over through a function on window, and checks the grouping, search, ticks and import that
 * follow. Most cases start with withContacts, which returns the screen once its spinner is gone.
 * Searching is done by emitting the search widget's events, and results are read from the rendered
 * list and from the mocked batch call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import { toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ insertCustomerBatch: vi.fn() }))
vi.mock('@/api/customer', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
/**
 * Asking and answering are separate: this mock only records that the shell was asked, and a test
 * delivers the contacts itself through answer.
 */
const shell = vi.hoisted(() => ({ getSnAddress: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: CustomerImport } = await import('./CustomerImport.vue')
/**
 * Needed to find the search widget inside the screen and emit its events.
 */
const { default: NoSearch } = await import('@/widgets/NoSearch.vue')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Deliberately out of letter order, and with '123', whose reading has no Latin first letter: five
 * entries must end up as four groups.
 */
const CONTACTS = [
  { name: '张三', telPhone: '1' },
  { name: '李四', telPhone: '2' },
  { name: 'Anna', telPhone: '3' },
  { name: '王五', telPhone: '4' },
  { name: '123', telPhone: '5' },
]

const spinning = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
const sideLetters = (wrapper: VueWrapper) => wrapper.findAll('.van-index-bar__index').map((item) => item.text())
/**
 * Reads anchors and rows in document order: an anchor opens a group and the rows after it join the
 * last one opened. The result is pairs such as ['L', ['李四 2']].
 */
const shownGroups = (wrapper: VueWrapper) => {
  const groups: Array<[string, string[]]> = []
  for (const node of wrapper.findAll('.van-index-anchor, .customer-import__row')) {
    if (node.classes('van-index-anchor')) groups.push([node.text(), []])
    else
      groups[groups.length - 1][1].push(
        `${node.get('.van-checkbox').text()} ${node.get('.customer-import__mobile').text()}`,
      )
  }
  return groups
}
/**
 * Calls the window function through which the screen takes the contacts, so the screen must be
 * mounted first.
 */
const answer = (text: string) => (window as unknown as { setHnAddress: (text: string) => void }).setHnAddress(text)
/**
 * Needs a box whose text is exactly the name; a contact hidden by a search isn't found and the
 * click throws.
 */
const tickContact = (wrapper: VueWrapper, name: string) =>
  wrapper
    .findAll('.van-checkbox')
    .find((box) => box.text() === name)!
    .trigger('click')
const confirm = (wrapper: VueWrapper) => wrapper.get('[data-test="confirm"]').trigger('click')
/**
 * One list of names per request, in the order sent.
 */
const sentNames = () =>
  api.insertCustomerBatch.mock.calls.map((call) => (call[0] as Array<{ name: string }>).map((c) => c.name))

async function withContacts(contacts: unknown = CONTACTS): Promise<VueWrapper> {
  const wrapper = mount(CustomerImport)
  await vi.advanceTimersByTimeAsync(500)
  answer(JSON.stringify(contacts))
  // The readings are worked out asynchronously, so a fixed number of flushes might not be enough;
  // the end of the spinner shows that the groups are ready.
  await vi.waitFor(() => expect(spinning(wrapper)).toBe(false))
  await flushPromises()
  return wrapper
}
function searchFor(wrapper: VueWrapper, text: string) {
  wrapper.getComponent(NoSearch).vm.$emit('SireName', text)
  return flushPromises()
}
/**
 * The widget has two events that end a search, and the screen must bring back the full list on
 * both.
 */
function clearSearch(wrapper: VueWrapper, event: 'InputEmpty' | 'ClearData' = 'ClearData') {
  wrapper.getComponent(NoSearch).vm.$emit(event)
  return flushPromises()
}

describe('contact import', () => {
  it('shows its title bar, traps the back key and goes back on the arrow and on 取消', async () => {
    const wrapper = mount(CustomerImport)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('手机联系人')
    expect(wrapper.get('[data-test="cancel"]').text()).toBe('取消')
    expect(wrapper.get('[data-test="confirm"]').text()).toBe('确定')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入搜索关键词')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await wrapper.get('[data-test="cancel"]').trigger('click')
    // One call from the arrow and one from 取消.
    expect(nav.goBack).toHaveBeenCalledTimes(2)
  })

  it('spins and asks the shell 500 ms after opening', async () => {
    const wrapper = mount(CustomerImport)
    expect(spinning(wrapper)).toBe(true)
    // One millisecond short of the wait and then the last one, which pins the delay to exactly 500
    // ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(shell.getSnAddress).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.getSnAddress).toHaveBeenCalledTimes(1)
  })

  it('groups the answer A to Z with its side letters and leaves out names not starting with a letter', async () => {
    const wrapper = await withContacts()
    expect(sideLetters(wrapper)).toEqual(['A', 'L', 'W', 'Z'])
    expect(shownGroups(wrapper)).toEqual([
      ['A', ['Anna 3']],
      ['L', ['李四 2']],
      ['W', ['王五 4']],
      ['Z', ['张三 1']],
    ])
  })

  // Text that fails to parse, a JSON object that is no list, and an empty list all end the spinner
  // and leave nothing to tick.
  it.each([['not JSON'], ['{"name":"张三"}'], ['[]']])('the answer %j gives no contacts', async (text) => {
    const wrapper = mount(CustomerImport)
    await vi.advanceTimersByTimeAsync(500)
    answer(text)
    await vi.waitFor(() => expect(spinning(wrapper)).toBe(false))
    expect(shownGroups(wrapper)).toEqual([])
    await confirm(wrapper)
    expect(toastTexts()).toEqual(['请选择要新增的客户'])
    expect(api.insertCustomerBatch).not.toHaveBeenCalled()
  })

  it('searches names and mobiles and shows nothing, without letters, when nothing matches', async () => {
    const wrapper = await withContacts([...CONTACTS, { name: '李娜', telPhone: '13800001234' }])
    await searchFor(wrapper, '李')
    expect(shownGroups(wrapper)).toEqual([['L', ['李四 2', '李娜 13800001234']]])
    // '0012' sits in the middle of 13800001234, so a mobile matches on any part and not just from
    // its start.
    await searchFor(wrapper, '0012')
    expect(shownGroups(wrapper)).toEqual([['L', ['李娜 13800001234']]])
    // Letter case counts, so 'anna' doesn't find 'Anna'.
    await searchFor(wrapper, 'anna')
    expect(shownGroups(wrapper)).toEqual([])
    expect(sideLetters(wrapper)).toEqual([])
    await clearSearch(wrapper, 'InputEmpty')
    expect(sideLetters(wrapper)).toEqual(['A', 'L', 'W', 'Z'])
  })

  it('imports only the ticked contacts that are shown; after clearing the search all ticked ones', async () => {
    api.insertCustomerBatch.mockResolvedValue({ code: 1, msg: '' })
    const wrapper = await withContacts()
    await tickContact(wrapper, '张三')
    await searchFor(wrapper, '李')
    await tickContact(wrapper, '李四')
    await confirm(wrapper)
    await flushPromises()
    // 张三 is still ticked but hidden by the search, and the import collects ticks from the shown
    // groups alone.
    expect(sentNames()).toEqual([['李四']])
    await clearSearch(wrapper)
    await nextTap()
    await confirm(wrapper)
    await flushPromises()
    // The order follows the groups, L before Z, and not the order of ticking.
    expect(sentNames()[1]).toEqual(['李四', '张三'])
    expect(api.insertCustomerBatch.mock.calls[1][0]).toEqual([
      { name: '李四', mobile: '2', checked: true, pin: 'li;si' },
      { name: '张三', mobile: '1', checked: true, pin: 'zhang;san' },
    ])
    // Both imports succeeded and each went back once; navigation is mocked, so the screen stayed
    // mounted for the second.
    expect(nav.goBack).toHaveBeenCalledTimes(2)
    expect(toastTexts()).toEqual([])
  })

  it('keeps a tick through a search and its clearing, and an untick drops the contact', async () => {
    api.insertCustomerBatch.mockResolvedValue({ code: 1, msg: '' })
    const wrapper = await withContacts()
    await tickContact(wrapper, '王五')
    await tickContact(wrapper, 'Anna')
    await searchFor(wrapper, '王')
    await clearSearch(wrapper)
    // The tick set before the search is still there, so this second tap takes it off and leaves 王五
    // alone.
    await tickContact(wrapper, 'Anna')
    await confirm(wrapper)
    await flushPromises()
    expect(sentNames()).toEqual([['王五']])
  })

  it('asks for a tick before sending anything', async () => {
    const wrapper = await withContacts()
    await confirm(wrapper)
    expect(toastTexts()).toEqual(['请选择要新增的客户'])
    expect(api.insertCustomerBatch).not.toHaveBeenCalled()
  })

  // The empty array stands for a body without a code, which is told as a network failure.
  it.each([
    ['a refusal', '导入失败', () => Promise.resolve({ code: 0, msg: '导入失败' })],
    ['a transport failure', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no envelope', '请检查网络连接!', () => Promise.resolve([] as unknown as ApiReply)],
  ])('%s tells %s and stays with the ticks', async (_case, told, reply) => {
    api.insertCustomerBatch.mockImplementation(reply)
    const wrapper = await withContacts()
    await tickContact(wrapper, '张三')
    await confirm(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual([told])
    expect(spinning(wrapper)).toBe(false)
    expect(nav.goBack).not.toHaveBeenCalled()
    // The list of four groups is still shown, so the user can try the import again.
    expect(shownGroups(wrapper)).toHaveLength(4)
  })

  it('sends one import however fast the taps', async () => {
    let settle!: (reply: ApiReply) => void
    api.insertCustomerBatch.mockReturnValue(new Promise((resolve) => (settle = resolve)))
    // Loaded while the batch call is set to stay open; the three taps below then fall before and
    // during that one request.
    const wrapper = await withContacts()
    await tickContact(wrapper, '张三')
    await confirm(wrapper)
    await confirm(wrapper)
    await flushPromises()
    await confirm(wrapper)
    expect(api.insertCustomerBatch).toHaveBeenCalledTimes(1)
    settle({ code: 1, msg: '' })
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('shows contact names as text, never as markup', async () => {
    // The name starts with A so that the contact is grouped and shown; under a reading without a
    // Latin first letter it would be left out, and the checks for img and b would prove nothing.
    const wrapper = await withContacts([{ name: 'A<img src=x onerror=alert(1)>', telPhone: '<b>1</b>' }])
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(shownGroups(wrapper)).toEqual([['A', ['A<img src=x onerror=alert(1)> <b>1</b>']]])
  })
})
