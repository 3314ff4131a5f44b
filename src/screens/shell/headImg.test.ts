/*
 * Exercises the avatar screen from the stored user to the uploaded picture, along with the two
 * rules that choose which picture to show. The helpers build on one another: mountScreen mounts
 * with a stubbed cropper, openCropper picks a PNG and waits for the popup, and confirmCrop makes
 * the stub emit a data URL, which sets off the upload and then the avatar change. Both requests
 * are mocks, so their replies must be set before the crop is confirmed. The encrypted userName
 * entry in localStorage is the state that the screen and the assertions share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { uploadImage } from '@/api/img'
import { modifyAvatar } from '@/api/user'
import { encryptText } from '@/core/cipher'
import { readSessionUser } from '@/app/session'
import { loadingToast, toastSpy } from '@/test/toasts'
import HeadImg from './HeadImg.vue'
import { defaultAvatar, screenAvatar, tabAvatar } from './avatar'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported binding.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
vi.mock('@/api/img', () => ({ uploadImage: vi.fn() }))
vi.mock('@/api/user', () => ({ modifyAvatar: vi.fn() }))
vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))

// The real cropper needs a laid-out canvas; the screen only needs its events.
const CropperStub = defineComponent({
  name: 'AvatarCropper',
  props: { show: Boolean, src: String },
  emits: ['cancel', 'confirm'],
  template: '<div v-if="show" data-test="cropper" :data-src="src" />',
})

const OLD = 'https://img.example.com/old.jpg'
const NEW = 'https://img.example.com/new.png'
const user = { username: 'demo', mobile: '13800138000', roleName: '店长', logoImg: OLD, isBoss: 'Y' }
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgo='

function mountScreen() {
  return mount(HeadImg, { global: { stubs: { AvatarCropper: CropperStub } } })
}

async function pick(wrapper: ReturnType<typeof mountScreen>, file: File) {
  const input = wrapper.get('input[type="file"]')
  // A plain array cannot be assigned to the files property of an input, so an own property shadows
  // it on this element; configurable allows a second pick to redefine it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => flushPromises())
}

/** Mounts with the popup open over a picked picture. */
async function openCropper() {
  const wrapper = mountScreen()
  await flushPromises()
  await pick(wrapper, new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
  // The picture reaches the cropper as a data URL, and reading a file can outlast a flush of
  // promises, so this polls until the popup exists.
  await vi.waitFor(() => expect(wrapper.find('[data-test="cropper"]').exists()).toBe(true))
  return wrapper
}

async function confirmCrop(wrapper: ReturnType<typeof mountScreen>) {
  wrapper.getComponent(CropperStub).vm.$emit('confirm', PNG_DATA_URL)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // The record is stored encrypted because that is the form the session reader expects; plain text
  // there counts as no user, as the unreadable-record test shows.
  localStorage.setItem('userName', encryptText(JSON.stringify(user)))
})
// Dropping replies and recorded calls lets later tests take calls[0] as their own first upload.
afterEach(() => vi.mocked(uploadImage).mockReset())

describe('avatar rules', () => {
  // The default is compared first, so any value that falls back reads as 'default', and 'other'
  // would reveal a picture that is neither the fallback nor the given address.
  const shown = (rule: (logoImg: unknown) => string, logoImg: unknown) =>
    rule(logoImg) === defaultAvatar ? 'default' : rule(logoImg) === logoImg ? 'own' : 'other'
  // The two rules part only on the .bmp row, which the screen shows and the tab replaces. The
  // upper-case .PNG and the bare 'png' without a dot fall back in both.
  it.each([
    ['', 'default', 'default'],
    [undefined, 'default', 'default'],
    ['https://x/a.PNG', 'default', 'default'],
    ['https://x/a.bmp', 'own', 'default'],
    ['https://x/a.gif', 'own', 'own'],
    ['png', 'default', 'default'],
  ])('%s: the avatar screen shows the %s picture, the tab the %s one', (logoImg, onScreen, onTab) => {
    expect(shown(screenAvatar, logoImg)).toBe(onScreen)
    expect(shown(tabAvatar, logoImg)).toBe(onTab)
  })
})

describe('avatar screen', () => {
  it('shows the stored user', async () => {
    const wrapper = mountScreen()
    await flushPromises()
    expect(wrapper.get('[data-test="username"]').text()).toContain('demo')
    expect(wrapper.get('[data-test="mobile"]').text()).toContain('13800138000')
    expect(wrapper.get('[data-test="role"]').text()).toContain('店长')
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe(OLD)
  })

  it('shows empty rows and the default avatar for an unreadable record', async () => {
    localStorage.setItem('userName', 'not-a-cipher-text')
    const wrapper = mountScreen()
    await flushPromises()
    expect(wrapper.get('[data-test="username"]').text()).toBe('用户名')
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe(defaultAvatar)
  })

  it.each(['image/gif', 'image/bmp', 'application/pdf'])('refuses a %s file', async (type) => {
    const wrapper = mountScreen()
    // The name has no extension and the content is the same in each row, so only the MIME type
    // varies.
    await pick(wrapper, new File(['x'], 'a', { type }))
    expect(toastSpy()).toHaveBeenCalledWith('请上传 jpg,jpeg,png 格式图片')
    expect(wrapper.find('[data-test="cropper"]').exists()).toBe(false)
  })

  it('opens the cropper over an accepted picture', async () => {
    const wrapper = await openCropper()
    expect(wrapper.get('[data-test="cropper"]').attributes('data-src')).toMatch(/^data:image\/png;base64,/)
    expect(toastSpy()).not.toHaveBeenCalled()
  })

  it('closes the popup on cancel without sending anything', async () => {
    const wrapper = await openCropper()
    wrapper.getComponent(CropperStub).vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.find('[data-test="cropper"]').exists()).toBe(false)
    expect(uploadImage).not.toHaveBeenCalled()
  })
})

describe('uploading the square', () => {
  const network = new TypeError('Failed to fetch')
  // The columns are the upload reply, the avatar change reply and the expected toast; null means
  // the second request must never be made. Code 1 alone is not enough, as an address is needed
  // too: with empty data and an empty msg the fixed text appears, while a msg that is present is
  // shown as it is.
  it.each([
    ['upload refused', { code: 0, msg: '图片过大' }, null, '图片过大'],
    ['upload without an address', { code: 1, msg: '', data: [] }, null, '图片上传失败，请重新上传!'],
    ['upload with no data at all', { code: 1, msg: '上传完成' }, null, '上传完成'],
    ['upload transport failure', network, null, '网络错误，请稍后再重试!'],
    ['avatar change refused', { code: 1, data: [NEW] }, { code: 0, msg: '头像地址不正确' }, '头像地址不正确'],
    ['avatar change transport failure', { code: 1, data: [NEW] }, network, '网络错误，请稍后再重试!'],
  ])('%s: shows the reason, keeps the popup and the record', async (_name, uploaded, changed, text) => {
    if (uploaded instanceof Error) vi.mocked(uploadImage).mockRejectedValue(uploaded)
    else vi.mocked(uploadImage).mockResolvedValue(uploaded)
    if (changed instanceof Error) vi.mocked(modifyAvatar).mockRejectedValue(changed)
    else if (changed) vi.mocked(modifyAvatar).mockResolvedValue(changed)
    const wrapper = await openCropper()
    await confirmCrop(wrapper)
    expect(toastSpy()).toHaveBeenCalledWith(text)
    // The loading toast has to close on failures as well, rejected requests included, or it would
    // stay over the popup.
    expect(loadingToast.close).toHaveBeenCalled()
    expect(wrapper.find('[data-test="cropper"]').exists()).toBe(true)
    expect(readSessionUser()?.logoImg).toBe(OLD)
    if (!changed) expect(modifyAvatar).not.toHaveBeenCalled()
  })

  it('makes the upload the avatar and stores it', async () => {
    // Of the two returned addresses only the first is used, which the modifyAvatar assertion pins
    // down.
    vi.mocked(uploadImage).mockResolvedValue({ code: 1, data: [NEW, 'https://img.example.com/other.png'] })
    vi.mocked(modifyAvatar).mockResolvedValue({ code: 1, msg: '头像修改成功' })
    const wrapper = await openCropper()
    await confirmCrop(wrapper)
    const sent = vi.mocked(uploadImage).mock.calls[0][0]
    // A millisecond timestamp has 13 digits, so the pattern accepts the current time without
    // fixing the clock.
    expect(sent.name).toMatch(/^\d{13}\.png$/)
    expect(sent.type).toBe('image/png')
    expect(modifyAvatar).toHaveBeenCalledWith({ imgUrl: NEW })
    // The expected text ends in an exclamation mark that the reply's msg lacks, so it is the
    // screen's own wording and not the server's.
    expect(toastSpy()).toHaveBeenCalledWith('头像修改成功!')
    expect(wrapper.find('[data-test="cropper"]').exists()).toBe(false)
    // Comparing the whole record proves that the other fields survive when logoImg is rewritten.
    expect(readSessionUser()).toEqual({ ...user, logoImg: NEW })
    expect(wrapper.get('[data-test="avatar"] img').attributes('src')).toBe(NEW)
  })

  it('shows nothing of its own when the sign-in has expired', async () => {
    // An upload that resolves to undefined stands for the expired sign-in: the screen adds no
    // toast, yet still closes the loading one and leaves the record alone.
    vi.mocked(uploadImage).mockResolvedValue(undefined)
    const wrapper = await openCropper()
    await confirmCrop(wrapper)
    expect(toastSpy()).not.toHaveBeenCalled()
    expect(loadingToast.close).toHaveBeenCalled()
    expect(readSessionUser()?.logoImg).toBe(OLD)
  })
})

describe('cropped picture as a file', () => {
  it('sends the cropped bytes, of the type that the data URL names, named by the time', async () => {
    // A refusal ends the flow after the upload, so no avatar reply is needed and the sent file can
    // still be inspected.
    vi.mocked(uploadImage).mockResolvedValue({ code: 0, msg: '' })
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const wrapper = await openCropper()
    wrapper.getComponent(CropperStub).vm.$emit('confirm', 'data:image/png;base64,AAEC/w==')
    await flushPromises()
    const file = vi.mocked(uploadImage).mock.calls[0][0] as File
    expect(file.name).toBe('1700000000000.png')
    expect(file.type).toBe('image/png')
    // The last byte, 255, guards the decoding: treating the decoded string as UTF-8 text would
    // turn it into two bytes.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255])
  })
})
