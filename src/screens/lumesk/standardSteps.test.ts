/*
 * Mounts the template choice and the picture blocks as real components and drives them by taps,
 * picks and faked time. Navigation, the toasts and two service calls are replaced by spies, so a
 * test judges a screen by what it shows, sends and opens. The timers are fake because both screens
 * wait: half a second for the loading widget, ten seconds before the description opens. Promise
 * callbacks still need flushPromises between a tap and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { loadingToast, toastTexts } from '@/test/toasts'
import { tapNavBar } from '@/test/navBar'
import { STORAGE_KEYS } from '@/core/storage'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { button } from '@/test/forms'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in the hoisted phase because the mock factory below hands it out. The templateId in its
 * query is text, as in a real address, and the picture blocks pass it on as '302'.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ templateId: '302' })))
vi.mock('@/app/navigation', () => nav)
const lumesk = vi.hoisted(() => ({ listDescriptionTemplates: vi.fn(), uploadDescriptionPicture: vi.fn() }))
// Only the two calls are replaced. The rest of the module stays real, so storedModelId still reads
// the edition from localStorage.
vi.mock('@/api/lumesk', async (importOriginal) => ({ ...(await importOriginal<object>()), ...lumesk }))

const { default: LkChooseTemplate } = await import('./LkChooseTemplate.vue')
const { default: LkAddTempModel } = await import('./LkAddTempModel.vue')

/**
 * The second template has an empty imageUrl on purpose: choosing it must make the preview
 * disappear.
 */
const TEMPLATES = [
  { templateId: 301, title: '简约白底模板', imageUrl: 'https://img/t301.jpg' },
  { templateId: 302, title: '时尚杂志模板', imageUrl: '' },
]

let wrapper: VueWrapper
const confirm = () => tapNavBar(wrapper, 'right')

// The default replies are set again before each test, which also undoes a lasting rejection or
// refusal left by a case of the table below.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.setItem(STORAGE_KEYS.modelId, '2')
  lumesk.listDescriptionTemplates.mockResolvedValue({ code: 1, data: TEMPLATES })
  // The upload answers with a JSON text of addresses, not an array; the screen takes the first
  // address out of that text.
  lumesk.uploadDescriptionPicture.mockResolvedValue({ code: 1, data: JSON.stringify(['https://img/p1.jpg']) })
})
afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
  vi.useRealTimers()
})

describe('the template choice', () => {
  // The first flush lets the template reply settle, the 500 ms end the loading widget, and the
  // second flush renders the row.
  async function open(): Promise<void> {
    wrapper = mount(LkChooseTemplate, { attachTo: document.body })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }

  it('chooses the first template, another from the popup, and goes on with its id', async () => {
    await open()
    expect(wrapper.get('.lk-choose-template__row').text()).toBe('简约白底模板')
    expect(wrapper.get('.lk-choose-template__preview').attributes('src')).toBe('https://img/t301.jpg')
    await wrapper.get('.lk-choose-template__row').trigger('click')
    // The popup is searched from the document, not from the wrapper, so it is found wherever it is
    // rendered.
    const rows = document.querySelectorAll<HTMLElement>('.lk-choose-template__popup .van-cell')
    expect([...rows].map((row) => row.textContent)).toEqual(['简约白底模板', '时尚杂志模板'])
    rows[1].click()
    await flushPromises()
    expect(wrapper.find('.lk-choose-template__preview').exists()).toBe(false)
    await confirm()
    // The id goes on as the number 302, just as the template carries it.
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/lumesk/addGoods/addTempModel', { templateId: 302 })
  })

  // In each case the choice ends without a templateId: the empty list gives a title alone, the
  // other three leave nothing chosen. Only the refusal raises a toast.
  it.each([
    ['an empty list', { code: 1, data: [] }, '暂无可用模板', []],
    ['a refusal', { code: 0, msg: '模板服务维护中' }, '', ['模板服务维护中']],
    ['data null', { code: 1, data: null }, '', []],
    ['a transport failure', new TypeError('Failed to fetch'), '', []],
  ])('%s: the row shows no way on and "确定" stays', async (_case, reply, title, toasts) => {
    if (reply instanceof Error) lumesk.listDescriptionTemplates.mockRejectedValue(reply)
    else lumesk.listDescriptionTemplates.mockResolvedValue(reply)
    await open()
    expect(wrapper.get('.lk-choose-template__row').text()).toBe(title)
    expect(toastTexts()).toEqual(toasts)
    await confirm()
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })
})

describe('the picture blocks', () => {
  const picker = (index = 0) => wrapper.findAllComponents({ name: 'van-uploader' })[index]
  const pick = async (file: File, index = 0) => {
    // Calls the uploader's beforeRead directly, since that hook is where the screen receives a
    // file; no file dialog is involved.
    await picker(index).props('beforeRead')!(file, { name: '', index: 0 })
    await flushPromises()
  }
  // The byte count becomes the file's size, which lets a case sit exactly at a limit.
  const jpeg = (bytes = 10) => new File([new Uint8Array(bytes)], 'p.jpg', { type: 'image/jpeg' })

  beforeEach(() => {
    wrapper = mount(LkAddTempModel)
  })

  it('uploads to the stored edition; a block is added only after the last one has a title and a picture', async () => {
    await button(wrapper, '添加模块').trigger('click')
    expect(toastTexts()).toEqual(['请先完善已有数据'])
    await pick(jpeg())
    // The '2' is the edition stored in localStorage before the test.
    expect(lumesk.uploadDescriptionPicture).toHaveBeenCalledWith(expect.any(File), 'p.jpg', '2')
    expect(loadingToast.close).toHaveBeenCalled()
    await wrapper.get('input[type="text"], .van-field input').setValue('多色')
    await button(wrapper, '添加模块').trigger('click')
    expect(wrapper.findAll('.lk-add-temp-model__block')).toHaveLength(2)
  })

  // One byte above 2 * 1024 * 1024 is the smallest size refused; exactly 2 MB would pass.
  it.each([
    ['a GIF', new File(['x'], 'a.gif', { type: 'image/gif' }), '请上传 jpg/png/jpeg 格式图片'],
    ['a picture over 2 MB', jpeg(2 * 1024 * 1024 + 1), '图片大小不能大于2M'],
  ])('%s is refused before any upload', async (_case, file, text) => {
    await pick(file)
    expect(toastTexts()).toEqual([text])
    expect(lumesk.uploadDescriptionPicture).not.toHaveBeenCalled()
  })

  it('a failed upload tells it and adds nothing; a deleted picture leaves its block', async () => {
    // Rejects one call only, so the second pick gets the default reply and leaves exactly one
    // picture.
    lumesk.uploadDescriptionPicture.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await pick(jpeg())
    expect(toastTexts()).toEqual(['网络异常,请检查网络连接!'])
    await pick(jpeg())
    expect(wrapper.findAll('.goods-pictures__image')).toHaveLength(1)
    await wrapper.get('.goods-pictures__remove').trigger('click')
    expect(wrapper.findAll('.goods-pictures__image')).toHaveLength(0)
  })

  // The screen starts with one block, so ten rounds make 11. Each round must add a picture and a
  // title first, or the tap would only raise the toast.
  it('"添加模块" is disabled at 11 blocks', async () => {
    for (let block = 0; block < 10; block++) {
      await pick(jpeg(), block)
      await wrapper.findAll('.van-field input')[block].setValue(`块${block}`)
      await button(wrapper, '添加模块').trigger('click')
    }
    expect(wrapper.findAll('.lk-add-temp-model__block')).toHaveLength(11)
    expect(button(wrapper, '添加模块').attributes('disabled')).toBeDefined()
  })

  it('"确定" stores the blocks as they are and opens the description 10 s later, once however often tapped', async () => {
    await confirm()
    await confirm()
    // Confirming asks for no completeness: the untouched block is stored with its empty title and
    // no pictures.
    expect(useLkAddGoodsStore().descriptionMultiImageParts).toEqual([{ title: '', images: [] }])
    // One millisecond short of the wait nothing has opened; the next one completes 10000.
    await vi.advanceTimersByTimeAsync(9999)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goLeftQuery).toHaveBeenCalledTimes(1)
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/lumesk/addGoods/imgTextDetails', { templateId: '302' })
  })

  it('left during that wait (the back key), it takes its toast down at once and opens nothing', async () => {
    await confirm()
    wrapper.unmount()
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    // Running the full time out after leaving proves that no late timer still navigates.
    await vi.advanceTimersByTimeAsync(10000)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })
})
