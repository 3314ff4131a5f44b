/*
 * Mounts the registration and recovery screens with the server calls, toasts, navigation and
 * back-button hook replaced by spies, then drives them as a user would: fill, tap, settle, look.
 * Tables run shared expectations against both screens, while separate blocks cover what differs,
 * namely the request sent and the move after success. Timers are faked throughout, so the code
 * countdown and the wait before going back are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastSpy } from '@/test/toasts'
import { fillForm, formFields, inputValue } from '@/test/forms'
import { settle } from '@/test/settle'

// The factory runs before the static imports are ready, so it fetches its helper by a dynamic
// import of its own.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Awaited in the hoisted part so that the object exists when the next mock is used. Screens and
 * assertions share this one object, which is why its spies see the screens' calls.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * One object stands in for both the user and the SMS module. A screen that starts to import
 * another function from either needs it added here, as Vitest throws on reading an export the mock
 * lacks.
 */
const api = vi.hoisted(() => ({
  regist: vi.fn(),
  forgetPwd: vi.fn(),
  sendRegistCode: vi.fn(),
  sendModifyPwdCode: vi.fn(),
}))
vi.mock('@/api/user', () => api)
vi.mock('@/api/sms', () => api)
/**
 * Present only to prove that neither screen registers a back-key handler.
 */
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Loaded once the spies above exist, so the screens' own imports resolve to the mocks.
 */
const { default: Register } = await import('./Register.vue')
const { default: Memory } = await import('./Memory.vue')
const toast = { showToast: toastSpy('showToast'), showFailToast: toastSpy('showFailToast') }

// Installed anew for each test, so a countdown still running at the end of one cannot tick in the
// next.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
/**
 * A complete form that passes the checks; tests that need a failure override a single field of it.
 */
const registerValues = {
  username: 'shop1',
  password: 'abc123',
  confirm: 'abc123',
  mobile: '13700137000',
  code: '123456',
}
const recoveryValues = { mobile: '13800138000', code: '123456', password: 'new888', confirm: 'new888' }
const HINT = '温馨提示：密码长度必须大于6位，且由数字、大写字母、小写字母、标点符号中的两种或两种以上类型组合而成。'

describe('registration and recovery layout', () => {
  it.each([
    [
      'registration',
      Register,
      '账号注册',
      '注册',
      [
        { label: '用户名', type: 'text', placeholder: '请输入字母、中文或者数字', required: true },
        { label: '密码', type: 'password', placeholder: '请输入密码', required: true },
        { label: '确认密码', type: 'password', placeholder: '请输入确认密码', required: true },
        { label: '手机号码', type: 'tel', placeholder: '请输入手机号码', required: true },
        { label: '验证码', type: 'tel', placeholder: '请输入短信验证码', required: true },
      ],
    ],
    [
      'recovery',
      Memory,
      '忘记密码',
      '确认',
      [
        { label: '手机号码', type: 'tel', placeholder: '请输入手机号码', required: true },
        { label: '验证码', type: 'tel', placeholder: '请输入短信验证码', required: true },
        { label: '密码', type: 'password', placeholder: '请输入密码', required: true },
        { label: '确认密码', type: 'password', placeholder: '请输入确认密码', required: true },
      ],
    ],
  ])(
    '%s shows its title, fields, hint and button and does not trap the back key',
    async (_n, screen, title, button, expected) => {
      const wrapper = mount(screen)
      // The title sits in the bar's left area, which is also the way back: the click further down
      // lands on the same element.
      expect(wrapper.get('.van-nav-bar__left').text()).toBe(title)
      expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
      // The comparison includes order, so moving a field fails the test even when its texts are
      // unchanged.
      expect(formFields(wrapper)).toEqual(expected)
      expect(wrapper.get('.password-hint').text()).toBe(HINT)
      expect(wrapper.get('[data-test="submit"]').text()).toBe(button)
      expect(wrapper.get('[data-test="code-button"]').text()).toBe('获取验证码')
      expect(trap.useBackButton).not.toHaveBeenCalled()
      await wrapper.get('.van-nav-bar__left').trigger('click')
      expect(nav.goBack).toHaveBeenCalledTimes(1)
    },
  )
})

// A lost connection is reported differently by the two screens: registration uses the fail toast,
// recovery the plain one with a longer text. Both travel in the table with the screen.
describe.each([
  ['registration', Register, api.sendRegistCode, '13700137000', toast.showFailToast, '请检查网络连接!'],
  ['recovery', Memory, api.sendModifyPwdCode, '13800138000', toast.showToast, '网络错误，请检查网络连接!'],
])('%s code button', (_n, screen, send, mobile, transportToast, transportText) => {
  // The whole form is empty here. Registration has the username on top, yet the toast asks for the
  // number, so the code button does not run the full form check.
  it('checks the number alone and sends nothing for an empty one', async () => {
    const wrapper = mount(screen)
    await wrapper.get('[data-test="code-button"]').trigger('click')
    await settle()
    expect(toast.showToast).toHaveBeenCalledWith('请输入手机号码')
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the typed number and counts down after acceptance', async () => {
    send.mockResolvedValue({ code: 1 })
    const wrapper = mount(screen)
    await fillForm(wrapper, { mobile })
    await wrapper.get('[data-test="code-button"]').trigger('click')
    await settle()
    expect(send).toHaveBeenCalledWith(mobile)
    expect(toast.showToast).toHaveBeenCalledWith('验证码发送成功!')
    await vi.advanceTimersByTimeAsync(1000)
    const button = wrapper.get('[data-test="code-button"]')
    // One second after acceptance the text reads 59. A disabled button carries the attribute as an
    // empty string, while an enabled one has none and reads as undefined.
    expect([button.text(), button.attributes('disabled')]).toEqual(['重新获取(59)', ''])
  })

  // The rows hold functions, not prepared mocks: both rows set up the same spy, and doing so while
  // the table is built would leave only the last setting in force.
  it.each([
    ['a refusal', () => send.mockResolvedValue({ code: 0, msg: '手机号已注册' }), '手机号已注册', false],
    ['a transport failure', () => send.mockRejectedValue(new Error('offline')), transportText, true],
  ])('shows the right toast and frees the button after %s', async (_c, arrange, text, isTransport) => {
    arrange()
    const wrapper = mount(screen)
    await fillForm(wrapper, { mobile })
    await wrapper.get('[data-test="code-button"]').trigger('click')
    await settle()
    // A refusal shows the server's own message in the plain toast on both screens. Comparing the
    // full call list also rules out a second toast.
    expect((isTransport ? transportToast : toast.showToast).mock.calls).toEqual([[text]])
    // The button must be free at once, with no countdown, so that the user can correct the number
    // or try again.
    expect(wrapper.get('[data-test="code-button"]').attributes('disabled')).toBeUndefined()
  })
})

describe('registration submit', () => {
  it('sends the form, confirms and goes to sign-in at once by a push', async () => {
    api.regist.mockResolvedValue({ code: 1 })
    const wrapper = mount(Register)
    await fillForm(wrapper, registerValues)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    // The repeated password stays behind, and the field named code travels as identifyCode.
    expect(api.regist).toHaveBeenCalledWith({
      username: 'shop1',
      password: 'abc123',
      mobile: '13700137000',
      identifyCode: '123456',
    })
    expect(toast.showToast).toHaveBeenCalledWith('注册成功，请登录!')
    // One move with the path alone; the sign-in screen, by contrast, passes goLeft a second
    // argument.
    expect(nav.goLeft.mock.calls).toEqual([['/login']])
  })

  it('sends nothing when a field fails', async () => {
    const wrapper = mount(Register)
    // Five digits where six are needed, with the other fields valid, so the code's message is the
    // only toast to expect.
    await fillForm(wrapper, { ...registerValues, code: '12345' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(toast.showToast.mock.calls).toEqual([['验证码为6位数字']])
    expect(api.regist).not.toHaveBeenCalled()
  })

  it('does not send a second time while the first call is out', async () => {
    // The promise below runs its executor at once and puts its resolver here. The first request
    // therefore stays open until the test answers it, and the empty function is only a starting
    // value.
    let answer: (reply: unknown) => void = () => {}
    api.regist.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(Register)
    await fillForm(wrapper, registerValues)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    // This tap falls between request and reply. Were it let through, the count at the end would be
    // 2.
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    answer({ code: 1 })
    await settle()
    expect(api.regist).toHaveBeenCalledTimes(1)
  })
})

describe.each([
  ['registration', Register, api.regist, registerValues],
  ['recovery', Memory, api.forgetPwd, recoveryValues],
])('%s submit failures', (_n, screen, call, values) => {
  it.each([
    ['a refusal', () => call.mockResolvedValue({ code: 0, msg: '验证码错误' }), toast.showToast, '验证码错误'],
    ['a transport failure', () => call.mockRejectedValue(new Error('offline')), toast.showFailToast, '请检查网络连接!'],
  ])('%s shows one toast and stays', async (_c, arrange, shown, text) => {
    arrange()
    const wrapper = mount(screen)
    await fillForm(wrapper, values)
    await wrapper.get('[data-test="submit"]').trigger('click')
    // One second is longer than recovery's 500 ms wait, so a move wrongly scheduled after a
    // failure would have happened before the checks below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.mock.calls).toEqual([[text]])
    expect([nav.goLeft, nav.goBack].map((fn) => fn.mock.calls.length)).toEqual([0, 0])
    // What was typed survives a failure, so the user need not fill in the form again.
    expect(inputValue(wrapper.get('input[name="code"]'))).toBe('123456')
  })

  it('an expired sign-in shows nothing and stays', async () => {
    // An undefined reply is how an expired sign-in reaches the caller. It is neither success nor
    // refusal, and the screen must stay silent.
    call.mockResolvedValue(undefined)
    const wrapper = mount(screen)
    await fillForm(wrapper, values)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect([toast.showToast, toast.showFailToast, nav.goLeft, nav.goBack].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ])
  })
})

describe('recovery submit', () => {
  it('sends the new password and goes back 500 ms after the reply', async () => {
    api.forgetPwd.mockResolvedValue({ code: 1 })
    const wrapper = mount(Memory)
    await fillForm(wrapper, recoveryValues)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    // The number goes out as phone here, not as mobile as in registration.
    expect(api.forgetPwd).toHaveBeenCalledWith({ phone: '13800138000', identifyCode: '123456', newPwd: 'new888' })
    expect(toast.showToast).toHaveBeenCalledWith('找到密码成功!')
    // The two steps pin the wait exactly: nothing at 499 ms, one step back at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('left during that wait, it steps back no further', async () => {
    api.forgetPwd.mockResolvedValue({ code: 1 })
    const wrapper = mount(Memory)
    await fillForm(wrapper, recoveryValues)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await settle()
    // Leaving the screen has to cancel the pending step; otherwise goBack would run from whatever
    // page the user is on by then.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.goBack).not.toHaveBeenCalled()
  })
})
