/*
 * Runs the shipping form: a record opened from the store is edited in place of the original and
 * emitted as a whole by `save`. After a first delay the addresses and freight templates are
 * requested together, and each answer may adjust the record and the text shown for it. Edits
 * replace `record` with a new object instead of changing its fields. `open` decides which list
 * `chooserRows` offers and which field `pick` then writes, so it has to come first.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import {
  listShipFromAddresses,
  listFreightTemplates,
  isFreightTemplateList,
  isShipFromAddressList,
  type FreightTemplate,
  type Id,
  type ShipFromAddress,
} from '@/api/product'
import { currentQuery, goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { callServer } from '@/core/call'
import { delay } from '@/core/delay'
import { queryText } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import {
  addressText,
  applyAddresses,
  applyTemplates,
  cleanWeight,
  LOGISTICS_TEXTS as T,
  openingShipping,
  shippingProblem,
  weightRequired,
  type TemplatePrompt,
} from './logisticsForm'

/** The page waits this long after mounting before it asks, and after the answers before it shows. */
const FIRST_LOAD_DELAY = 500
const SHOW_DELAY = 500

export type LogisticsChooser = 'none' | 'address' | 'template'

export function useLogisticsEdit() {
  const readOnly = queryText(currentQuery(), 'flag') === 'dt'
  const record = ref(openingShipping(useAddgoodsdataStore().shippingInfo))
  const addresses = shallowRef<ShipFromAddress[]>([])
  const templates = shallowRef<FreightTemplate[]>([])
  const shownAddress = ref('')
  const shownTemplate = ref('')
  const prompt = ref<TemplatePrompt>('')
  const loading = ref(true)
  const chooser = ref<LogisticsChooser>('none')
  let unsaved = true

  /** Either chooser open; the back key closes it first. */
  const chooserOpen = computed({
    get: () => chooser.value !== 'none',
    set: (open: boolean) => {
      if (!open) chooser.value = 'none'
    },
  })
  const { leave } = useLeaveGuard({
    unsaved: () => !readOnly && unsaved,
    gone: () => !readOnly && !unsaved,
    onConfirm: () => (unsaved = false),
    popup: chooserOpen,
  })

  const options = { networkText: T.requestFailed }

  async function loadAddresses(): Promise<void> {
    const outcome = await callServer(listShipFromAddresses, { ...options, accept: isShipFromAddressList })
    // A failed request leaves the list, the record and the shown text untouched, and does not stop
    // the other request's answer from being applied.
    if (outcome.kind !== 'ok') return
    // `record.value` is read after the wait and written with no further wait between, so changes
    // made by `loadTemplates` in the meantime are kept. Reading it before the request would put
    // back old values.
    const applied = applyAddresses(record.value, outcome.data)
    addresses.value = outcome.data
    record.value = applied.record
    shownAddress.value = applied.shown
  }

  async function loadTemplates(): Promise<void> {
    const outcome = await callServer(listFreightTemplates, { ...options, accept: isFreightTemplateList })
    if (outcome.kind !== 'ok') return
    const applied = applyTemplates(record.value, outcome.data)
    templates.value = outcome.data
    record.value = applied.record
    shownTemplate.value = applied.shown
    prompt.value = applied.prompt
  }

  useFirstLoad(async () => {
    // Both asked at once; the page shows once neither answer can still change what it shows.
    await Promise.all([loadAddresses(), loadTemplates()])
    await delay(SHOW_DELAY)
    loading.value = false
  }, FIRST_LOAD_DELAY)

  // A template's own name wins; the prompt appears only while that name is empty.
  const templateText = computed(() => shownTemplate.value || prompt.value)
  const weightStarred = computed(() => weightRequired(record.value.freightTemplateID))

  function open(which: Exclude<LogisticsChooser, 'none'>): void {
    if (!readOnly) chooser.value = which
  }

  /** The open chooser's rows: the addresses or the templates, each with the text it shows. */
  const chooserRows = computed(() => {
    if (chooser.value === 'address') return addresses.value.map((row) => ({ id: row.id, text: addressText(row) }))
    if (chooser.value === 'template') return templates.value.map((row) => ({ id: row.id, text: row.name }))
    return []
  })
  // Turned into a string whatever type the id has. While no chooser is open this gives the
  // template id, but `chooserRows` is empty then.
  const chooserValue = computed(() =>
    String(chooser.value === 'address' ? record.value.sendGoodsAddressId : record.value.freightTemplateID),
  )

  /** A tap on a chooser row takes its address or template and shows its text. */
  function pick(row: { id: Id; text: string }): void {
    // The open chooser tells which field the row belongs to, because a row carries only an id and
    // a text. Picking does not close the chooser.
    if (chooser.value === 'address') {
      record.value = { ...record.value, sendGoodsAddressId: row.id }
      shownAddress.value = row.text
    } else if (chooser.value === 'template') {
      record.value = { ...record.value, freightTemplateID: row.id }
      shownTemplate.value = row.text
    }
  }

  function chooseFixed(id: 0 | 1): void {
    if (readOnly) return
    record.value = { ...record.value, freightTemplateID: id }
    // Emptying the name lets `templateText` fall back to the prompt set on the next line; a
    // template picked earlier would otherwise still be named beside the fixed id.
    shownTemplate.value = ''
    prompt.value = T.useTemplate
  }

  /** The field's text after each key, already cleaned by `weightText`. */
  function typeWeight(text: string): void {
    // Empty text is kept as it is, since `Number('')` gives 0 and a cleared field would then hold
    // a weight.
    record.value = { ...record.value, unitWeight: text === '' ? '' : Number(text) }
  }

  const weightText = (typed: string) => String(cleanWeight(typed))

  function save(): void {
    if (readOnly || !unsaved) return
    // A problem ends the save with `unsaved` still true, so the page stays guarded and the user
    // can correct the record and save again.
    const problem = shippingProblem(record.value)
    if (problem) {
      showToast(problem)
      return
    }
    unsaved = false
    eventBus.emit('getLogistisData', { ...record.value })
    goBack()
  }

  // Ids are compared as strings, so 5 and '5' match. The test is against the empty string and not
  // for a falsy value, because 0 is an id `chooseFixed` can set: `isChosen(0, 0)` is true, while
  // `isChosen('', 0)` is false.
  const isChosen = (current: Id | '', id: Id) => current !== '' && String(current) === String(id)

  return {
    readOnly,
    record,
    shownAddress,
    templateText,
    weightStarred,
    loading,
    chooser,
    isChosen,
    open,
    chooserRows,
    chooserValue,
    pick,
    chooseFixed,
    typeWeight,
    weightText,
    save,
    leave,
  }
}
