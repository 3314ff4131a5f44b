import { onMounted, ref } from 'vue'
import { showToast } from 'vant'
import { isRecognitionResult, recognisePhotos, storedModelId, type RecognitionResult } from '@/api/lumesk'
import type { ModelId } from '@/core/kinds'
import { goBack, goLeft } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { useBusListener } from '@/core/bus'
import { callServer, showLoading, singleFlight } from '@/core/call'
import { useScreenLife } from '@/core/screenLife'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { announcePhotos } from './cameraAnswer'
import { currentPhotoDevice, PHOTO_TEXTS, photoFiles, refusedPicture, sendsPhotosUnchanged } from './photos'
import { waitedSeconds } from './resultGroups'

/** A small iPhone's photos go out this long after the wait opens. */
const SMALL_IPHONE_WAIT = 1000
/** The wait stays this long after the reply, and the result screen opens then. */
const AFTER_REPLY = 500

export type RecognitionOutcome = 'recognised' | 'no-photo' | 'unreadable' | 'refused' | 'failed' | 'expired' | 'left'

/**
 * The photo confirmation: the goods photo and the tag photo, from the camera
 * through the bus or picked from the phone, and their recognition.
 */
export function useConfirmImg() {
  const goodsPhoto = ref('')
  const tagPhoto = ref('')
  const store = useLkAddGoodsStore()
  let modelId: ModelId = '1'
  const life = useScreenLife()

  onMounted(() => (modelId = storedModelId()))
  // The camera was opened on the screen before; its photos come while this one is shown.
  useNativeCallback(NATIVE_CALLBACKS.image, announcePhotos)
  useBusListener('knowGoodsImg', (dataUrl) => (goodsPhoto.value = dataUrl))
  useBusListener('knowTagImg', (dataUrl) => (tagPhoto.value = dataUrl))
  useBackButton(() => goBack())

  /** Whether a picture from the phone may be taken; tells the user when not. */
  function acceptPicture(file: File): boolean {
    const refusal = refusedPicture(file, currentPhotoDevice())
    if (refusal) showToast(refusal)
    return refusal === null
  }

  async function recognise(): Promise<RecognitionOutcome> {
    if (!goodsPhoto.value) {
      showToast(PHOTO_TEXTS.noGoodsPhoto)
      return 'no-photo'
    }
    const unchanged = sendsPhotosUnchanged(currentPhotoDevice())
    const loading = showLoading(PHOTO_TEXTS.recognising)
    const startedAt = Date.now()
    const photos = await photoFiles({ goods: goodsPhoto.value, tag: tagPhoto.value }, unchanged).catch(() => null)
    if (!photos) {
      loading.close()
      showToast(PHOTO_TEXTS.unreadable)
      return 'unreadable'
    }
    // Left during that wait (the back key), the photos are not sent at all.
    if (unchanged && !(await life.wait(SMALL_IPHONE_WAIT))) {
      loading.close()
      return 'left'
    }
    const outcome = await callServer(() => recognisePhotos(modelId, photos), { accept: isRecognitionResult })
    void life.wait(AFTER_REPLY).then(() => loading.close())
    if (outcome.kind !== 'ok') return outcome.kind
    const result: RecognitionResult = { ...outcome.data, time: waitedSeconds(startedAt, Date.now()) }
    store.setLKDiscData(result)
    // Left meanwhile (the back key), the result is kept but opens nothing over the screen now shown.
    if (await life.wait(AFTER_REPLY)) await goLeft('/lumesk/discriSuccessful')
    return 'recognised'
  }

  return {
    goodsPhoto,
    tagPhoto,
    acceptPicture,
    /** A data URL, or '' to remove the photo. */
    setGoods: (dataUrl: string) => void (goodsPhoto.value = dataUrl),
    setTag: (dataUrl: string) => void (tagPhoto.value = dataUrl),
    /** One recognition at a time, however fast the taps. */
    recognise: singleFlight(recognise),
  }
}
