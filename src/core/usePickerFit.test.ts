import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { usePickerFit } from './usePickerFit'

/** The kit's picker toolbar height. */
const TOOLBAR = 44
const viewportHeight = window.innerHeight

/** The fit a picker gets on a screen `screen` px high: its popup height and its rows. */
function fitOn(screen: number, share: number, row: number) {
  Object.defineProperty(window, 'innerHeight', { value: screen, configurable: true })
  let fit!: ReturnType<typeof usePickerFit>
  mount(
    defineComponent({
      setup() {
        fit = usePickerFit(share, row)
        return () => null
      },
    }),
  ).unmount()
  return { popupHeight: parseFloat(fit.popupStyle.value.height), visibleRows: fit.visibleRows.value }
}

afterEach(() => Object.defineProperty(window, 'innerHeight', { value: viewportHeight, configurable: true }))

describe('usePickerFit', () => {
  it.each([
    // date picker: 35 % of the screen, 66 px rows
    [667, 0.35, 66, 233],
    [640, 0.35, 66, 224],
    // area picker: 40 %, the kit's 44 px rows
    [667, 0.4, 44, 266],
    // unit picker: 35 %, 40 px rows
    [640, 0.35, 40, 224],
  ])('a %i px screen at %f with %i px rows: a %i px popup filled by toolbar and rows', (screen, share, row, popup) => {
    const fit = fitOn(screen, share, row)
    expect(fit.popupHeight).toBe(popup)
    expect(TOOLBAR + fit.visibleRows * row).toBeCloseTo(popup)
    expect(fit.visibleRows).toBeLessThan(6)
    expect(fit.visibleRows).toBeGreaterThan(2)
  })

  it('grows a popup too short for the toolbar and one row', () => {
    expect(fitOn(200, 0.35, 66)).toEqual({ popupHeight: TOOLBAR + 66, visibleRows: 1 })
  })
})
