// `npm run speed`: the app beside the bare kit page (bench/bare) under a slow
// phone's settings. Builds both for production, serves them gzip-compressed,
// starts the stand-in server with 500 goods and 2,000 customers, and measures
// in alternating runs: the sign-in screen's ready time, the first row of the
// goods list and of the customer list, the goods list scrolled to its end (and
// the long tasks meanwhile) and three letter jumps in the customer index. The
// medians and their ratios are printed; this machine is shared, so compare
// ratios, not times.
//
//   npm run speed                          5 rounds of everything
//   npm run speed -- --runs 9              more rounds
//   npm run speed -- --only signin,rows    some figures (signin, rows, scroll, jumps)
//   npm run speed -- --app dist-before     an app build made earlier (a copy of dist-speed/app)
//   npm run speed -- --lighthouse          also Lighthouse (mobile, sign-in page, median of 3)
//   npm run speed -- --http2               both pages over HTTPS with HTTP/2 (a throwaway certificate)
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { buildServer } from '../../server/app.ts'
import { DEMO_ACCOUNTS } from '../../e2e/session.ts'
import { encrypt } from '../../e2e/session.ts'
import { buildApp, buildBare } from './build.ts'
import { serveStatic } from './serve.ts'
import { figureTable, type FigureRow } from './stats.ts'
import { customerList, goodsList, signInReady, type PageKind } from './measure.ts'
import { lighthouseFigures } from './lighthouse.ts'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const GOODS_COUNT = 500
const CUSTOMER_COUNT = 2000
const FIGURES = ['signin', 'rows', 'scroll', 'jumps'] as const
type Figure = (typeof FIGURES)[number]

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: FIGURES.join(',') },
    app: { type: 'string' },
    lighthouse: { type: 'boolean', default: false },
    http2: { type: 'boolean', default: false },
    'api-port': { type: 'string', default: process.env.SPEED_API_PORT ?? '8797' },
    port: { type: 'string', default: process.env.SPEED_PORT ?? '4197' },
  },
})
const runs = Number(values.runs)
const only = new Set(values.only.split(',') as Figure[])
const apiBaseUrl = `http://127.0.0.1:${values['api-port']}`
const pagesUrl = `${values.http2 ? 'https' : 'http'}://127.0.0.1:${values.port}`

const appDir = values.app ? join(ROOT, values.app) : join(ROOT, 'dist-speed/app')
const bareDir = join(ROOT, 'dist-speed/bare')
if (!values.app) {
  console.log('Building the app for production…')
  await buildApp(appDir, apiBaseUrl)
}
console.log('Building the bare kit page…')
await buildBare(bareDir, apiBaseUrl)

const api = buildServer({ testMode: true })
await api.listen({ host: '127.0.0.1', port: Number(values['api-port']) })
const pages = await serveStatic({ '/app/': appDir, '/bare/': bareDir }, Number(values.port), values.http2)
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
// The certificate of the HTTP/2 runs is made on the spot, so no browser knows it.
const browser = await chromium.launch({ executablePath, args: values.http2 ? ['--ignore-certificate-errors'] : [] })

try {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await response.json()) as { code: number; msg?: string; data?: { token: string; user: unknown } }
  }
  await post('/__test/goods', { count: GOODS_COUNT })
  await post('/__test/customers', { count: CUSTOMER_COUNT })
  const owner = DEMO_ACCOUNTS.owner
  const login = await post('/user/V1/login', owner)
  if (login.code !== 1 || !login.data) throw new Error(`sign-in failed: ${login.msg}`)
  const storage = { Authorization: login.data.token, userName: encrypt(JSON.stringify(login.data.user)) }

  const kinds: PageKind[] = [
    {
      name: 'app',
      url: `${pagesUrl}/app/`,
      hashes: { signIn: '', goods: '#/articlemanage', customers: '#/clientmanage' },
      selectors: {
        signInButton: '.van-button--primary',
        goodsRow: '.goods-row',
        goodsEnd: { selector: '.van-list__finished-text', text: '---- 我是有底线的 ----' },
        customerRow: '.index-com__row',
      },
    },
    {
      name: 'bare',
      url: `${pagesUrl}/bare/`,
      hashes: { signIn: '', goods: '#/goods', customers: '#/customers' },
      selectors: {
        signInButton: '.bare-sign-in',
        goodsRow: '.bare-goods-row',
        goodsEnd: { selector: '.van-list__finished-text', text: '没有更多了' },
        customerRow: '.bare-customer-row',
      },
    },
  ]
  const samples: Record<string, Record<PageKind['name'], number[]>> = {}
  const note = (figure: string, kind: PageKind, value: number | undefined) => {
    if (value === undefined) return
    samples[figure] ??= { app: [], bare: [] }
    samples[figure][kind.name].push(value)
  }

  for (let round = 1; round <= runs; round++) {
    // Alternate which page goes first, so neither always meets a warmer machine.
    const order = round % 2 ? kinds : [...kinds].reverse()
    for (const kind of order) {
      if (only.has('signin')) note('signin', kind, await signInReady(browser, kind))
      if (only.has('rows') || only.has('scroll')) {
        const figures = await goodsList(browser, kind, storage, only.has('scroll'))
        note('goodsFirst', kind, figures.firstRowMs)
        note('goodsEnd', kind, figures.scrollEndMs)
        note('goodsLong', kind, figures.longTaskMs)
      }
      if (only.has('rows') || only.has('jumps')) {
        const figures = await customerList(browser, kind, storage, only.has('jumps'))
        note('customersFirst', kind, figures.firstRowMs)
        note('jumps', kind, figures.jumpsMs)
      }
    }
    console.log(`  round ${round} of ${runs} done`)
  }

  const rows: FigureRow[] = [
    { label: 'sign-in screen ready', key: 'signin', limit: 1 },
    { label: `goods list, first row (${GOODS_COUNT} goods)`, key: 'goodsFirst', limit: 1 },
    { label: `customers, first row (${CUSTOMER_COUNT} names)`, key: 'customersFirst', limit: 1 },
    { label: 'goods list, scrolled to the end', key: 'goodsEnd' },
    { label: 'goods list, long tasks while scrolling', key: 'goodsLong' },
    { label: 'customers, three letter jumps', key: 'jumps' },
  ]
    .filter((row) => samples[row.key])
    .map((row) => ({ label: row.label, limit: row.limit, app: samples[row.key].app, bare: samples[row.key].bare }))
  console.log(
    `\nMedians of ${runs} alternating runs (4× CPU, 1.6 Mbit/s, 150 ms, ${values.http2 ? 'HTTP/2' : 'HTTP/1.1'}):\n`,
  )
  console.log(figureTable(rows))

  if (values.lighthouse) {
    console.log('\nLighthouse (mobile preset, sign-in page, median of 3):\n')
    console.log(await lighthouseFigures(`${pagesUrl}/app/`, `${pagesUrl}/bare/`, executablePath))
  }
} finally {
  await browser.close()
  pages.close()
  await api.close()
}
