import { ref } from 'vue'
import { goBack, goLeft } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { useCamera } from './cameraAnswer'
import { groupRecognisedAttributes, recognitionSeconds } from './resultGroups'

/**
 * The recognition result: built anew from the store on every visit, and every
 * visit marks the recognition draft to start afresh at its next opening.
 */
export function useDiscriSuccessful() {
  const goods = useAddgoodsdataStore()
  goods.setDataIsSave(true)
  goods.setGMSkuArr([])

  const result = useLkAddGoodsStore().discernData
  const groups = groupRecognisedAttributes(result.attributes)
  const seconds = recognitionSeconds(result)
  const opening = ref(false)
  const { openCamera } = useCamera()
  useBackButton(() => goBack())

  function retake(): void {
    openCamera()
    void goLeft('/lumesk/confirmImg')
  }

  async function newGoods(): Promise<void> {
    if (opening.value) return
    opening.value = true
    // Kept on screen until the draft shows; taken away again when the way there fails.
    const failure = await goLeft('/lumesk/addGoods')
    if (failure) opening.value = false
  }

  return { groups, seconds, opening, retake, newGoods }
}
