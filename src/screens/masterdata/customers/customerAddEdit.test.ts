/*
 * Drives the new-customer form and the customer detail screen through their rendered fields and
 * title bar, with the customer calls, navigation, toasts and back-key hook mocked. Replies are set
 * before mounting, fields are filled by name, and the right-hand button sends; the checks then
 * read the mocked calls, the toasts and the fields left on screen. The detail cases go through
 * shown, which carries the screen past its 500 ms loading phase. Fake timers control that wait,
 * and nextTap separates taps that are meant to count on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import { fillForm, formFields, inputValue } from '@/test/forms'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The default query id is the number 7; the detail screen is expected to pass it on as the text
 * '7'.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ id: 7 })))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ insertCustomer: vi.fn(), customerInfo: vi.fn(), updateCustomer: vi.fn() }))
// Just the three listed calls are replaced; the rest of the customer module stays real.
vi.mock('@/api/customer', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: CustomerAdd } = await import('./CustomerAdd.vue')
const { default: CustomerDetail } = await import('./CustomerDetail.vue')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const loadingTexts = () => toastSpy('showLoadingToast').mock.calls.map((call: unknown[]) => call[0])
const tapRight = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
const rightText = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__right').text()
const valueOf = (wrapper: VueWrapper, name: string) => inputValue(wrapper.find(`[name="${name}"]`))
const tick = (wrapper: VueWrapper) => wrapper.get('.van-checkbox').trigger('click')
/**
 * The msg is the same for loads, inserts and updates, so a case can tell whether a screen shows
 * it: the insert does, a successful update does not.
 */
const ok = (data?: unknown): ApiReply => ({ code: 1, msg: '新增成功', data })

describe('both forms', () => {
  it.each([
    [CustomerAdd, '新增客户'],
    [CustomerDetail, '客户详情'],
  ])('trap the back key, go back from the title bar and show the five fields in order', async (screen, title) => {
    api.customerInfo.mockResolvedValue(ok({ id: 7, name: '张三', mobile: '13800000007' }))
    const wrapper = mount(screen)
    // The detail screen has no fields until its 500 ms have passed and the record is in, so both
    // rows wait before the form is read.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe(title)
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    // formFields finds four inputs; the fifth field, the star checkbox, is checked separately
    // below. The remark has no type because it is a textarea.
    expect(formFields(wrapper)).toEqual([
      { label: '姓名', type: 'text', placeholder: '请输入客户姓名', required: true },
      { label: '手机', type: 'tel', placeholder: '请输入手机号', required: true },
      { label: '1688账号', type: 'text', placeholder: '请输入1688登录名', required: false },
      { label: '备注', type: undefined, placeholder: '请输入备注', required: false },
    ])
    expect(wrapper.get('textarea').attributes('rows')).toBe('1')
    expect(wrapper.get('.van-checkbox').text()).toBe('标记为加星常用客户')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('new customer', () => {
  // The keys are the name attributes of the inputs and also the property names sent, so one object
  // serves for typing and for comparing.
  const typed = { name: '王五', mobile: '13900000005', resourceOwner: 'wangwu88', remark: '老客户' }

  it.each([
    [false, false],
    [true, true],
  ])('ticked %s sends starBoolean %s with the four typed fields, tells the msg and goes back', async (ticked, star) => {
    api.insertCustomer.mockResolvedValue(ok())
    const wrapper = mount(CustomerAdd)
    await fillForm(wrapper, typed)
    if (ticked) await tick(wrapper)
    await tapRight(wrapper)
    await flushPromises()
    // Comparing the whole calls list proves one request with one argument and no extra properties.
    expect(api.insertCustomer.mock.calls).toEqual([[{ ...typed, starBoolean: star }]])
    expect(loadingTexts()).toEqual([expect.objectContaining({ message: '正在新增客户...', forbidClick: true })])
    expect(loadingToast.close).toHaveBeenCalled()
    expect(toastTexts()).toEqual(['新增成功'])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('checks before sending and shows only the first failing message', async () => {
    const wrapper = mount(CustomerAdd)
    await tapRight(wrapper)
    await flushPromises()
    // Both name and mobile are empty here, yet the name comes first in CUSTOMER_RULES and its
    // message is the one shown.
    expect(toastTexts()).toEqual(['请输入客户姓名'])
    // This number has the usual eleven digits but fails MOBILE_PATTERN, so it gets past the
    // required rule and reaches the second mobile message.
    await fillForm(wrapper, { name: '王五', mobile: '12900000005' })
    // The next tap has to count as a new one, unlike the rapid taps in the cases further down.
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual(['请输入客户姓名', '手机号码有误，请重填'])
    expect(api.insertCustomer).not.toHaveBeenCalled()
  })

  // The replies are functions so that a rejected promise comes into being when the screen makes
  // its call, not while the table is built, where nobody would handle it. A body without code
  // counts as a network failure, and its msg 'x' is not shown.
  it.each([
    ['a refusal', '手机号已存在', () => Promise.resolve({ code: 0, msg: '手机号已存在' })],
    ['a transport failure', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body without code', '请检查网络连接!', () => Promise.resolve({ msg: 'x' })],
  ])('%s tells %s and keeps the typed values', async (_case, told, reply) => {
    api.insertCustomer.mockImplementation(reply)
    const wrapper = mount(CustomerAdd)
    await fillForm(wrapper, typed)
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalled()
    expect(nav.goBack).not.toHaveBeenCalled()
    // The typed values must survive a failure so that the user can try again without retyping.
    expect(valueOf(wrapper, 'name')).toBe('王五')
    expect(valueOf(wrapper, 'remark')).toBe('老客户')
  })

  it('sends one request however fast the taps', async () => {
    let answer!: (reply: ApiReply) => void
    // The promise stays open until answer is called, which keeps the request in flight during the
    // taps. Its executor runs at once, so answer is assigned before it is used.
    api.insertCustomer.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(CustomerAdd)
    await fillForm(wrapper, typed)
    await tapRight(wrapper)
    await tapRight(wrapper)
    await flushPromises()
    // Two taps come before pending promises are flushed and this one after, so both the moment
    // before sending and the wait for the reply are covered.
    await tapRight(wrapper)
    answer(ok())
    await flushPromises()
    expect(api.insertCustomer).toHaveBeenCalledTimes(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('customer detail', () => {
  // Holds more than the form shows: id, createTime and shopId must come back unchanged in an
  // update, and the null remark must appear as an empty field.
  const RECORD = {
    id: 7,
    name: '张三',
    mobile: '13800000007',
    resourceOwner: 'zhangsan',
    remark: null,
    starBoolean: true,
    createTime: '2026-01-05 10:00:00',
    shopId: 12,
  }

  // Mounts the detail screen and returns it once loading is over. On the way it checks that the
  // loading widget stands alone before the 500 ms have passed. The reply can be replaced to play a
  // failing load.
  async function shown(reply: () => Promise<unknown> = () => Promise.resolve(ok(RECORD))) {
    api.customerInfo.mockImplementation(reply)
    const wrapper = mount(CustomerDetail)
    await flushPromises()
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    expect(wrapper.find('.van-field').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    return wrapper
  }
  // A readonly attribute without a value reads as '', which is falsy, so its presence is tested
  // against undefined.
  const readonlyFlags = (wrapper: VueWrapper) =>
    wrapper.findAll('input[name], textarea').map((field) => field.attributes('readonly') !== undefined)

  it('loads the record of the query id 500 ms after opening and shows it read-only', async () => {
    const wrapper = await shown()
    expect(api.customerInfo).toHaveBeenCalledWith('7')
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(valueOf(wrapper, 'name')).toBe('张三')
    expect(valueOf(wrapper, 'remark')).toBe('')
    expect(readonlyFlags(wrapper)).toEqual([true, true, true, true])
    expect(wrapper.get('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    expect(rightText(wrapper)).toBe('编辑')
  })

  it('opens the fields on 编辑 without sending, then sends the whole record with the edits', async () => {
    api.updateCustomer.mockResolvedValue(ok())
    const wrapper = await shown()
    // The same button has two roles: this tap only opens the fields and turns the label to 保存; the
    // tap after the edits sends.
    await tapRight(wrapper)
    expect(api.updateCustomer).not.toHaveBeenCalled()
    expect(rightText(wrapper)).toBe('保存')
    expect(readonlyFlags(wrapper)).toEqual([false, false, false, false])
    await fillForm(wrapper, { name: '张三丰', remark: '武当' })
    await tick(wrapper)
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    // The update carries the full record and not just the changes: shopId and createTime are still
    // there, and one tick has turned starBoolean from true to false.
    expect(api.updateCustomer.mock.calls).toEqual([[{ ...RECORD, name: '张三丰', remark: '武当', starBoolean: false }]])
    expect(loadingTexts()).toEqual([expect.objectContaining({ message: '正在修改客户信息...' })])
    // The reply had a msg, but a successful update shows no toast; the return to read-only fields
    // is the sign that it worked.
    expect(toastTexts()).toEqual([])
    expect(rightText(wrapper)).toBe('编辑')
    expect(readonlyFlags(wrapper)).toEqual([true, true, true, true])
    expect(valueOf(wrapper, 'name')).toBe('张三丰')
  })

  it('checks the edits before sending', async () => {
    const wrapper = await shown()
    await tapRight(wrapper)
    // Ten digits, one short of a mobile number, so the pattern rule stops the update and the
    // screen stays in edit mode.
    await fillForm(wrapper, { mobile: '1380000000' })
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual(['手机号码有误，请重填'])
    expect(api.updateCustomer).not.toHaveBeenCalled()
    expect(rightText(wrapper)).toBe('保存')
  })

  it.each([
    ['a refusal', '修改失败', () => Promise.resolve({ code: 0, msg: '修改失败' })],
    ['a transport failure', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s of the update tells %s and stays in edit mode with the edits', async (_case, told, reply) => {
    api.updateCustomer.mockImplementation(reply)
    const wrapper = await shown()
    await tapRight(wrapper)
    await fillForm(wrapper, { name: '张小三' })
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalled()
    // The label shows that edit mode is still on, so another tap sends the edits again.
    expect(rightText(wrapper)).toBe('保存')
    expect(valueOf(wrapper, 'name')).toBe('张小三')
  })

  it('sends one update however fast the taps on 保存', async () => {
    let answer!: (reply: ApiReply) => void
    api.updateCustomer.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await shown()
    await tapRight(wrapper)
    // Separates the tap that opened the fields from the first one on 保存; the three taps that
    // follow must give a single update.
    await nextTap()
    await tapRight(wrapper)
    await tapRight(wrapper)
    await flushPromises()
    await tapRight(wrapper)
    answer(ok())
    await flushPromises()
    expect(api.updateCustomer).toHaveBeenCalledTimes(1)
    expect(rightText(wrapper)).toBe('编辑')
  })

  // Here the reply is already in when the second tap comes, so waiting for a running request would
  // not hold it back. The button reads 编辑 again by then, and a tap 100 ms later must be ignored or
  // it would reopen the fields.
  it('a double tap on 保存 answered at once saves once and stays in view mode', async () => {
    api.updateCustomer.mockResolvedValue(ok())
    const wrapper = await shown()
    await tapRight(wrapper)
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(rightText(wrapper)).toBe('编辑')
    await vi.advanceTimersByTimeAsync(100)
    await tapRight(wrapper)
    expect(api.updateCustomer).toHaveBeenCalledTimes(1)
    expect(rightText(wrapper)).toBe('编辑')
  })

  // Code 1 is not enough for a load: null data or a record without id counts as a failure and
  // gives the network text, although ok puts a msg in the reply.
  it.each([
    ['a transport failure', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', '客户不存在', () => Promise.resolve({ code: 0, msg: '客户不存在' })],
    ['code 1 with data null', '请检查网络连接!', () => Promise.resolve(ok(null))],
    ['a record without id', '请检查网络连接!', () => Promise.resolve(ok({ name: '张三' }))],
  ])('%s of the load tells %s and shows the empty form with nothing to edit', async (_case, told, reply) => {
    const wrapper = await shown(reply)
    expect(toastTexts()).toEqual([told])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(valueOf(wrapper, 'name')).toBe('')
    // Without the button there is no way into edit mode, so a form that holds no loaded record
    // can't be sent as an update.
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(api.updateCustomer).not.toHaveBeenCalled()
  })

  // An id made of a blank counts as missing, just like a query without one.
  it.each([[{}], [{ id: ' ' }]])(
    'without an id in the query %j asks nothing and offers nothing to edit',
    async (query) => {
      // Set for one read, so later tests get the default id 7 again.
      nav.currentQuery.mockReturnValueOnce(query)
      const wrapper = await shown()
      expect(api.customerInfo).not.toHaveBeenCalled()
      expect(toastTexts()).toEqual(['请检查网络连接!'])
      expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    },
  )

  it('passes an id with a slash to the call as it came (the call encodes it)', async () => {
    nav.currentQuery.mockReturnValueOnce({ id: '7/../x' })
    await shown()
    // The call itself is mocked, so this pins what the screen hands over: the text exactly as the
    // query held it.
    expect(api.customerInfo).toHaveBeenCalledWith('7/../x')
  })
})
