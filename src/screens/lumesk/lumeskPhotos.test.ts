/*
 * Follows photos from the camera's answer through the confirmation screen to the result screen,
 * with recognition, navigation and camera calls replaced. Photos come in over the bus or through
 * the shell's window callback, are redrawn and sent, and the reply is kept in the store that the
 * result screen reads. The fake clock lets a test stop between these steps, or leave the screen
 * there. The spy on the loading toast's close shows whether each wait is ended, and ended once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { useCommonalityStore } from '@/core/stores/commonality'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import type { NavOutcome } from '@/app/navigation'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
const bridge = vi.hoisted(() => ({ getSnImage: vi.fn(), getSnCamera: vi.fn() }))
vi.mock('@/core/bridge', async (original) => ({ ...(await original<object>()), ...bridge }))
const api = vi.hoisted(() => ({ listRecognitionCategories: vi.fn(), recognisePhotos: vi.fn() }))
vi.mock('@/api/lumesk', async (original) => ({ ...(await original<object>()), ...api }))
// Stands in for the canvas: the blob's text is the data URL behind the word "redrawn", so a test
// can tell a redrawn photo from one sent as it came.
vi.mock('./photoCanvas', () => ({
  redrawAsJpeg: vi.fn(async (dataUrl: string) => new Blob([`redrawn ${dataUrl}`], { type: 'image/jpeg' })),
}))

const { default: ConfirmImg } = await import('./ConfirmImg.vue')
const { default: DiscriSuccessful } = await import('./DiscriSuccessful.vue')
/**
 * The tests put photos on the bus that the screens listen to, so this has to be the same instance.
 */
const { eventBus } = await import('@/core/bus')

const shell = window as unknown as Record<string, (answer: string) => void>
const NETWORK = '网络错误，请检查网络连接!'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  for (const fn of [...Object.values(api), ...Object.values(nav), ...Object.values(bridge)]) fn.mockReset()
  nav.goLeft.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('photo confirmation', () => {
  const GOODS = 'data:image/jpeg;base64,R09PRFM='
  const TAG = 'data:image/jpeg;base64,VEFH'
  const RESULT = { recogniseID: 880001, categoryID: 1112, categoryName: '连衣裙', attributes: [] }

  // Mounts first and emits afterwards, because the screen's own listeners take the photos. The
  // stored edition "2" is the one the recognition call is expected to carry.
  function open(photos: { goods?: string; tag?: string } = { goods: GOODS }) {
    localStorage.setItem('modelId', '2')
    const w = mount(ConfirmImg)
    if (photos.goods) eventBus.emit('knowGoodsImg', photos.goods)
    if (photos.tag) eventBus.emit('knowTagImg', photos.tag)
    return w
  }
  const confirm = (w: VueWrapper) => w.get('[data-test="confirm"]').trigger('click')
  // Reads the sent blobs back as text; a tag photo that was not sent comes out as undefined.
  const sentParts = async () => {
    const [, photos] = api.recognisePhotos.mock.calls[0] as [string, { goods: Blob; tag?: Blob }]
    return { goods: await photos.goods.text(), tag: await photos.tag?.text() }
  }

  it("shows the camera's photos, but not an empty goods photo, and none once it is left", async () => {
    const w = open({})
    // An empty text and the word "null" both mean that no photo was taken, so no image may appear.
    shell.setHnImage(JSON.stringify({ imageFile: '', tagImageFile: 'null' }))
    await w.vm.$nextTick()
    expect(w.find('[data-test="goods-photo"] img').exists()).toBe(false)
    shell.setHnImage(JSON.stringify({ imageFile: 'AAA', tagImageFile: 'null' }))
    await w.vm.$nextTick()
    expect(w.get('[data-test="goods-photo"] img').attributes('src')).toBe('data:image/jpeg;base64,AAA')

    const goods = vi.fn()
    // A listener of the test's own goes on the bus before the screen is left. Its silence shows
    // that the camera answer is no longer announced, not merely that the screen has stopped
    // listening.
    eventBus.on('knowGoodsImg', goods)
    w.unmount()
    shell.setHnImage(JSON.stringify({ imageFile: 'BBB', tagImageFile: 'null' }))
    eventBus.off('knowGoodsImg', goods)
    expect(goods).not.toHaveBeenCalled()
  })

  it('without a goods photo asks for one and sends nothing', async () => {
    const w = open({ tag: TAG })
    await confirm(w)
    // Gives a request that starts late time to show up before its absence is checked.
    await settle(2000)
    expect(toastTexts()).toEqual(['请先上传商品图'])
    expect(api.recognisePhotos).not.toHaveBeenCalled()
    expect(toastSpy('showLoadingToast')).not.toHaveBeenCalled()
  })

  it('sends the redrawn photos once, keeps the result with the seconds waited and opens the result', async () => {
    // The reply takes 2500 ms of fake time, which the screen must turn into seconds: 2500 / 1000
    // gives the `time` of 2.5 expected below.
    api.recognisePhotos.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ code: 1, data: RESULT }), 2500)),
    )
    const w = open({ goods: GOODS, tag: TAG })
    await w.vm.$nextTick()
    expect(w.get('[data-test="goods-photo"] img').attributes('src')).toBe(GOODS)
    await confirm(w)
    // The second tap falls into the running wait and must open neither another toast nor another
    // request.
    await confirm(w)
    expect(toastTexts('showLoadingToast')).toEqual(['识图中...'])
    await settle(2500)
    expect(api.recognisePhotos).toHaveBeenCalledTimes(1)
    expect(api.recognisePhotos.mock.calls[0][0]).toBe('2')
    expect(await sentParts()).toEqual({ goods: `redrawn ${GOODS}`, tag: `redrawn ${TAG}` })
    expect(useLkAddGoodsStore().discernData).toEqual({ ...RESULT, time: 2.5 })
    // The result is stored at once, but its page opens 500 ms later. The wait stays open through
    // those 499 ms and closes with the move.
    await settle(499)
    expect(nav.goLeft).not.toHaveBeenCalled()
    expect(loadingToast.close).not.toHaveBeenCalled()
    await settle(1)
    expect(nav.goLeft).toHaveBeenCalledWith('/lumesk/discriSuccessful')
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })

  it('left before its result opens, it keeps the result, closes the wait at once and opens nothing', async () => {
    api.recognisePhotos.mockResolvedValue({ code: 1, data: RESULT })
    const w = open()
    await confirm(w)
    await settle()
    expect(useLkAddGoodsStore().discernData).toMatchObject(RESULT)
    // Left between storing the result and the delayed move: the wait closes at unmount rather than
    // at the end of the 500 ms, and the move is dropped, so the user is not pulled off another
    // page.
    w.unmount()
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    await settle(500)
    expect(nav.goLeft).not.toHaveBeenCalled()
  })

  it('on a small iPhone sends the photos as they are, a second after the wait opens', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 12_0) Mobile')
    // The screen height counts together with the iPhone user agent; both are set to reach the
    // branch that skips the redraw.
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(568)
    api.recognisePhotos.mockResolvedValue({ code: 1, data: RESULT })
    const w = open()
    await confirm(w)
    // On this branch the send itself is delayed by a second: nothing has gone out after 999 ms,
    // and the next millisecond sends it.
    await settle(999)
    expect(api.recognisePhotos).not.toHaveBeenCalled()
    await settle(1)
    // The decoded payload arrives without the word "redrawn", so the canvas step was skipped.
    expect(await sentParts()).toEqual({ goods: 'GOODS', tag: undefined })
    // The reply is immediate, so the whole second comes from the delay: the time is counted from
    // the opening of the wait, not from the sending.
    expect(useLkAddGoodsStore().discernData.time).toBe(1)
  })

  it('on a small iPhone left during that second, sends nothing and closes the wait', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 12_0) Mobile')
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(568)
    const w = open()
    await confirm(w)
    // Half of the second has passed. The 1000 ms after leaving would cover the rest, so a send
    // that was not cancelled would show.
    await settle(500)
    w.unmount()
    await settle(1000)
    expect(api.recognisePhotos).not.toHaveBeenCalled()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })

  // Replies are functions, so each tap gets a fresh promise and a rejection starts only when it is
  // awaited. A result without recogniseID counts as a network error even though its code is 1, and
  // the undefined reply of an expired sign-in closes the wait without a message.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '识别失败，请重新拍照' }), ['识别失败，请重新拍照']],
    ['a time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), [NETWORK]],
    ['data null', () => Promise.resolve({ code: 1, data: null }), [NETWORK]],
    ['a result without its id', () => Promise.resolve({ code: 1, data: { categoryID: 1, attributes: [] } }), [NETWORK]],
    ['an expired sign-in', () => Promise.resolve(undefined), []],
  ])('after %s keeps the photos, closes the wait and may be tapped again', async (_case, reply, told) => {
    api.recognisePhotos.mockImplementation(reply)
    const w = open({ goods: GOODS, tag: TAG })
    await confirm(w)
    await settle(500)
    expect(toastTexts()).toEqual(told)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goLeft).not.toHaveBeenCalled()
    // A failed attempt must leave no partial result in the store, as the result screen and the
    // draft both read from it.
    expect(useLkAddGoodsStore().discernData).toEqual({})
    expect(w.find('[data-test="tag-photo"] img').exists()).toBe(true)
    // A second request shows that the guard against double taps is released after a failure too.
    await confirm(w)
    await settle(500)
    expect(api.recognisePhotos).toHaveBeenCalledTimes(2)
  })

  it('a deleted goods photo is gone from the form', async () => {
    const w = open({ goods: GOODS })
    await w.vm.$nextTick()
    await w.get('[data-test="goods-photo"] [data-test="delete"]').trigger('click')
    // Confirming is what proves the deletion: the photo must be gone from what would be sent, not
    // just from view.
    await confirm(w)
    expect(toastTexts()).toEqual(['请先上传商品图'])
  })
})

describe('result screen', () => {
  const entry = (attributeID: number, attributeName: string, value: string) => ({
    attributeID,
    attributeName,
    value,
    isCustom: false,
  })

  // The draft is seeded with the fresh mark off and one leftover variant attribute, so the checks
  // for a fresh draft can pass only if the screen itself sets the mark and empties the list.
  function open(result: Record<string, unknown>) {
    useLkAddGoodsStore().setLKDiscData(result)
    const goods = useAddgoodsdataStore()
    goods.setDataIsSave(false)
    goods.setGMSkuArr([
      { attrID: 1, name: 'x', required: false, inputType: 0, isSKUAttribute: true, aspect: '1;', attrValues: [] },
    ])
    return mount(DiscriSuccessful)
  }
  const groups = (w: VueWrapper) =>
    w
      .findAll('[data-test="group"]')
      .map((row) => [row.get('.van-cell__title').text(), row.get('.van-cell__value').text()])

  it('shows the seconds and one row per attribute, and marks the draft fresh', () => {
    const w = open({
      time: 2.5,
      attributes: [entry(1, '颜色', '红'), entry(1, '颜色', '蓝'), entry(2, '材质', '棉')],
    })
    // The stored seconds are shown as they are, with the unit added.
    expect(w.get('[data-test="time"]').text()).toBe('耗时：2.5s')
    expect(w.text()).toContain('识图完成')
    // Entries with the same attribute share one row, their values joined by a slash in the order
    // recognised: three entries give two rows.
    expect(groups(w)).toEqual([
      ['颜色', '红/蓝'],
      ['材质', '棉'],
    ])
    expect(useAddgoodsdataStore().isRequest).toBe(true)
    expect(useAddgoodsdataStore().gmSkuArr).toEqual([])
  })

  it('without attributes shows the header and the buttons only', () => {
    // The `attributes` key is absent here, which has to read as an empty list.
    const w = open({ time: 1 })
    expect(groups(w)).toEqual([])
    expect(w.get('[data-test="retake"]').text()).toBe('重新拍照')
    expect(w.get('[data-test="new-goods"]').text()).toBe('新建商品')
  })

  // `as const` keeps the call names literal, so they can index the bridge mock. The photo
  // confirmation opens in both cases; a refusal only swaps the camera start for a permission
  // request and a hint.
  it.each([
    [true, 'getSnImage', []],
    [false, 'getSnCamera', ['请授权使用摄像机']],
  ] as const)('with camera use %s, 重新拍照 calls %s and opens the photo confirmation', async (allowed, call, told) => {
    useCommonalityStore().getcamera(allowed)
    const w = open({})
    await w.get('[data-test="retake"]').trigger('click')
    expect(bridge[call]).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(told)
    expect(nav.goLeft).toHaveBeenCalledWith('/lumesk/confirmImg')
  })

  it('新建商品 shows the loading widget until the draft opens, and takes it away when it cannot', async () => {
    // Keeps the resolver of the pending navigation, so the test decides when and how it ends.
    let arrive: (outcome: NavOutcome) => void = () => {}
    nav.goLeft.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    const w = open({})
    await w.get('[data-test="new-goods"]').trigger('click')
    // The navigation is still pending, so this tap must not start a second one.
    await w.get('[data-test="new-goods"]').trigger('click')
    expect(nav.goLeft.mock.calls).toEqual([['/lumesk/addGoods']])
    expect(w.find('.vomt-loading').exists()).toBe(true)
    // A refused navigation resolves with an error instead of rejecting, so the screen has to look
    // at the outcome; a catch alone would leave the widget up.
    arrive(new Error('refused') as NavOutcome)
    await flushPromises()
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })
})
