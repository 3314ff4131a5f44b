import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The recognition flow's result, handed from the photo screens to the add page. */
export const useLkAddGoodsStore = defineStore('lkAddGoods', () => {
  const discernData = ref<Record<string, unknown>>({})
  const descriptionMultiImageParts = ref<unknown[]>([])

  return {
    discernData,
    descriptionMultiImageParts,
    setLKDiscData: (value: Record<string, unknown>) => void (discernData.value = value),
    setMultiParts: (value: unknown[]) => void (descriptionMultiImageParts.value = value),
  }
})
