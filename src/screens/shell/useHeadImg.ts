import { onMounted, ref } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import { uploadImage } from '@/api/img'
import { modifyAvatar } from '@/api/user'
import { useBackClosesPopup } from '@/app/backKey'
import { readSessionUser, writeSessionUser, type SessionUser } from '@/core/storage'
import { screenAvatar } from './avatar'

export const HEAD_IMG_TEXTS = {
  wrongType: '请上传 jpg,jpeg,png 格式图片',
  uploading: '上传中...',
  success: '头像修改成功!',
  network: '网络错误，请稍后再重试!',
  // Shown when a refusal comes without a message of its own.
  uploadRefused: '图片上传失败，请重新上传!',
  modifyRefused: '头像修改失败，请稍后再试!',
} as const

const PICKABLE_TYPE = /^image\/(jpeg|png|jpg)$/

/** Whether the picker's file may be cropped; tells the user when not. */
export function acceptPicture(file: File): boolean {
  if (PICKABLE_TYPE.test(file.type)) return true
  showToast(HEAD_IMG_TEXTS.wrongType)
  return false
}

/** A file named by the current time, of the type that the data URL names. */
export function dataUrlToFile(dataUrl: string, now: number = Date.now()): File {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('not a data URL')
  const [, type, base64, payload] = match
  const bytes = base64
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload))
  return new File([bytes], `${now}.png`, { type })
}

/** The first stored address of a successful upload, or null when the reply names none. */
function uploadedAddress(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return typeof first === 'string' && first.trim() !== '' ? first : null
}

export type AvatarOutcome = 'changed' | 'refused' | 'failed' | 'expired'

/**
 * The avatar screen: the stored user's name, number, role and avatar, and the
 * replacement of the avatar by a cropped square.
 */
export function useHeadImg() {
  const user = ref<SessionUser | null>(null)
  const avatar = ref(screenAvatar(undefined))
  const cropSrc = ref('')
  const cropOpen = ref(false)

  onMounted(() => {
    // An unreadable record shows as no user: empty rows and the default avatar.
    user.value = readSessionUser()
    avatar.value = screenAvatar(user.value?.logoImg)
  })

  // The back key closes the popup first and leaves the screen only after that.
  useBackClosesPopup(cropOpen)

  function showPicked(content: string): void {
    cropSrc.value = content
    cropOpen.value = true
  }

  function cancelCrop(): void {
    cropOpen.value = false
  }

  function storeAvatar(address: string): void {
    avatar.value = address
    if (!user.value) return
    // Without a readable record there is nothing to rewrite; the tab keeps its default.
    user.value = { ...user.value, logoImg: address }
    writeSessionUser(user.value)
  }

  /** Uploads the cropped square and makes it the avatar; the popup stays open unless it worked. */
  async function confirmCrop(dataUrl: string): Promise<AvatarOutcome> {
    allowMultipleToast(true)
    const loading = showLoadingToast({ message: HEAD_IMG_TEXTS.uploading, duration: 0, forbidClick: true })
    try {
      const uploaded = await uploadImage(dataUrlToFile(dataUrl))
      if (!uploaded) return 'expired'
      const address = uploaded.code === 1 ? uploadedAddress(uploaded.data) : null
      if (address === null) {
        showToast(uploaded.msg || HEAD_IMG_TEXTS.uploadRefused)
        return 'refused'
      }
      const changed = await modifyAvatar({ imgUrl: address })
      if (!changed) return 'expired'
      if (changed.code !== 1) {
        showToast(changed.msg || HEAD_IMG_TEXTS.modifyRefused)
        return 'refused'
      }
      storeAvatar(address)
      showToast(HEAD_IMG_TEXTS.success)
      cropOpen.value = false
      return 'changed'
    } catch {
      showToast(HEAD_IMG_TEXTS.network)
      return 'failed'
    } finally {
      // Whatever the outcome, the loading toast goes once the last call has settled.
      loading.close()
    }
  }

  return { user, avatar, cropSrc, cropOpen, acceptPicture, showPicked, cancelCrop, confirmCrop }
}
