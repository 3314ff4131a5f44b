/*
 * Holds the trade form: stored attributes and server info are read once on opening, edited in the
 * page's own `choices` and `listed`, and handed back together by `save`. Option values take two
 * steps, `openChooser` and then `choose`, which writes to the attribute held in `chooserFor`; text
 * and numbers go straight onto the attribute. When the query flag is `dt`, `openUnitPicker`,
 * `openChooser` and `save` do nothing.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { allowMultipleToast, showFailToast, showToast } from 'vant'
import type { AttributeOption, CategoryAttribute } from '@/api/product'
import { currentQuery, goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { queryText } from '@/core/query'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { ATTR_NUMBER_MAX, attrKind } from './attributesPage'
import { wholeFormatter } from './fieldCleaners'
import {
  categoryAttributesOf,
  listedTradeAttributes,
  openingChoices,
  saveTradeInfo,
  serverInfoFromChoices,
  toggleOption,
  TRADE_TEXTS as T,
  unitChoices,
} from './tradeInfo'

export function useInfoAndServer() {
  const readOnly = queryText(currentQuery(), 'flag') === 'dt'
  const store = useAddgoodsdataStore()
  const all = categoryAttributesOf(store.gmTradeInfoArr)
  // These are fresh copies with an empty `add`, so typing here leaves the store's attributes as
  // they were until `save`.
  const listed = ref(listedTradeAttributes(all))
  const units = unitChoices(all)
  const choices = reactive(openingChoices(store.serverInfo))
  const unitPickerOpen = ref(false)
  /** The attribute whose options the side panel lists; none while it is closed. */
  const chooserFor = shallowRef<CategoryAttribute | null>(null)
  let unsaved = true
  /** The unit picker or the option panel; the back key closes it first. */
  const anyPopupOpen = computed({
    get: () => unitPickerOpen.value || chooserFor.value !== null,
    set: (open: boolean) => {
      // Only closing is handled here, because a bare `true` could not tell which of the two popups
      // to open.
      if (open) return
      unitPickerOpen.value = false
      chooserFor.value = null
    },
  })

  const { leave } = useLeaveGuard({
    unsaved: () => !readOnly && unsaved,
    gone: () => !readOnly && !unsaved,
    onConfirm: () => (unsaved = false),
    popup: anyPopupOpen,
  })

  function setOnlineTrade(on: boolean): void {
    if (!readOnly) choices.supportOnlineTrade = on
  }

  function openUnitPicker(): void {
    if (!readOnly) unitPickerOpen.value = true
  }

  function pickUnit(unit: string): void {
    choices.unit = unit
    unitPickerOpen.value = false
  }

  function openChooser(attribute: CategoryAttribute): void {
    if (readOnly) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    chooserFor.value = attribute
  }

  /** The listed attribute's live copy, so a choice shows at once. */
  function live(attribute: CategoryAttribute): CategoryAttribute | undefined {
    // Matched by `attrID` rather than by object, as the reactive item in `listed` and the object
    // passed in need not be identical.
    return listed.value.find((item) => item.attrID === attribute.attrID)
  }

  function choose(option: AttributeOption): void {
    const attribute = chooserFor.value && live(chooserFor.value)
    if (!attribute) return
    const kind = attrKind(attribute.inputType)
    if (kind === 'single') attribute.add = option
    else if (kind === 'multiple')
      attribute.add = toggleOption(Array.isArray(attribute.add) ? attribute.add : [], option)
  }

  function typeText(attribute: CategoryAttribute, text: string): void {
    // Writes on the object it is given, so the caller must pass an item of `listed`; a value set
    // on a copy would not be seen by `save`.
    attribute.add = text
  }

  function typeNumber(attribute: CategoryAttribute, text: string): void {
    // An emptied field stays an empty string, since `Number('')` would turn it into 0 and make it
    // look filled.
    attribute.add = text === '' ? '' : Number(text)
  }

  const numberText = wholeFormatter(0, ATTR_NUMBER_MAX)

  function save(): void {
    if (readOnly || !unsaved) return
    const info = serverInfoFromChoices(choices)
    const outcome = saveTradeInfo(info, listed.value)
    if (!outcome.result) {
      // Vant keeps a single toast by default, so without this each message would replace the one
      // before it and only the last would be seen.
      allowMultipleToast(true)
      for (const message of outcome.messages) {
        if (message === T.unitRequired) showFailToast(message)
        else showToast(message)
      }
      return
    }
    // One level of copying detaches `add` from later assignments on the form; the bus listeners
    // and the store receive this same array.
    const keep = outcome.result.map((attribute) => ({ ...attribute }))
    unsaved = false
    eventBus.emit('getServerInfo', { ...info })
    eventBus.emit('getSaleInfoArr', keep)
    store.setSaleInfoArr(keep)
    store.setServerInfo({ ...info })
    goBack()
  }

  return {
    readOnly,
    listed,
    units,
    choices,
    unitPickerOpen,
    chooserFor,
    setOnlineTrade,
    openUnitPicker,
    pickUnit,
    openChooser,
    live,
    choose,
    typeText,
    typeNumber,
    numberText,
    save,
    leave,
  }
}
