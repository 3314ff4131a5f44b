/*
 * Mounts the password and phone number screens with their API calls, navigation, back key and
 * toasts replaced by spies, then drives them through the form fields and the title bar. Fake
 * timers let the tests stop just before and exactly at the 500 ms waits. Five stored keys are
 * seeded before each test, so what a finished or refused change leaves in localStorage can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { loadingToast, toastSpy } from '@/test/toasts'
import { fillForm, formFields, inputValue } from '@/test/forms'
import { settle } from '@/test/settle'

// vi.mock is lifted above the imports, so the factory has to load its helper itself.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in a hoisted block because the mock factory below needs it early; the tests assert on
 * this same object.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * One object stands in for both API modules, so the tests find all five spies in one place.
 */
const api = vi.hoisted(() => ({
  changePwd: vi.fn(),
  modifyOldPhone: vi.fn(),
  modifyNewPhone: vi.fn(),
  sendUntiedPhoneCode: vi.fn(),
  sendBindPhoneCode: vi.fn(),
}))
vi.mock('@/api/user', () => api)
vi.mock('@/api/sms', () => api)
/**
 * Records the handler a screen registers without trapping a real back key.
 */
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Loaded after the mocks are registered, so the screens bind to the spies.
 */
const { default: ChangePwd } = await import('./ChangePwd.vue')
const { default: ChangePhoneNum } = await import('./ChangePhoneNum.vue')
const toast = {
  showToast: toastSpy('showToast'),
  showLoadingToast: toastSpy('showLoadingToast'),
  allowMultipleToast: toastSpy('allowMultipleToast'),
}

const STORED = { Authorization: 'tok', user: 'U', pass: 'P', userName: 'REC', AotoLogin: 'true' }
beforeEach(() => {
  // Must come before mounting, otherwise the screens' waits would run on the real clock.
  vi.useFakeTimers()
  localStorage.clear()
  for (const [key, value] of Object.entries(STORED)) localStorage.setItem(key, value)
})
afterEach(() => vi.useRealTimers())
/**
 * Filters the seeded names rather than reading localStorage's own order, so results keep the order
 * of STORED and can be compared as lists.
 */
const storedKeys = () => Object.keys(STORED).filter((key) => localStorage.getItem(key) !== null)

const tapRight = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
/**
 * Looked up anew on every use, so after the step changes it finds the button then on screen.
 */
const codeButton = (wrapper: VueWrapper) => wrapper.get('[data-test="code-button"]')

describe('both screens', () => {
  it.each([
    [ChangePwd, '修改登录密码'],
    [ChangePhoneNum, '手机号码修改'],
  ])('trap the back key and go back from the title bar', async (screen, title) => {
    const wrapper = mount(screen)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe(title)
    // Compares the registered handler without running it, so the single goBack call counted below
    // comes from the title bar tap.
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('password change', () => {
  // The new password has six characters, the shortest that minLength(6) lets through, and differs
  // from the old one as notEquals demands.
  const values = { oldPwd: 'demo1688', newPwd: 'abc123', confirm: 'abc123' }

  it('shows its three hidden fields and the action 保存', () => {
    const wrapper = mount(ChangePwd)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(formFields(wrapper)).toEqual([
      { label: '旧密码：', type: 'password', placeholder: '请输入旧密码', required: true },
      { label: '新密码：', type: 'password', placeholder: '请输入新密码', required: true },
      { label: '确认密码：', type: 'password', placeholder: '请再次输入新密码', required: true },
    ])
  })

  it('sends, waits 500 ms, ends the local sign-in and replaces the route with sign-in', async () => {
    api.changePwd.mockResolvedValue({ code: 1 })
    const wrapper = mount(ChangePwd)
    await fillForm(wrapper, values)
    await tapRight(wrapper)
    // Lets validation and the mocked reply finish without using up fake time, so the 500 ms are
    // counted from here.
    await settle()
    expect(toast.allowMultipleToast).toHaveBeenCalledWith(true)
    expect(toast.showLoadingToast).toHaveBeenCalledWith({ message: '正在加载中...', forbidClick: true, duration: 0 })
    expect(api.changePwd).toHaveBeenCalledWith({ oldPwd: 'demo1688', newPwd: 'abc123' })
    // One millisecond early nothing may have happened: no toast, no closed loading, all five keys
    // still stored. The next millisecond brings everything at once, because handleAfter and
    // closeAfter are both 500.
    await vi.advanceTimersByTimeAsync(499)
    expect([toast.showToast.mock.calls.length, loadingToast.close.mock.calls.length, storedKeys().length]).toEqual([
      0, 0, 5,
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(toast.showToast.mock.calls).toEqual([['修改密码成功,请重新登录!']])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(storedKeys()).toEqual(['userName', 'AotoLogin'])
    expect(nav.goRight.mock.calls).toEqual([['/login', true]])
  })

  it('sends nothing when the form fails', async () => {
    const wrapper = mount(ChangePwd)
    await tapRight(wrapper)
    await settle()
    // The old and new passwords are both empty, yet one toast appears: checking stops at the first
    // failing rule.
    expect(toast.showToast.mock.calls).toEqual([['请输入密码']])
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
  })

  it('shows a refusal 500 ms after the reply and keeps the sign-in', async () => {
    api.changePwd.mockResolvedValue({ code: 0, msg: '原密码错误' })
    const wrapper = mount(ChangePwd)
    await fillForm(wrapper, values)
    await tapRight(wrapper)
    // No settle is needed here: the async advance also runs pending promises, so the reply arrives
    // at time 0 and its handling is still 1 ms away.
    await vi.advanceTimersByTimeAsync(499)
    expect(toast.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast.showToast.mock.calls).toEqual([['原密码错误']])
    expect(storedKeys()).toHaveLength(5)
    expect(nav.goRight).not.toHaveBeenCalled()
  })

  it('shows the network text at once on a transport failure and closes the loading 500 ms later', async () => {
    // A rejected promise is a transport failure, whereas a refusal resolves with code 0. Only the
    // refusal's text waits for handleAfter.
    api.changePwd.mockRejectedValue(new Error('offline'))
    const wrapper = mount(ChangePwd)
    await fillForm(wrapper, values)
    await tapRight(wrapper)
    await settle()
    expect(toast.showToast.mock.calls).toEqual([['网络错误，请检查网络连接!']])
    expect(loadingToast.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })

  it('closes the loading and does nothing else on an expired sign-in', async () => {
    api.changePwd.mockResolvedValue(undefined)
    const wrapper = mount(ChangePwd)
    await fillForm(wrapper, values)
    await tapRight(wrapper)
    // Twice the 500 ms wait, so the missing toast and navigation mean that none is coming, not
    // that it is still pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect([toast.showToast.mock.calls.length, nav.goRight.mock.calls.length, storedKeys().length]).toEqual([0, 0, 5])
  })
})

describe('phone number change', () => {
  const oldValues = { mobile: '13800138000', code: '123456' }

  // Leaves the clock 500 ms further on, when the accepted reply has been handled and step 2 is on
  // screen.
  async function reachStep2(wrapper: VueWrapper) {
    api.modifyOldPhone.mockResolvedValue({ code: 1 })
    await fillForm(wrapper, oldValues)
    await tapRight(wrapper)
    await vi.advanceTimersByTimeAsync(500)
  }

  it('starts at step 1 with the old number fields and 下一步', () => {
    const wrapper = mount(ChangePhoneNum)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('下一步')
    expect(formFields(wrapper)).toEqual([
      { label: '旧手机号码：', type: 'tel', placeholder: '请输入旧手机号码', required: true },
      { label: '验证码：', type: 'tel', placeholder: '请输入验证码', required: true },
    ])
  })

  it('refuses a 5-character code on 下一步 and sends nothing', async () => {
    const wrapper = mount(ChangePhoneNum)
    // Five characters satisfy the required rule, so the refusal comes from exactLength(6).
    await fillForm(wrapper, { ...oldValues, code: '12345' })
    await tapRight(wrapper)
    await settle()
    expect(toast.showToast.mock.calls).toEqual([['验证码为6位数字']])
    expect(api.modifyOldPhone).not.toHaveBeenCalled()
  })

  it('counts down after the code request is accepted, 500 ms after the reply', async () => {
    api.sendUntiedPhoneCode.mockResolvedValue({ code: 1 })
    const wrapper = mount(ChangePhoneNum)
    // The code field stays empty on purpose: a tap on the code button checks the number alone.
    await fillForm(wrapper, { mobile: '13800138000' })
    await codeButton(wrapper).trigger('click')
    await settle()
    expect(api.sendUntiedPhoneCode).toHaveBeenCalledWith('13800138000')
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(toast.showToast.mock.calls).toEqual([['验证码已发送，请注意查收']])
    await vi.advanceTimersByTimeAsync(1000)
    // The countdown starts when the reply is handled, so one second later it reads 59. A present
    // disabled attribute reads as '', an absent one as undefined.
    expect([codeButton(wrapper).text(), codeButton(wrapper).attributes('disabled')]).toEqual(['重新获取(59)', ''])
  })

  it('frees the code button after a refusal', async () => {
    api.sendUntiedPhoneCode.mockResolvedValue({ code: 0, msg: '该手机号不是当前账号绑定的手机号' })
    const wrapper = mount(ChangePhoneNum)
    await fillForm(wrapper, { mobile: '13900139000' })
    await codeButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(toast.showToast.mock.calls).toEqual([['该手机号不是当前账号绑定的手机号']])
    expect([codeButton(wrapper).text(), codeButton(wrapper).attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  it('stays at step 1 on a refusal of the old number', async () => {
    api.modifyOldPhone.mockResolvedValue({ code: 0, msg: '验证码错误' })
    const wrapper = mount(ChangePhoneNum)
    await fillForm(wrapper, oldValues)
    await tapRight(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    expect(toast.showToast.mock.calls).toEqual([['验证码错误']])
    expect(wrapper.find('[data-test="step-1"]').exists()).toBe(true)
  })

  it('shows step 2 empty with a free code button, even while step 1 counts down', async () => {
    api.sendUntiedPhoneCode.mockResolvedValue({ code: 1 })
    const wrapper = mount(ChangePhoneNum)
    await fillForm(wrapper, { mobile: '13800138000' })
    await codeButton(wrapper).trigger('click')
    // The reply takes 500 ms and the countdown then runs for 1500 ms, so step 1's button is still
    // blocked when the step changes.
    await vi.advanceTimersByTimeAsync(2000)
    await reachStep2(wrapper)
    expect(api.modifyOldPhone).toHaveBeenCalledWith({ oldPhone: '13800138000', identifyCode: '123456' })
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(formFields(wrapper)).toEqual([
      { label: '新手机号码：', type: 'tel', placeholder: '请输入新手机号码', required: true },
      { label: '验证码：', type: 'tel', placeholder: '请输入验证码', required: true },
    ])
    // Step 1 had both fields filled, so empty inputs show that nothing typed there is carried
    // over.
    expect(wrapper.findAll('input').map(inputValue)).toEqual(['', ''])
    expect([codeButton(wrapper).text(), codeButton(wrapper).attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  it('binds the new number in step 2, ends the local sign-in and replaces the route with sign-in', async () => {
    api.sendBindPhoneCode.mockResolvedValue({ code: 1 })
    api.modifyNewPhone.mockResolvedValue({ code: 1 })
    const wrapper = mount(ChangePhoneNum)
    await reachStep2(wrapper)
    await fillForm(wrapper, { mobile: '13600136000' })
    await codeButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.sendBindPhoneCode).toHaveBeenCalledWith('13600136000')
    await fillForm(wrapper, { code: '123456' })
    // Drops the toast of the code request, so the list checked at the end holds only what saving
    // showed.
    toast.showToast.mockClear()
    await tapRight(wrapper)
    await settle()
    expect(api.modifyNewPhone).toHaveBeenCalledWith({ newPhone: '13600136000', identifyCode: '123456' })
    await vi.advanceTimersByTimeAsync(500)
    expect(toast.showToast.mock.calls).toEqual([['手机号码修改完成!']])
    expect(storedKeys()).toEqual(['userName', 'AotoLogin'])
    expect(nav.goRight.mock.calls).toEqual([['/login', true]])
  })
})
