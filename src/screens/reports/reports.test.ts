/*
 * Checks the calculations behind the report views without mounting anything: the comparison
 * figures, the chart's data order, sizes and legend, the two-pick date range and the channel
 * segments. These functions take plain values and return new ones, so no mock or clock is needed.
 * Where one result feeds the next, as from chartSeries into chartOption or from one pick into
 * another, the test passes it on the way a view would.
 */
import { describe, expect, it } from 'vitest'
import { channelSegment, chartSeries, compareFigures } from '@/api/report'
import { cancelPick, emptyRange, pickDate } from './dateRange'
import { chartOption, chartSize } from './chartOption'

describe('comparison with the same period before', () => {
  // The difference is a text without sign, rounded to two decimals and without trailing zeros; the
  // direction is told only by falling. Equal figures do not fall. 0.1 less 0.3 is not exactly -0.2
  // in floating point, so that row needs the rounding.
  it.each([
    [100.5, 120.25, '19.75', true],
    [120.25, 120.25, '0', false],
    [12, 9, '3', false],
    [0.1, 0.3, '0.2', true],
    [1000.456, 0, '1000.46', false],
  ])('%s against %s: %s, falling %s', (now, before, difference, falling) => {
    expect(compareFigures(now, before)).toEqual({ difference, falling })
  })
})

describe('chart data order', () => {
  it('draws the newest-first reply from left to right, labels and values together', () => {
    const { x, y } = chartSeries(['03-03', '03-02', '03-01'], [30, 20, 10])
    expect(x).toEqual(['03-01', '03-02', '03-03'])
    expect(y).toEqual([10, 20, 30])
    // chartOption copies the lists in the order given; the reversal belongs to chartSeries alone,
    // and a second one here would undo it.
    const option = chartOption(x, y, 12, { width: 375, height: 200 })
    expect(option.xAxis.data).toEqual(['03-01', '03-02', '03-03'])
    expect(option.series[0].data).toEqual([10, 20, 30])
  })

  it('leaves the reply untouched and takes empty lists as an empty chart', () => {
    const xdate = ['b', 'a']
    chartSeries(xdate, [2, 1])
    // Guards against reversing the reply's own array in place.
    expect(xdate).toEqual(['b', 'a'])
    expect(chartSeries([], [])).toEqual({ x: [], y: [] })
  })

  // At 375 × 200 both rules apply and the narrow one wins. 800 × 200 is the wide placement, and
  // 600 × 800 is neither narrow nor as wide as high, so it falls to the last case.
  it.each([
    [375, 200, { left: 10, bottom: 0, symbol: 6 }],
    [375, 500, { left: 10, bottom: 0, symbol: 6 }],
    [800, 200, { left: 30, bottom: 10, symbol: 10 }],
    [600, 800, { left: 10, bottom: 0, symbol: 6 }],
  ])('a %s × %s px chart puts the legend at %o', (width, height, { left, bottom, symbol }) => {
    const { legend } = chartOption(['03-01'], [1], 12, { width, height })
    expect(legend).toMatchObject({ left, bottom, itemWidth: symbol, itemHeight: symbol })
  })

  it('names the series in a bottom-left legend and keeps room for it under the plot', () => {
    const option = chartOption(['03-01'], [1], 12, { width: 375, height: 200 })
    expect(option.legend).toMatchObject({ data: ['订单总金额'], left: 10, bottom: 0, itemWidth: 6, itemHeight: 6 })
    // Here the legend's bottom is 0 and the plot's is 0 + 24.
    expect(option.grid.bottom).toBeGreaterThan(option.legend.bottom)
    expect(option.grid.containLabel).toBe(true)
  })

  // 812 is the lowest height that gets the large iPhone chart. Other devices ignore the height, so
  // an android screen of 900 still gets 200.
  it.each([
    ['iphone', 812, 500, 36],
    ['iphone', 667, 300, 24],
    ['android', 900, 200, 12],
    ['ipad', 1024, 200, 12],
  ] as const)('%s %s px high: %s px chart, %s px labels', (device, screen, height, fontSize) => {
    expect(chartSize(device, screen)).toEqual({ height, fontSize })
  })
})

describe('date-range picking', () => {
  it('takes the dates in the order picked, an end before the start included', () => {
    const first = pickDate(emptyRange(), '2026-03-10')
    expect(first).toEqual({
      state: { startDate: '2026-03-10', endDate: '', rangeText: '2026-03-10', picks: 1 },
      complete: false,
    })
    const second = pickDate(first.state, '2026-03-01')
    expect(second).toEqual({
      state: { startDate: '2026-03-10', endDate: '2026-03-01', rangeText: '2026-03-10至2026-03-01', picks: 0 },
      complete: true,
    })
  })

  it('starts a new range after a complete one, keeping the old end until the new one closes', () => {
    const done = pickDate(pickDate(emptyRange(), '2026-03-01').state, '2026-03-31').state
    // The third pick only replaces the start, so until the fourth the state holds a start of 04-01
    // with the former end of 03-31.
    const again = pickDate(done, '2026-04-01')
    expect(again.state).toMatchObject({ startDate: '2026-04-01', endDate: '2026-03-31', picks: 1 })
    expect(again.complete).toBe(false)
  })

  it('cancel empties the text and the count but keeps a start date already taken', () => {
    const half = pickDate(emptyRange(), '2026-03-10').state
    expect(cancelPick(half)).toEqual({ startDate: '2026-03-10', endDate: '', rangeText: '', picks: 0 })
  })
})

describe('channel segments', () => {
  // The quick family has no 'online' position, so 1 means 'face' there. Positions past the last
  // one, such as 7 or 5, answer 'cash'.
  it.each([
    ['sales', 0, 'all'],
    ['sales', 1, 'online'],
    ['sales', 2, 'face'],
    ['sales', 3, 'cash'],
    ['sales', 7, 'cash'],
    ['quick', 0, 'all'],
    ['quick', 1, 'face'],
    ['quick', 2, 'cash'],
    ['quick', 5, 'cash'],
  ] as const)('%s position %s is %s', (family, position, segment) => {
    expect(channelSegment(family, position)).toBe(segment)
  })
})
