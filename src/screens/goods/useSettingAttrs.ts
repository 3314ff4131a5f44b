// The attributes page: values are kept on the attribute records of the editor state, so what was
// entered stays there while the form lasts; the form's own list changes only by "getGMAttrs".
import { computed, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import type { AttributeOption } from '@/api/product'
import { currentQuery, goBack } from '@/app/navigation'
import { eventBus } from '@/core/bus'
import { delay } from '@/core/delay'
import { latestOnly } from '@/core/latest'
import { queryText } from '@/core/query'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import {
  attrKind,
  CHOOSER_FIRST_DELAY_MS,
  CHOOSER_MORE_DELAY_MS,
  CHOOSER_PAGE_SIZE,
  prepareAttributes,
  saveAttributes,
  splitAttributes,
  type AttrValue,
  type ValuedAttribute,
} from './attributesPage'

/** The query value that opens the page only to show the values. */
const VIEW_ONLY_FLAG = 'dt'

export function useSettingAttrs() {
  const store = useAddgoodsdataStore()
  const query = currentQuery()
  const readOnly = queryText(query, 'flag') === VIEW_ONLY_FLAG
  // The store's own array, not a copy: values are kept on its records, and copying them here would
  // lose what was entered once the page is left.
  const attrs = store.gmAttrsArr as ValuedAttribute[]
  // In view mode the values are the loaded record's, as they stand.
  if (!readOnly) prepareAttributes(attrs, store.gmAttrs.length > 0, queryText(query, 'cargoNumber') ?? '')
  const { required, optional } = splitAttributes(attrs)
  const unsaved = ref(true)

  const chooser = {
    open: ref(false),
    attr: shallowRef<ValuedAttribute>(),
    options: ref<AttributeOption[]>([]),
    waiting: ref(false),
    loading: ref(false),
    finished: ref(false),
  }
  // Each opening is a turn of its own, so a wait of an earlier opening changes nothing.
  const openings = latestOnly()

  const chooserMultiple = computed(() => attrKind(chooser.attr.value?.inputType ?? '') === 'multiple')
  // A multiple choice gives the ids of its whole list and a single choice gives one id. Typed
  // text, a number, an empty value or an option without a name gives an empty list.
  const chosenIds = computed(() => {
    const add = chooser.attr.value?.add
    if (Array.isArray(add)) return add.map((o) => String(o.attrValueID))
    return add && typeof add === 'object' && add.name ? [String(add.attrValueID)] : []
  })

  function setValue(attr: ValuedAttribute, value: AttrValue): void {
    attr.add = value
  }

  async function openChooser(attr: ValuedAttribute): Promise<void> {
    if (readOnly) return
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    // Starting a turn outdates the waits of earlier ones: if A is opened and then B before A's
    // delay ends, A stops at the check below and cannot put its options into B's list.
    const current = openings.start()
    chooser.attr.value = attr
    chooser.options.value = []
    chooser.finished.value = false
    chooser.loading.value = false
    chooser.waiting.value = true
    chooser.open.value = true
    await delay(CHOOSER_FIRST_DELAY_MS)
    if (!current()) return
    chooser.options.value = (attr.attrValues ?? []).slice(0, CHOOSER_PAGE_SIZE)
    chooser.waiting.value = false
  }

  async function moreOptions(): Promise<void> {
    const attr = chooser.attr.value
    if (!attr || chooser.finished.value) return
    // Joins the turn of the present opening instead of starting one, so loading more does not
    // cancel the opening itself, while closing or reopening during the wait ends this call.
    const current = openings.current()
    chooser.loading.value = true
    await delay(CHOOSER_MORE_DELAY_MS)
    if (!current()) return
    const all = attr.attrValues ?? []
    const shown = chooser.options.value.length
    const remaining = all.length - shown
    // Were the page size 10 with 25 options, 10 shown leaves 15, so the next end is 20; then 5
    // remain, the end becomes 25 and `finished` is set.
    const next = remaining <= CHOOSER_PAGE_SIZE ? all.length : shown + CHOOSER_PAGE_SIZE
    chooser.options.value = all.slice(0, next)
    chooser.finished.value = next >= all.length
    chooser.loading.value = false
  }

  function closeChooser(): void {
    // Drops the turn so that a wait still running does not fill a chooser that has been closed.
    openings.drop()
    chooser.open.value = false
  }

  function pick(option: AttributeOption): void {
    const attr = chooser.attr.value
    if (!attr) return
    // Only the id and the name are kept as the value, leaving out whatever else the option holds.
    const picked: AttributeOption = { attrValueID: option.attrValueID, name: option.name }
    if (attrKind(attr.inputType) !== 'multiple') return setValue(attr, picked)
    const list = Array.isArray(attr.add) ? attr.add : []
    const at = list.findIndex((o) => String(o.attrValueID) === String(option.attrValueID))
    // A second tap on a ticked option removes it, and a new one joins at the end. Both build a new
    // array, so the old list is not changed.
    setValue(attr, at >= 0 ? list.filter((_o, i) => i !== at) : [...list, picked])
  }

  let reported = false
  function save(): void {
    if (readOnly || reported) return
    const outcome = saveAttributes(required, optional)
    for (const message of outcome.messages) showToast(message)
    if (!outcome.result) return
    // Set only once there is a result, so a refused save can be repeated, while a second tap after
    // a successful one neither emits nor goes back again.
    reported = true
    eventBus.emit('getGMAttrs', outcome.result)
    store.setGMAttrs(outcome.result)
    unsaved.value = false
    goBack()
  }

  return {
    readOnly,
    required,
    optional,
    unsaved,
    chooser,
    chooserMultiple,
    chosenIds,
    setValue,
    openChooser,
    moreOptions,
    closeChooser,
    pick,
    save,
  }
}
