// Figures of the speed runs: medians, ratios against the bare kit page, and the table printed.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The app's figure over the bare page's; empty when either is missing or the bare one is 0. */
export function ratio(app: number, bare: number): number | undefined {
  if (!Number.isFinite(app) || !Number.isFinite(bare) || bare === 0) return undefined
  return app / bare
}

export interface FigureRow {
  label: string
  app: readonly number[]
  bare: readonly number[]
  /** The goal: the ratio at most this much. */
  limit?: number
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—')

/** A markdown table of the medians, their ratios and whether each goal holds. */
export function figureTable(rows: readonly FigureRow[]): string {
  const lines = ['| figure | app | bare kit page | ratio | goal |', '|---|---|---|---|---|']
  for (const row of rows) {
    const app = median(row.app)
    const bare = median(row.bare)
    const r = ratio(app, bare)
    const goal =
      row.limit === undefined || r === undefined ? '' : r <= row.limit ? `≤ ${row.limit} ✓` : `≤ ${row.limit} ✗`
    lines.push(`| ${row.label} | ${ms(app)} | ${ms(bare)} | ${r === undefined ? '—' : r.toFixed(2)} | ${goal} |`)
  }
  return lines.join('\n')
}
