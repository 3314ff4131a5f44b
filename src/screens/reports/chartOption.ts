// The revenue chart's drawing settings, kept apart from the chart library so
// the order and sizes can be checked without a canvas.
import { THEME_COLOR } from '@/core/theme'
import type { DeviceKind } from '@/core/device'

const SERIES_NAME = '订单总金额'

/** Chart height and axis label size by device: tall iPhones get the largest. */
export function chartSize(device: DeviceKind, screenHeight: number): { height: number; fontSize: number } {
  if (device === 'iphone') return screenHeight >= 812 ? { height: 500, fontSize: 36 } : { height: 300, fontSize: 24 }
  return { height: 200, fontSize: 12 }
}

/** Largest chart width that takes the narrow legend placement. */
const NARROW_CHART_WIDTH = 500

/**
 * Where the series legend stands at the bottom left, by the chart's own size:
 * a chart at least as wide as high puts it 30 px in and 10 px up with 10 px
 * symbols; a chart at most 500 px wide 10 px in, on the bottom edge, with 6 px
 * symbols; the narrow placement wins where both apply.
 */
function legendPlacement(width: number, height: number): { left: number; bottom: number; symbol: number } {
  if (width <= NARROW_CHART_WIDTH) return { left: 10, bottom: 0, symbol: 6 }
  if (width >= height) return { left: 30, bottom: 10, symbol: 10 }
  return { left: 10, bottom: 0, symbol: 6 }
}

/** Room under the plot for the legend line, over its distance from the bottom. */
const LEGEND_ROOM = 24

/**
 * Categories and values as the chart takes them, already in left-to-right order,
 * for a chart of this size. The plot takes the whole block but for its axis
 * labels and the legend line (the library's default margins left a 200 px
 * chart a plot of about 55 px).
 */
export function chartOption(
  x: readonly string[],
  y: readonly number[],
  fontSize: number,
  size: { width: number; height: number },
) {
  const gridLines = { show: true, lineStyle: { type: 'solid' as const, width: 1 } }
  const legend = legendPlacement(size.width, size.height)
  return {
    legend: {
      data: [SERIES_NAME],
      orient: 'horizontal' as const,
      left: legend.left,
      bottom: legend.bottom,
      itemWidth: legend.symbol,
      itemHeight: legend.symbol,
    },
    grid: {
      left: 10,
      right: 20,
      top: Math.round(fontSize / 2) + 10,
      bottom: legend.bottom + LEGEND_ROOM,
      containLabel: true,
    },
    tooltip: { trigger: 'item' as const, formatter: '{a}：{c}' },
    dataZoom: [{ type: 'inside' as const, start: 0, end: 50, throttle: 0 }],
    xAxis: {
      type: 'category' as const,
      data: [...x],
      axisLabel: { interval: 1, fontSize },
      splitLine: gridLines,
    },
    yAxis: { type: 'value' as const, axisLabel: { fontSize }, splitLine: gridLines },
    series: [
      {
        name: SERIES_NAME,
        type: 'line' as const,
        smooth: true,
        symbolSize: 6,
        data: [...y],
        itemStyle: { color: THEME_COLOR },
        lineStyle: { color: THEME_COLOR },
      },
    ],
  }
}
