/*
 * Mounts the new and detail supplier screens with navigation, supplier calls, back key and toasts
 * mocked, then checks what the user sees and what is sent. Text goes in through fillForm and the
 * area through pickArea; the right-hand title bar button saves or switches to edit mode, and the
 * api mocks decide how the server answers. Timers are fake, so the 500 ms before a detail load
 * pass only when a test advances them. The mocks have to be in place before the screens are
 * imported, and the detail tests unmount what they attach to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Area, Popup } from 'vant'
import type { Supplier } from '@/api/supplier'
import { fillForm, formFields, inputValue } from '@/test/forms'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * vi.mock factories are hoisted above ordinary statements, so the objects they hand out are made
 * in vi.hoisted, which runs early too; a plain const would not be initialised yet when a factory
 * reads it.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ id: 12 })))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ insertSupplier: vi.fn(), supplierInfo: vi.fn(), updateSupplier: vi.fn() }))
vi.mock('@/api/supplier', () => api)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * The screens are imported dynamically, after the hoisted mocks exist, so their own imports of
 * navigation, api and back key resolve to the mocks above.
 */
const { default: SupplierAdd } = await import('./SupplierAdd.vue')
const { default: SupplierEied } = await import('./SupplierEied.vue')

/**
 * createTime is not a form field; it is here to show that an update sends back what the form does
 * not display.
 */
const STORED: Supplier & { createTime: string } = {
  id: 12,
  code: 'GYS012',
  accountId: 'acc-3',
  supplier: 'S-12',
  name: '广州白马服装批发',
  contactMan: '陈小红',
  mobile: '13512345678',
  addressHead: '广东省广州市越秀区',
  address: '站南路16号白马大厦5楼',
  remark: '月结30天',
  createTime: '2026-03-01 10:00:00',
}
/**
 * There is no addressHead because that field is read-only and filled by the picker, so a test that
 * wants a complete form calls pickArea as well.
 */
const TYPED = {
  code: 'GYS100',
  name: '杭州四季青服饰',
  contactMan: '周强',
  mobile: '18612345678',
  address: '杭海路78号',
  remark: '现结',
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set again before each test because some tests replace the query with a string id or with no id
  // at all.
  nav.currentQuery.mockReturnValue({ id: 12 })
})
afterEach(() => vi.useRealTimers())

const tapRight = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
const input = (wrapper: VueWrapper, name: string) => wrapper.find(`[name="${name}"]`)
/** Opens the area picker from its field and confirms the three levels. */
async function pickArea(wrapper: VueWrapper, levels: string[]) {
  await input(wrapper, 'addressHead').trigger('focus')
  expect(wrapper.getComponent(Popup).props('show')).toBe(true)
  // The confirm event is emitted directly instead of turning the wheels; only the text of each
  // level ends up in the field, joined without a separator.
  wrapper.getComponent(Area).vm.$emit('confirm', { selectedOptions: levels.map((text) => ({ text, value: text })) })
  await flushPromises()
}

describe('the supplier form', () => {
  it('shows its seven fields in order, the required ones marked', () => {
    const wrapper = mount(SupplierAdd)
    const fields = formFields(wrapper).map(({ label, placeholder, required }) => [label, placeholder, required])
    expect(fields).toEqual([
      ['供应商编号', '请输入供应商编号', true],
      ['名称', '请输入用户名', true],
      ['联系人', '请输入联系人', true],
      ['手机', '请输入手机号', true],
      ['省市区', '请选择省市区', true],
      ['详细地址', '请输入详细地址', true],
      ['备注', '请输入备注', false],
    ])
    // Only the two fields of kind area become text areas; the picker field is a read-only input,
    // so the area cannot be typed by hand.
    expect(wrapper.findAll('textarea').map((area) => area.attributes('name'))).toEqual(['address', 'remark'])
    expect(input(wrapper, 'addressHead').attributes('readonly')).toBeDefined()
  })

  it('fills 省市区 from the picker and closes it; cancel leaves the field as it was', async () => {
    const wrapper = mount(SupplierAdd)
    await pickArea(wrapper, ['浙江省', '杭州市', '西湖区'])
    expect(inputValue(input(wrapper, 'addressHead'))).toBe('浙江省杭州市西湖区')
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
    // Opening the picker a second time and cancelling checks that the earlier choice survives, not
    // merely that an empty field stays empty.
    await input(wrapper, 'addressHead').trigger('focus')
    wrapper.getComponent(Area).vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
    expect(inputValue(input(wrapper, 'addressHead'))).toBe('浙江省杭州市西湖区')
  })
})

describe('new supplier', () => {
  it('shows its title bar and traps the back key', async () => {
    const wrapper = mount(SupplierAdd)
    expect([wrapper.get('.van-nav-bar__left').text(), wrapper.get('.van-nav-bar__right').text()]).toEqual([
      '新增供应商',
      '保存',
    ])
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while a rule fails', async () => {
    const wrapper = mount(SupplierAdd)
    // The number has ten digits, one short. The area is empty as well, yet only the mobile text is
    // told: rules are tested in table order, mobile comes before addressHead, and the first
    // failure ends the check.
    await fillForm(wrapper, { ...TYPED, mobile: '1861234567' })
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual(['手机号码有误，请重填'])
    expect(api.insertSupplier).not.toHaveBeenCalled()
  })

  it('sends once however fast the taps, tells the msg and goes back', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The reply is held back in answer, so the test can look at the screen while the request is
    // still running.
    api.insertSupplier.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(SupplierAdd)
    await fillForm(wrapper, TYPED)
    await pickArea(wrapper, ['浙江省', '杭州市', '上城区'])
    await tapRight(wrapper)
    await tapRight(wrapper)
    await flushPromises()
    // The first two taps come before anything settles, this third one while the insert is pending;
    // together they may cause a single call.
    await tapRight(wrapper)
    await flushPromises()
    // id is an empty text here, not the 0 of blankSupplier, because newSupplierBody builds the
    // insert body field by field.
    expect(api.insertSupplier.mock.calls).toEqual([
      [{ ...TYPED, id: '', accountId: '', supplier: '', addressHead: '浙江省杭州市上城区' }],
    ])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在新增供应商...',
      forbidClick: true,
      duration: 0,
    })
    // The loading toast has duration 0 and does not close by itself, so it has to stay up until
    // the reply arrives and then be closed once.
    expect(loadingToast.close).not.toHaveBeenCalled()
    answer({ code: 1, msg: '新增成功' })
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['新增成功'])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  // Replies are functions so that a rejected promise comes into being only when the screen calls
  // the api. A refusal shows the server's msg, while a lost connection and an unparsable answer
  // share one network text.
  it.each([
    ['refused', '供应商编号已存在', async () => ({ code: 0, msg: '供应商编号已存在' })],
    ['cut off', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered in HTML', '请检查网络连接!', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('%s: tells %s and stays on the form', async (_, told, reply) => {
    api.insertSupplier.mockImplementation(reply)
    const wrapper = mount(SupplierAdd)
    await fillForm(wrapper, TYPED)
    await pickArea(wrapper, ['浙江省', '杭州市', '西湖区'])
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).not.toHaveBeenCalled()
    // The typed values must survive a failed save, so the user can correct them and try again.
    expect(inputValue(input(wrapper, 'code'))).toBe('GYS100')
  })
})

describe('supplier detail', () => {
  const spinner = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
  const formShown = (wrapper: VueWrapper) => wrapper.get('.supplier-form').isVisible()
  const right = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__right').text()
  const value = (wrapper: VueWrapper, name: string) => inputValue(input(wrapper, name))

  async function opened(reply: () => Promise<unknown> = async () => ({ code: 1, data: { ...STORED } })) {
    api.supplierInfo.mockImplementation(reply)
    // isVisible gives a correct result only for elements attached to the document, hence attachTo;
    // each test then unmounts its wrapper so that it does not stay in the page for the next one.
    const wrapper = mount(SupplierEied, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    return wrapper
  }

  it('loads the record 500 ms after showing and shows it read-only', async () => {
    // The id is a text, as it would be in a URL, and is passed to supplierInfo unchanged: the
    // expected call holds '12', not 12.
    nav.currentQuery.mockReturnValue({ id: '12' })
    api.supplierInfo.mockResolvedValue({ code: 1, data: { ...STORED } })
    const wrapper = mount(SupplierEied, { attachTo: document.body })
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('供应商详情')
    expect([spinner(wrapper), formShown(wrapper)]).toEqual([true, false])
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.supplierInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.supplierInfo.mock.calls).toEqual([['12']])
    expect([spinner(wrapper), formShown(wrapper), right(wrapper)]).toEqual([false, true, '编辑'])
    expect(value(wrapper, 'name')).toBe('广州白马服装批发')
    expect(wrapper.findAll('input, textarea').every((field) => field.attributes('readonly') !== undefined)).toBe(true)
    // Focus opens the picker in edit mode, so view mode has to block it separately; readonly alone
    // does not stop a focus event.
    await input(wrapper, 'addressHead').trigger('focus')
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
    wrapper.unmount()
  })

  it('edits after 编辑 and sends the whole record back with the changes, then returns to view mode', async () => {
    nav.currentQuery.mockReturnValue({ id: 12 })
    api.updateSupplier.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened()
    await tapRight(wrapper)
    expect(right(wrapper)).toBe('保存')
    expect(input(wrapper, 'name').attributes('readonly')).toBeUndefined()
    await fillForm(wrapper, { contactMan: '陈大文' })
    await pickArea(wrapper, ['浙江省', '杭州市', '西湖区'])
    // The tap on 编辑 and the tap that saves hit the same button, so nextTap separates them. The two
    // taps that follow have nothing between them and may send only one update.
    await nextTap()
    await tapRight(wrapper)
    await tapRight(wrapper)
    await flushPromises()
    // The body is the whole stored record, createTime, accountId and id included, with just the
    // two edited fields replaced.
    expect(api.updateSupplier.mock.calls).toEqual([
      [{ ...STORED, contactMan: '陈大文', addressHead: '浙江省杭州市西湖区' }],
    ])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在修改供应商信息...',
      forbidClick: true,
      duration: 0,
    })
    expect(toastTexts()).toEqual(['修改成功'])
    expect(right(wrapper)).toBe('编辑')
    expect(input(wrapper, 'name').attributes('readonly')).toBeDefined()
    wrapper.unmount()
  })

  it.each([
    ['refused', '手机号已被其他供应商使用', async () => ({ code: 0, msg: '手机号已被其他供应商使用' })],
    ['cut off', '请检查网络连接!', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a save %s tells %s and stays in edit mode', async (_, told, reply) => {
    api.updateSupplier.mockImplementation(reply)
    const wrapper = await opened()
    await tapRight(wrapper)
    // Emptying the code first shows that the rules also guard an update: the required text is told
    // and the prepared reply is not used until the code is filled again.
    await fillForm(wrapper, { code: '' })
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual(['请输入供应商编号'])
    expect(api.updateSupplier).not.toHaveBeenCalled()
    await fillForm(wrapper, { code: 'GYS013' })
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(toastTexts()).toEqual(['请输入供应商编号', told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(right(wrapper)).toBe('保存')
    wrapper.unmount()
  })

  // A reply with code 1 still fails when isSupplierRecord rejects its data, as with null or a
  // record without id. An undefined reply is the silent case: no toast is expected.
  it.each([
    ['refused', ['供应商不存在'], async () => ({ code: 0, msg: '供应商不存在' })],
    ['cut off', ['请检查网络连接!'], () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered with data null', ['请检查网络连接!'], async () => ({ code: 1, data: null })],
    ['answered without an id', ['请检查网络连接!'], async () => ({ code: 1, data: { name: '无名' } })],
    ['expired', [], async () => undefined],
  ])('a load %s tells %j, and offers no edit', async (_, told, reply) => {
    const wrapper = await opened(reply)
    expect(toastTexts()).toEqual(told)
    if (told.length) {
      expect([spinner(wrapper), formShown(wrapper)]).toEqual([false, true])
      // The name is empty even for the record that carried 无名, because a rejected record is not
      // shown in part.
      expect(value(wrapper, 'name')).toBe('')
    }
    // Passes when the button is absent and also when it is present without text; either way there
    // is nothing to edit with.
    expect(wrapper.find('.van-nav-bar__right').exists() && right(wrapper)).toBeFalsy()
    wrapper.unmount()
  })

  it('asks nothing without an id in the query', async () => {
    nav.currentQuery.mockReturnValue({})
    const wrapper = await opened()
    expect(api.supplierInfo).not.toHaveBeenCalled()
    expect([spinner(wrapper), formShown(wrapper)]).toEqual([false, true])
    wrapper.unmount()
  })

  it('fills a record with missing fields with empty texts and keeps its other fields for the update', async () => {
    api.updateSupplier.mockResolvedValue({ code: 1, msg: '修改成功' })
    // address is missing altogether and remark comes back as null, which covers both values that
    // supplierFromRecord turns into an empty text.
    const { remark: _remark, address: _address, ...partial } = STORED
    const wrapper = await opened(async () => ({ code: 1, data: { ...partial, remark: null } }))
    expect([value(wrapper, 'remark'), value(wrapper, 'address')]).toEqual(['', ''])
    await tapRight(wrapper)
    // address is required, so it must be filled before the save can go out; remark is optional and
    // is sent as '' where the record held null.
    await fillForm(wrapper, { address: '新地址1号' })
    await nextTap()
    await tapRight(wrapper)
    await flushPromises()
    expect(api.updateSupplier.mock.calls).toEqual([[{ ...STORED, remark: '', address: '新地址1号' }]])
    wrapper.unmount()
  })
})
