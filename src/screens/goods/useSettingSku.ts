// The variant picker: marks restored from the last save, typed values
// added to the editor state's options, and the groups reported on "保存".
import { computed, ref, watch } from 'vue'
import { showToast } from 'vant'
import type { AttributeOption, CategoryAttribute } from '@/api/product'
import { goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { completeChoice, markChosen, SPEC_TEXTS as T, typedOption } from './specChoice'

export function useSettingSku() {
  const store = useAddgoodsdataStore()
  // Used in place: marks and typed values stay on the editor state's options.
  const attributes = computed(() => store.gmSkuArr)
  // Also once the category's options arrive while the page is open (a draft
  // whose category was still loading): they come unmarked, beside the choice.
  watch(
    () => store.gmSkuArr,
    (options) => markChosen(options, store.gmSku),
    { immediate: true },
  )

  const hasSpecs = computed(() => attributes.value.length > 0)
  const typing = ref(false)
  const typingFor = ref<CategoryAttribute>()
  const typedText = ref('')
  const leaveAsks = ref(true)

  const { leave } = useLeaveGuard({
    unsaved: () => leaveAsks.value,
    gone: () => !leaveAsks.value,
    onConfirm: () => void (leaveAsks.value = false),
  })

  function toggle(option: AttributeOption): void {
    option.isCheck = !option.isCheck
  }

  function startTyping(attribute: CategoryAttribute): void {
    typingFor.value = attribute
    typing.value = true
  }

  function cancelTyping(): void {
    typing.value = false
    typedText.value = ''
  }

  function confirmTyping(): void {
    const attribute = typingFor.value
    if (!typedText.value) {
      showToast(T.typeMissing)
      return
    }
    attribute?.attrValues.push(typedOption(typedText.value))
    cancelTyping()
  }

  // One report per visit: the page is on its way back after it.
  let reported = false
  function save(): void {
    if (reported || !hasSpecs.value) return
    const groups = completeChoice(attributes.value)
    if (!groups) {
      showToast(T.incomplete)
      return
    }
    reported = true
    eventBus.emit('GMSettingSku', groups)
    store.setGMSku(JSON.parse(JSON.stringify(groups)))
    leaveAsks.value = false
    goBack()
  }

  return { attributes, hasSpecs, typing, typedText, leave, toggle, startTyping, cancelTyping, confirmTyping, save }
}
