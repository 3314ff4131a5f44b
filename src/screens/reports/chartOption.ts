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

/** Categories and values as the chart takes them, already in left-to-right order. */
export function chartOption(x: readonly string[], y: readonly number[], fontSize: number) {
  const gridLines = { show: true, lineStyle: { type: 'solid' as const, width: 1 } }
  return {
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
