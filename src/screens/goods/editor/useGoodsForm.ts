// The one goods editor: record, sub-page wiring, fresh starts, leaving and
// saving, for every goods form as its flow describes it.
import { computed, onActivated } from 'vue'
import { goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { claimSubPages, releaseSubPages } from './editorOwner'
import { clearEditorState } from './editorState'
import { useGoodsFormState } from './goodsFormState'
import type { GoodsFormFlow } from './goodsFlows'
import { useGoodsPictures } from './useGoodsPictures'
import { useGoodsRecordLoad } from './useGoodsRecordLoad'
import { useGoodsSave } from './useGoodsSave'
import { goodsSubPageOpeners, useGoodsSubPageReports } from './useGoodsSubPages'

export function useGoodsForm(flow: GoodsFormFlow) {
  const store = useAddgoodsdataStore()
  const state = useGoodsFormState(flow)
  const { record, specAttributes, pickedSupplier, leaveFlag, resetForm } = state
  const { chooseCategory, loadRecord, loadRecognition } = useGoodsRecordLoad(state, flow)

  const pictures = useGoodsPictures(record, {
    typeText: flow.pictureTypeText,
    upload: flow.uploadPicture,
    emptyStops: flow.emptyPictureStops,
  })

  const supplierName = computed(() =>
    flow.supplierInRecord ? String(record.value.supplierName ?? '') : pickedSupplier.value,
  )
  const specStarred = computed(
    () => flow.specAlwaysStarred || record.value.categoryID === '' || specAttributes.value.length > 0,
  )

  /** Ends the visit: nothing it opened reports here again, and the next visit starts clean. */
  function endVisit(): void {
    clearEditorState(store, flow.clearKeeps)
    resetForm()
    leaveFlag.value = false
    releaseSubPages(flow.key)
    if (flow.endMarksFresh) store.setDataIsSave(true)
  }

  const save = useGoodsSave(state, flow, endVisit)
  onActivated(() => {
    claimSubPages(flow.key)
    if (!flow.leaveFlagOnFreshOnly) leaveFlag.value = true
    if (!store.isRequest) return
    store.setDataIsSave(false)
    leaveFlag.value = true
    resetForm()
    clearEditorState(store, flow.freshKeeps)
    if (state.loadsRecord) void loadRecord()
    if (state.fromRecognition) void loadRecognition()
  })

  const { leave } = useLeaveGuard({
    unsaved: () => leaveFlag.value,
    leave: () => {
      endVisit()
      goBack()
    },
    backKey: 'active',
  })

  useGoodsSubPageReports(state, flow, chooseCategory)

  return {
    record,
    groups: state.groups,
    pricePreview: state.pricePreview,
    previewUnit: state.previewUnit,
    supplierName,
    specStarred,
    loading: state.loading,
    pictures,
    openers: goodsSubPageOpeners(state, flow),
    leave,
    save,
  }
}
