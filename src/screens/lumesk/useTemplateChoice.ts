// The standard edition's template choice: the service's templates, the first
// one chosen, and the way on to the picture blocks.
import { onMounted, ref } from 'vue'
import { listDescriptionTemplates, type DescriptionTemplate } from '@/api/lumesk'
import { goLeftQuery } from '@/app/navigation'
import { callServer, isRecord } from '@/core/call'
import { delay } from '@/core/delay'
import { STANDARD_PAGES } from './lkDescription'

export const TEMPLATE_TEXTS = {
  title: '选择模板',
  confirm: '确定',
  none: '暂无可用模板',
} as const

/** The loading widget shows this long after the page opens, whatever the call does. */
const TEMPLATE_LOADING_MS = 500

function isTemplateList(data: unknown): data is DescriptionTemplate[] {
  return (
    Array.isArray(data) &&
    data.every(
      (row) =>
        isRecord(row) &&
        (typeof row.templateId === 'number' || typeof row.templateId === 'string') &&
        typeof row.title === 'string',
    )
  )
}

/** What the row shows: a template, the mark of an empty list, or nothing before (or without) a list. */
export type ChosenTemplate = DescriptionTemplate | { templateId?: undefined; title: string; imageUrl?: undefined }

export function useTemplateChoice() {
  const templates = ref<DescriptionTemplate[]>([])
  const chosen = ref<ChosenTemplate | undefined>()
  const loading = ref(true)
  const popupOpen = ref(false)

  async function load(): Promise<void> {
    // A transport failure shows nothing; a refusal tells its message.
    const outcome = await callServer(listDescriptionTemplates, { accept: isTemplateList, quietFailure: true })
    if (outcome.kind !== 'ok') return
    templates.value = outcome.data
    chosen.value = outcome.data[0] ?? { title: TEMPLATE_TEXTS.none }
  }
  void load()

  onMounted(async () => {
    await delay(TEMPLATE_LOADING_MS)
    loading.value = false
  })

  function choose(template: DescriptionTemplate): void {
    chosen.value = template
    popupOpen.value = false
  }

  function confirm(): void {
    const id = chosen.value?.templateId
    if (id === undefined || id === '') return
    void goLeftQuery(STANDARD_PAGES.pictures, { templateId: id })
  }

  return { templates, chosen, loading, popupOpen, choose, confirm }
}
