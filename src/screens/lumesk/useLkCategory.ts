import { ref } from 'vue'
import { isCategoryList, listRecognitionCategories, type RecognitionCategory } from '@/api/lumesk'
import { currentQuery, goBack, goLeftQuery } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { callServer } from '@/core/call'
import { MODEL_IDS } from '@/core/kinds'
import { queryText } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { useCamera } from './cameraAnswer'
import { takesPhotos } from './editions'

export const CATEGORY_TEXTS = {
  loading: '加载中...',
  network: '网络连接超时，请稍后再试',
  title: '选择类目',
} as const

/** The categories of a recognition; a tap starts the camera, or the 3D notice for the elegant edition. */
export function useLkCategory() {
  const categories = ref<RecognitionCategory[]>([])
  const loading = ref(true)
  const edition = MODEL_IDS.find((id) => id === queryText(currentQuery(), 'id'))
  const { openCamera } = useCamera()
  useBackButton(() => goBack())

  // The list asks a moment after the screen opens, unless it is left first.
  useFirstLoad(async () => {
    const outcome = await callServer(listRecognitionCategories, {
      accept: isCategoryList,
      networkText: CATEGORY_TEXTS.network,
    })
    // Whatever the answer, the spinner goes: a refusal has been told and leaves the list empty.
    loading.value = false
    if (outcome.kind === 'ok') categories.value = outcome.data
  })

  function choose(category: RecognitionCategory): void {
    if (!edition) return
    if (!takesPhotos(edition)) {
      void goLeftQuery('/lumesk/choose3DModel', { id: category.categoryId })
      return
    }
    // The photos follow through the camera answer once the confirmation is open.
    openCamera()
    void goLeftQuery('/lumesk/confirmImg', { id: category.categoryId })
  }

  return { categories, loading, choose }
}
