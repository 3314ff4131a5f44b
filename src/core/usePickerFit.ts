import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef } from 'vue'

/** The kit's picker toolbar ("取消", title, "确认"): its `--van-picker-toolbar-height`. */
const PICKER_TOOLBAR_HEIGHT = 44

interface PickerFit {
  /** The popup's height in whole pixels: its share of the screen, never less than the toolbar and one row. */
  popupHeight: number
  /** Rows shown below the toolbar, a fraction where the height asks for it: together they fill the popup. */
  visibleRows: number
}

/**
 * A picker that fills its popup exactly. The kit shows six rows whatever the
 * popup's height, so in a short popup the wheel runs past the bottom edge and
 * the chosen row (the wheel's middle) is hidden; fewer rows of the same height
 * keep the chosen row in the middle of what the popup shows.
 */
function pickerFit(screenHeight: number, screenShare: number, optionHeight: number): PickerFit {
  const popupHeight = Math.max(Math.floor(screenHeight * screenShare), PICKER_TOOLBAR_HEIGHT + optionHeight)
  return { popupHeight, visibleRows: (popupHeight - PICKER_TOOLBAR_HEIGHT) / optionHeight }
}

/** `pickerFit` for the current screen height, kept up to date when the web view is resized. */
export function usePickerFit(
  screenShare: number,
  optionHeight: number,
): { popupStyle: ComputedRef<{ height: string }>; visibleRows: ComputedRef<number> } {
  const screenHeight = ref(window.innerHeight)
  const onResize = () => (screenHeight.value = window.innerHeight)
  onMounted(() => window.addEventListener('resize', onResize))
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
  const fit = computed(() => pickerFit(screenHeight.value, screenShare, optionHeight))
  return {
    popupStyle: computed(() => ({ height: `${fit.value.popupHeight}px` })),
    visibleRows: computed(() => fit.value.visibleRows),
  }
}
