/*
 * Holds the report screens against the replies they are drawn from. A wait for the matching
 * response is started before the tap that causes it, and the decoded reply then supplies the
 * expected figures, so few numbers are written into the tests. The request log shows which channel
 * and period were asked for. Since a chart offers no text to read, its drawing is judged by the
 * pixels of its canvas. The closing tests replace the first reply with empty or failing ones and
 * check what remains on screen.
 */
import { test, expect } from './fixtures.ts'
import type { Page, Response } from '@playwright/test'
import type { Session } from './fixtures.ts'
import type { ClientReportRow, CommodityReport, RevenueReport } from '../src/api/report.ts'
import { openApp, toast } from './app.ts'

/**
 * Start this before the action and await it afterwards, or a quick reply is missed. The path is
 * matched by its end and just the named query values are compared; other parameters are ignored.
 */
const replyOf = (page: Page, path: string, query: Record<string, string> = {}) =>
  page.waitForResponse((response: Response) => {
    const url = new URL(response.url())
    return (
      url.pathname.endsWith(path) && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
    )
  })
/**
 * Unwraps the data field of the reply. The type is a cast without a check, so a wrong T shows up
 * only in the later comparisons.
 */
const dataOf = async <T>(response: Response): Promise<T> => ((await response.json()) as { data: T }).data
/**
 * The anchors demand the whole title, so a tab whose title merely contains the text is not
 * matched. The text goes into the pattern unescaped and must hold no pattern characters.
 */
const tab = (page: Page, text: string) => page.locator('.van-tab:visible').filter({ hasText: new RegExp(`^${text}$`) })

/**
 * Returns the reply of the first revenue request, which callers may decode or ignore. The wait
 * starts after the sign-in but before the screen opens, because opening it sends the request.
 */
async function openReports(page: Page, session: Session): Promise<Response> {
  await session.signInAs(page, 'owner')
  const reply = replyOf(page, 'report/V1/sales/all/revenue')
  await openApp(page, '#/movereport')
  return reply
}

/**
 * What the revenue chart's canvas shows, in CSS pixels: how high the plot is (from
 * its top grid line to the category axis) and whether the legend's orange
 * symbol stands in the bottom-left corner.
 */
function chartDrawing(page: Page): Promise<{ plotHeight: number; legendAtBottomLeft: boolean }> {
  // The callback runs in the browser and cannot reach variables of the test, which is why its
  // colours and helpers are defined inside.
  return page.locator('[data-test="revenue-chart"]:visible canvas').evaluate((element) => {
    const canvas = element as HTMLCanvasElement
    // Canvas pixels per CSS pixel: a canvas 750 wide shown at 375 gives 2. CSS distances are
    // multiplied by it when scanning, and the result is divided by it.
    const scale = canvas.width / canvas.getBoundingClientRect().width
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    // i is the index of a pixel's red byte, with four bytes per pixel. The three differences are
    // added, so slightly blended edges still count: (250, 140, 40) is 4 + 6 + 2 = 12 away from the
    // orange and passes, while a nearly transparent pixel does not.
    const near = (i: number, [r, g, b]: readonly number[]) =>
      Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 40 && data[i + 3] > 200
    const GRID_LINE = [219, 222, 228]
    const AXIS_LINE = [84, 85, 90]
    const ORANGE = [254, 134, 38]
    // Returns the heights at which more than half the width has the colour. Labels and symbols are
    // too narrow to reach that, so lines across the plot are what remains.
    const longRuns = (colour: readonly number[]) => {
      const rows: number[] = []
      for (let y = 0; y < height; y++) {
        let count = 0
        for (let x = 0; x < width; x++) if (near((y * width + x) * 4, colour)) count++
        if (count > width / 2) rows.push(y)
      }
      return rows
    }
    // If no line is found, the minimum of nothing is Infinity and the maximum is -Infinity. The
    // height then becomes -Infinity and fails the comparison instead of passing by accident.
    const top = Math.min(...longRuns(GRID_LINE))
    const axis = Math.max(...longRuns(AXIS_LINE))
    let legend = false
    // Scans the lowest 30 by leftmost 40 CSS pixels and stops at the first orange pixel.
    for (let y = Math.floor(height - 30 * scale); y < height && !legend; y++)
      for (let x = 0; x < 40 * scale && !legend; x++) legend = near((y * width + x) * 4, ORANGE)
    return { plotHeight: (axis - top) / scale, legendAtBottomLeft: legend }
  })
}

test.describe('mobile reports', () => {
  test('the revenue chart gives its plot the block and names its series at the bottom left', async ({
    page,
    session,
  }) => {
    await openReports(page, session)
    await expect(page.locator('[data-test="revenue-chart"]:visible canvas')).toHaveCount(1)
    // The 200 px chart of a phone that is not an iPhone.
    await expect.poll(async () => (await chartDrawing(page)).legendAtBottomLeft).toBe(true)
    // Measured after the poll, since the canvas element can exist before anything is drawn on it.
    expect((await chartDrawing(page)).plotHeight).toBeGreaterThan(120)
  })

  test('the sales revenue view shows the server figures, the chart and the rows; channels and periods ask anew', async ({
    page,
    control,
    session,
  }) => {
    // The reply is kept as the expected result for the figures and for the number of rows.
    const report = await dataOf<RevenueReport>(await openReports(page, session))
    const figures = page.locator('[data-test="revenue-figures"]:visible')
    await expect(figures.locator('[data-test="turnover"]')).toHaveText(`￥${report.turnover}`)
    await expect(figures.locator('[data-test="order-num"]')).toHaveText(`${report.orderNum}单`)
    await expect(page.locator('[data-test="revenue-chart"]:visible canvas')).toHaveCount(1)
    await expect(page.locator('[data-test="revenue-row"]:visible')).toHaveCount(report.detailsList.length)
    const [first] = await control.requests('report/V1/sales/all/revenue')
    // A fresh view asks for a period of 7 with both dates sent empty.
    expect(first.query).toEqual({ startDate: '', endDate: '', queryDate: '7' })

    // The chart of a view is one instance: a new period redraws the same canvas.
    await page
      .locator('[data-test="revenue-chart"]:visible canvas')
      .evaluate((canvas) => (canvas.dataset.mark = 'kept'))
    const month = replyOf(page, 'report/V1/sales/all/revenue')
    await page.locator('[data-test="period-month"]:visible').click()
    const monthly = await dataOf<RevenueReport>(await month)
    await expect(figures.locator('[data-test="order-num"]')).toHaveText(`${monthly.orderNum}单`)
    expect((await control.requests('report/V1/sales/all/revenue')).at(-1)?.query).toEqual({
      startDate: '',
      endDate: '',
      queryDate: '30',
    })
    // The mark was put on the canvas element before the period changed. A rebuilt canvas would
    // come without it.
    await expect(page.locator('[data-test="revenue-chart"]:visible canvas[data-mark="kept"]')).toHaveCount(1)

    // The new channel tab's own view starts with its week.
    const cash = replyOf(page, 'report/V1/sales/cash/revenue', { queryDate: '7' })
    await tab(page, '门店现金').click()
    const cashReport = await dataOf<RevenueReport>(await cash)
    await expect(page.locator('[data-test="revenue-figures"]:visible [data-test="turnover"]')).toHaveText(
      `￥${cashReport.turnover}`,
    )
    // The view left under "全部" keeps its own month and reloads for the new channel.
    await expect.poll(async () => (await control.requests('report/V1/sales/cash/revenue')).length).toBe(2)
    const queries = (await control.requests('report/V1/sales/cash/revenue')).map((entry) => entry.query.queryDate)
    // The two requests may arrive in either order, so they are sorted. As text, 30 comes before 7.
    expect(queries.sort()).toEqual(['30', '7'])
  })

  test('the goods and client views, and a customer drill-down with the channel as its type', async ({
    page,
    control,
    session,
  }) => {
    await openReports(page, session)
    const goods = replyOf(page, 'report/V1/sales/all/commodity')
    await tab(page, '商品报表').click()
    const commodity = await dataOf<CommodityReport>(await goods)
    await expect(page.locator('[data-test="commodity-figures"]:visible [data-test="quantity"]')).toHaveText(
      `${commodity.quantity}件`,
    )
    await expect(page.locator('[data-test="commodity-row"]:visible')).toHaveCount(commodity.detailsList.length)

    // The channel is switched while the goods report is open; the client report opened next must
    // take it over, which the cash path of its request shows.
    await tab(page, '门店现金').click()
    const clients = replyOf(page, 'report/V1/sales/cash/client')
    await tab(page, '客户报表').click()
    const rows = (await dataOf<{ list: ClientReportRow[] }>(await clients)).list
    // A customerId of -1 marks the row that has no customer behind it. One row of each kind is
    // needed, and the check below fails early if the data lacks one.
    const named = rows.find((row) => row.customerId !== -1)
    const walkIn = rows.find((row) => row.customerId === -1)
    expect(named && walkIn).toBeTruthy()
    const clientRows = page.locator('[data-test="client-row"]:visible')
    await expect(clientRows).toHaveCount(rows.length)

    // This row must not open a detail, as there is no customer to ask for.
    await clientRows.filter({ hasText: walkIn!.customerName }).click()
    await expect(page).toHaveURL(/#\/movereport$/)

    await clientRows.filter({ hasText: named!.customerName }).click()
    await expect(page).toHaveURL(new RegExp(`clientdetail\\?customerId=${named!.customerId}&type=cash`))
    await expect(page.locator('[data-test="client-order"]').first()).toBeVisible()
    // The detail loads pages of ten: a customer with 4 orders shows 4, one with 23 shows 10 at
    // first.
    await expect(page.locator('[data-test="client-order"]')).toHaveCount(Math.min(named!.orderNum, 10))
    const [drill] = await control.requests('report/V1/clientOrderInfo')
    expect(drill.method).toBe('GET')
    expect(drill.query).toEqual({ pageNum: '1', pageSize: '10', type: 'cash', customerId: String(named!.customerId) })
  })

  test('the quick-order family from the title bar, and back to the sales orders anew', async ({
    page,
    control,
    session,
  }) => {
    await openReports(page, session)
    await expect(page.locator('[data-test="revenue-row"]:visible').first()).toBeVisible()
    // Tapping the title switches the report family, and that alone must send the quick revenue
    // request.
    const quick = replyOf(page, 'report/V1/quick/all/revenue')
    await page.getByText('销售下单报表').click()
    const report = await dataOf<RevenueReport>(await quick)
    await expect(page.getByText('快速下单报表')).toBeVisible()
    await expect(tab(page, '客户报表')).toHaveCount(0)
    await expect(page.locator('[data-test="revenue-figures"]:visible [data-test="order-num"]')).toHaveText(
      `${report.orderNum}单`,
    )
    // The wait names channel and report together, so it ends with the request that has both,
    // whichever tap sends it.
    const goods = replyOf(page, 'report/V1/quick/face/commodity')
    await tab(page, '支付宝当面付').click()
    await tab(page, '商品报表').click()
    await goods
    // A bare ￥ is the figure before any data has come; anything longer means the reply was shown.
    await expect(page.locator('[data-test="commodity-figures"]:visible [data-test="turnover"]')).not.toHaveText('￥')

    const sales = replyOf(page, 'report/V1/sales/all/revenue')
    await page.getByText('快速下单报表').click()
    await sales
    // Coming back does not restore the earlier choices: the channel is 全部 again and the period 7.
    await expect(page.locator('.van-tab--active:visible').first()).toHaveText('全部')
    expect((await control.requests('report/V1/sales/all/revenue')).at(-1)?.query.queryDate).toBe('7')
  })

  test('empty chart lists draw an empty chart, not a failure', async ({ page, control, session }) => {
    const empty = { xdate: [], ydate: [], orderNum: 0, turnover: 0, preOrderNum: 0, preTurnover: 0, detailsList: [] }
    // Set before the screen opens, because the first load is the one that has to receive it.
    await control.fault({ path: 'report/V1/sales/all/revenue', kind: 'body', body: { code: 1, data: empty } })
    await openReports(page, session)
    await expect(page.locator('[data-test="revenue-chart"]:visible canvas')).toHaveCount(1)
    await expect(page.locator('[data-test="revenue-figures"]:visible [data-test="order-num"]')).toHaveText('0单')
    // Checked after the figures have appeared, so an error message from the load would have had
    // its chance to show.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  // The const assertion keeps each kind a literal type instead of a plain string. A successful
  // code with null data counts as a failure and gets the same text as a lost connection.
  const failures = [
    { case: 'no connection', fault: { kind: 'drop' }, text: '请检查网络连接!' },
    { case: 'a refusal', fault: { kind: 'code', msg: '报表服务维护中' }, text: '报表服务维护中' },
    { case: 'data null', fault: { kind: 'body', body: { code: 1, data: null } }, text: '请检查网络连接!' },
  ] as const
  for (const failure of failures) {
    // One test is registered per entry, so each failure is reported under its own title.
    test(`${failure.case} on the revenue report closes the loading and keeps the screen`, async ({
      page,
      control,
      session,
    }) => {
      await control.fault({ path: 'report/V1/sales/all/revenue', ...failure.fault })
      await session.signInAs(page, 'owner')
      // Opened directly and not through openReports: a dropped connection gives no response, and
      // the wait in there would run until it timed out.
      await openApp(page, '#/movereport')
      await expect(toast(page, failure.text)).toBeVisible()
      await expect(page.locator('.vomt-loading:visible')).toHaveCount(0)
      await expect(page.locator('[data-test="revenue-figures"]:visible [data-test="turnover"]')).toHaveText('￥')
      // After a failure the chart is left out altogether, unlike the empty lists above, which
      // still draw one.
      await expect(page.locator('[data-test="revenue-chart"]:visible')).toHaveCount(0)
    })
  }
})
