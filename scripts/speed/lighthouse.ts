// Lighthouse's own audit of the sign-in page of both builds (mobile preset,
// its simulated slow phone), three runs each, alternating; medians of the
// performance and accessibility scores and of the largest contentful paint,
// and the audits the bare page passes but the app fails.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { median, ratio } from './stats.ts'

/**
 * A non-zero exit of the child rejects the promise, so one failed audit ends the whole comparison
 * instead of leaving a gap in the medians.
 */
const run = promisify(execFile)
/**
 * Odd, so each median is a figure that one run gave, not the mean of two.
 */
const RUNS = 3

interface Report {
  categories: Record<'performance' | 'accessibility', { score: number | null }>
  audits: Record<string, { score: number | null; scoreDisplayMode: string; numericValue?: number }>
}

async function audit(url: string, chromePath: string): Promise<Report> {
  // The whole JSON report arrives on stdout, far beyond Node's default buffer of 1 MiB, at which
  // the child would be killed.
  const { stdout } = await run(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      '--output=json',
      '--only-categories=performance,accessibility',
      `--chrome-path=${chromePath}`,
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  )
  return JSON.parse(stdout) as Report
}

/**
 * Only pass-or-fail audits count: a timing metric that scores 0 is left out, and so is an audit
 * whose score is null.
 */
const failing = (report: Report) =>
  new Set(
    Object.entries(report.audits)
      .filter(([, audit]) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
      .map(([id]) => id),
  )

/**
 * Each audit is awaited before the next starts, so two browsers never compete for the processor
 * and skew the simulated timings.
 */
export async function lighthouseFigures(appUrl: string, bareUrl: string, chromePath: string): Promise<string> {
  const reports: Record<'app' | 'bare', Report[]> = { app: [], bare: [] }
  for (let i = 0; i < RUNS; i++) {
    reports.app.push(await audit(appUrl, chromePath))
    reports.bare.push(await audit(bareUrl, chromePath))
  }
  // Scores run from 0 to 1 and a null one counts as 0: 0.97, null and 0.95 become 97, 0 and 95,
  // median 95.
  const score = (list: Report[], category: keyof Report['categories']) =>
    median(list.map((report) => Math.round((report.categories[category].score ?? 0) * 100)))
  // Left unrounded, so the ratio comes from the full medians and only the printed cells are
  // rounded.
  const lcp = (list: Report[]) =>
    median(list.map((report) => report.audits['largest-contentful-paint'].numericValue ?? NaN))
  // Both sets come from the first round alone.
  const bareFails = failing(reports.bare[0])
  const onlyApp = [...failing(reports.app[0])].filter((id) => !bareFails.has(id))
  return [
    '| figure | app | bare kit page | ratio |',
    '|---|---|---|---|',
    `| performance | ${score(reports.app, 'performance')} | ${score(reports.bare, 'performance')} | |`,
    `| accessibility | ${score(reports.app, 'accessibility')} | ${score(reports.bare, 'accessibility')} | |`,
    `| largest contentful paint | ${Math.round(lcp(reports.app))} ms | ${Math.round(lcp(reports.bare))} ms | ${ratio(lcp(reports.app), lcp(reports.bare))?.toFixed(2) ?? '—'} |`,
    '',
    `Audits the app fails and the bare page passes: ${onlyApp.length ? onlyApp.join(', ') : 'none'}`,
  ].join('\n')
}
