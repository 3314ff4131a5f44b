/*
 * Mounts the search box on a fresh Pinia store and drives it from two sides: key events in the
 * input, and the functions on window through which page and native shell talk. For scans, a faked
 * user agent picks the platform and spies stand in for the shell, so a click on the scan icon
 * shows which function is asked. Answers come back when a test calls setHnCode or setHnCamera as
 * the shell would. Agent and fake shell are set up before mounting, and afterEach takes them down
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { redetectPlatform } from '@/core/bridge'
import { useCommonalityStore } from '@/core/stores/commonality'
import { inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'
import ArticleSearch from './ArticleSearch.vue'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))

const AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
  none: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0',
} as const

/**
 * The page calls the getSn functions, on window or on AndroidJs, and the shell answers through the
 * setHn ones. No test assigns the setHn functions, so the mounted component has to provide them.
 */
type Shell = Window & {
  AndroidJs?: Record<string, () => void>
  getSnCode?: () => void
  getSnCamera?: () => void
  setHnCode?: (answer: string) => void
  setHnCamera?: (answer: string) => void
}
const shell = window as Shell

/**
 * The platform is detected again only once the spy is in place, so that detection reads the faked
 * agent.
 */
function useAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  redetectPlatform()
}

/**
 * The Pinia made active here is also the one the component gets as a plugin, so the camera flag
 * set before mounting is the flag the component reads.
 */
function mountSearch(camera = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useCommonalityStore()
  store.camera = camera
  const wrapper = mount(ArticleSearch, { global: { plugins: [pinia] } })
  return { wrapper, store, input: wrapper.find('input') }
}

/**
 * Both shells are installed whatever the agent says, so the choice between them rests on the
 * detected platform and not on which functions exist.
 */
const fakeShell = () => {
  const ios = { getSnCode: vi.fn(), getSnCamera: vi.fn() }
  const android = { getSnCode: vi.fn(), getSnCamera: vi.fn() }
  Object.assign(shell, ios)
  shell.AndroidJs = android
  return { ios, android }
}

// The real agent is restored before the platform is detected again; the other way round the fake
// one would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  redetectPlatform()
  delete shell.AndroidJs
  delete shell.getSnCode
  delete shell.getSnCamera
})

describe('ArticleSearch typing', () => {
  it('submits the trimmed text, empties the box and does not also report it empty', async () => {
    const { wrapper, input } = mountSearch()
    await input.setValue('  A12  ')
    expect(inputValue(input)).toBe('A12')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // A real Enter press ends with this key release, which can find the box already emptied by the
    // submit; that must not count as the user deleting the text.
    await input.trigger('keyup', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('SireBarCode')).toEqual([['A12']])
    expect(inputValue(input)).toBe('')
    expect(wrapper.emitted('InputEmpty')).toBeUndefined()
  })

  it('reports an empty box when the last character is deleted, not while text remains', async () => {
    const { wrapper, input } = mountSearch()
    await input.setValue('A1')
    await input.trigger('keyup', { key: 'Backspace' })
    expect(wrapper.emitted('InputEmpty')).toBeUndefined()
    await input.setValue('')
    await input.trigger('keyup', { key: 'Backspace' })
    expect(wrapper.emitted('InputEmpty')).toEqual([['']])
  })

  it('empties the box on the clear icon and emits ClearData', async () => {
    const { wrapper, input } = mountSearch()
    await input.setValue('A12')
    // Vant shows the clear icon only while the field has both focus and text, and it clears on
    // touchstart rather than on click.
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(inputValue(input)).toBe('')
    expect(wrapper.emitted('ClearData')).toEqual([['']])
  })
})

describe('ArticleSearch scanning', () => {
  it.each([
    // platform, camera flag, asks the code, asks the camera, toast
    ['ios', false, 1, 0, false],
    ['android', true, 1, 0, false],
    ['android', false, 0, 1, true],
    ['none', false, 0, 0, false],
  ] as const)('on %s with camera %s', async (platform, camera, codeCalls, cameraCalls, toast) => {
    useAgent(AGENTS[platform])
    const { ios, android } = fakeShell()
    const { wrapper } = mountSearch(camera)
    await wrapper.find('.article-search__scan').trigger('click')
    // For 'none' the Android spies are the ones checked, and both have to stay at zero calls.
    const calls = platform === 'ios' ? ios : android
    expect(calls.getSnCode).toHaveBeenCalledTimes(codeCalls)
    expect(calls.getSnCamera).toHaveBeenCalledTimes(cameraCalls)
    expect(toastTexts()).toEqual(toast ? ['请授权使用摄像机'] : [])
  })

  it('after the shell refuses the camera, the next scan asks for the camera again', async () => {
    useAgent(AGENTS.android)
    const { android } = fakeShell()
    const { wrapper, store } = mountSearch(true)
    // The answer is text, and the string 'false' is truthy, so it has to be compared rather than
    // used as a condition for the store flag to turn false.
    shell.setHnCamera?.('false')
    expect(store.camera).toBe(false)
    await wrapper.find('.article-search__scan').trigger('click')
    expect(android.getSnCode).not.toHaveBeenCalled()
    expect(android.getSnCamera).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toContain('请授权使用摄像机')

    shell.setHnCamera?.('true')
    expect(store.camera).toBe(true)
    await wrapper.find('.article-search__scan').trigger('click')
    expect(android.getSnCode).toHaveBeenCalledTimes(1)
  })

  it('a scanned code empties the box and is emitted', async () => {
    const { wrapper, input } = mountSearch()
    await input.setValue('typed')
    shell.setHnCode?.('6901234567892')
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('SireBarCode')).toEqual([['6901234567892']])
    expect(inputValue(input)).toBe('')
  })

  // Both boxes stay mounted and share the single setHnCode on window, so the later mount takes it
  // over and 'X1' reaches the second box alone.
  it('the latest mounted box receives the scan', () => {
    const first = mountSearch().wrapper
    const second = mountSearch().wrapper
    shell.setHnCode?.('X1')
    expect(first.emitted('SireBarCode')).toBeUndefined()
    expect(second.emitted('SireBarCode')).toEqual([['X1']])
  })
})
