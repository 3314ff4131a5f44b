import { describe, expect, it } from 'vitest'
import { PICKER_TOOLBAR_HEIGHT, pickerFit } from './usePickerFit'

describe('pickerFit', () => {
  it.each([
    // date picker: 35 % of the screen, 66 px rows
    [667, 0.35, 66, 233],
    [640, 0.35, 66, 224],
    // area picker: 40 %, the kit's 44 px rows
    [667, 0.4, 44, 266],
    // unit picker: 35 %, 40 px rows
    [640, 0.35, 40, 224],
  ])('a %i px screen at %f with %i px rows: a %i px popup filled by toolbar and rows', (screen, share, row, popup) => {
    const fit = pickerFit(screen, share, row)
    expect(fit.popupHeight).toBe(popup)
    expect(PICKER_TOOLBAR_HEIGHT + fit.visibleRows * row).toBeCloseTo(popup)
    expect(fit.visibleRows).toBeLessThan(6)
    expect(fit.visibleRows).toBeGreaterThan(2)
  })

  it('grows a popup too short for the toolbar and one row', () => {
    expect(pickerFit(200, 0.35, 66)).toEqual({ popupHeight: PICKER_TOOLBAR_HEIGHT + 66, visibleRows: 1 })
  })
})
