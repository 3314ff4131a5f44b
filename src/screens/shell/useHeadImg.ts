import { onMounted, ref } from 'vue'
import { showToast } from 'vant'
import { uploadImage } from '@/api/img'
import { modifyAvatar, type SessionUser } from '@/api/user'
import { useBackClosesPopup } from '@/app/backKey'
import { readSessionUser, writeSessionUser } from '@/app/session'
import { callServer, singleFlight, withLoading, type CallOutcome } from '@/core/call'
import { dataUrlToBlob } from '@/core/dataUrl'
import { screenAvatar } from './avatar'

export const HEAD_IMG_TEXTS = {
  wrongType: '请上传 jpg,jpeg,png 格式图片',
  uploading: '上传中...',
  success: '头像修改成功!',
  network: '网络错误，请稍后再重试!',
  // Shown when a refusal comes without a message of its own.
  uploadRefused: '图片上传失败，请重新上传!',
  modifyRefused: '头像修改失败，请稍后再试!',
  title: '更换头像',
  change: '更换头像',
  username: '用户名',
  mobile: '手机号码',
  role: '角色名称',
  cancel: '取消',
  confirm: '确定',
} as const

const PICKABLE_TYPE = /^image\/(jpeg|png|jpg)$/

/** Whether the picker's file may be cropped; tells the user when not. */
function acceptPicture(file: File): boolean {
  if (PICKABLE_TYPE.test(file.type)) return true
  showToast(HEAD_IMG_TEXTS.wrongType)
  return false
}

/** A file named by the current time, of the type that the data URL names. */
function dataUrlToFile(dataUrl: string): File {
  const blob = dataUrlToBlob(dataUrl)
  return new File([blob], `${Date.now()}.png`, { type: blob.type })
}

/** The first stored address of a successful upload, or null when the reply names none. */
function uploadedAddress(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return typeof first === 'string' && first.trim() !== '' ? first : null
}

export type AvatarOutcome = 'changed' | 'refused' | 'failed' | 'expired'

const settled = (kind: Exclude<CallOutcome<unknown>['kind'], 'ok'>): AvatarOutcome => kind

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
  const confirmCrop = singleFlight(
    // One loading toast over both calls: it goes once the last one has settled.
    (dataUrl: string): Promise<AvatarOutcome> => withLoading(HEAD_IMG_TEXTS.uploading, () => uploadAndChange(dataUrl)),
  )

  async function uploadAndChange(dataUrl: string): Promise<AvatarOutcome> {
    const failure = { networkText: HEAD_IMG_TEXTS.network, quietRefusal: true } as const
    const uploaded = await callServer(() => uploadImage(dataUrlToFile(dataUrl)), {
      ...failure,
      failureText: HEAD_IMG_TEXTS.uploadRefused,
    })
    if (uploaded.kind === 'expired' || uploaded.kind === 'failed') return settled(uploaded.kind)
    const address = uploaded.kind === 'ok' ? uploadedAddress(uploaded.data) : null
    if (address === null) {
      showToast(uploaded.kind === 'ok' ? uploaded.reply.msg || HEAD_IMG_TEXTS.uploadRefused : uploaded.msg)
      return 'refused'
    }
    const changed = await callServer(() => modifyAvatar({ imgUrl: address }), {
      ...failure,
      failureText: HEAD_IMG_TEXTS.modifyRefused,
      quietRefusal: false,
    })
    if (changed.kind !== 'ok') return settled(changed.kind)
    storeAvatar(address)
    showToast(HEAD_IMG_TEXTS.success)
    cropOpen.value = false
    return 'changed'
  }

  return { user, avatar, cropSrc, cropOpen, acceptPicture, showPicked, cancelCrop, confirmCrop }
}
