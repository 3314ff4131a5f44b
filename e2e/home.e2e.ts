/*
 * Checks the home screen end to end: its figures, the camera question put to the phone shell, and
 * the update check on Android and iOS agents. A test first prepares what the server will answer
 * through `control`, then signs in and opens home, and only then plays the shell's part through
 * `shell`. That order matters because home starts asking as soon as it loads, so a server answer
 * prepared later could miss the first request. Results are read from the page, from browser
 * storage and from the requests and shell calls recorded on the way.
 */
import { test, expect, IOS_UA } from './fixtures.ts'
import type { Page } from '@playwright/test'
import type { AppInfo, Control, Session, Shell } from './fixtures.ts'
import { openApp, storedValues, toast, toasts } from './app.ts'

/**
 * Read as one set, so a test also notices a key that should have stayed unwritten; such a key is
 * expected as null.
 */
const VERSION_KEYS = ['isNewest', 'updataUrl', 'description', 'version'] as const
const DOWNLOAD_URL = 'https://download.example.com/marvo.apk'

/**
 * The values cover each formatting case: 12 needs no separator, 10386 becomes 10,386, and
 * 1234567.8 gains both separators and a padded second decimal, 1,234,567.80.
 */
const BIG_FIGURES = { todayOrderNum: 12, yesterdayOrderNum: 10386, todayTurnover: 1234567.8, yesterdayTurnover: 8620.5 }

/** Figures large enough for thousands separators, which the demo shop never reaches. */
async function answerBigFigures(control: Control): Promise<void> {
  await control.fault({ path: 'report/V1/todayRevenue', kind: 'body', body: { code: 1, msg: '', data: BIG_FIGURES } })
}

const tab = (page: Page, label: string) => page.locator('.van-tabbar-item').filter({ hasText: label })
const optionalPopup = (page: Page) => page.locator('[data-test="optional-update"]')
const forcedPopup = (page: Page) => page.locator('[data-test="forced-update"]')

async function openHome(page: Page, session: Session): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
}

/** The shell answers the installed version code once the app has asked for it. */
async function answerInstalled(shell: Shell, installed: string): Promise<void> {
  await shell.answer('getSnVersionCode', 'setHnVersionCode', installed)
}

test.describe('home figures', () => {
  test('shows the figures formatted, masks them on a tap and asks again on every return', async ({
    page,
    control,
    session,
  }) => {
    await answerBigFigures(control)
    await openHome(page, session)
    for (const text of ['12单', '10,386单', '1,234,567.80元', '8,620.50元']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible()
    }

    await page.getByText('订单数').click()
    // One tap on the orders label masks the turnover too. The exact match matters for the two
    // counts below: five stars and 元 are also the tail of six stars and 元, so a loose match would
    // count 2 instead of 1.
    await expect(page.getByText('*****单', { exact: true })).toHaveCount(2)
    await expect(page.getByText('******元', { exact: true })).toHaveCount(1)
    await expect(page.getByText('*****元', { exact: true })).toHaveCount(1)
    await expect(page.getByText('10,386单')).toHaveCount(0)

    // The other label undoes the mask, so both labels switch one shared state.
    await page.getByText('营业额').click()
    await expect(page.getByText('10,386单', { exact: true })).toBeVisible()

    // Masked figures stay masked over a visit to another tab, and are asked for again.
    await page.getByText('营业额').click()
    await tab(page, '指南').click()
    await expect(page).toHaveURL(/#\/guide$/)
    await tab(page, 'Marvo').click()
    await expect(page).toHaveURL(/#\/home$/)
    // Two requests are the first opening plus this return. Waiting for the second one first means
    // the mask is checked after home has asked again.
    await expect.poll(async () => (await control.requests('report/V1/todayRevenue')).length).toBe(2)
    await expect(page.getByText('*****单', { exact: true })).toHaveCount(2)
    const [first] = await control.requests('report/V1/todayRevenue')
    expect(first.query).toEqual({})
  })

  const failures = [
    { case: 'a refusal shows its message', fault: { kind: 'code', msg: '报表服务维护中' }, text: '报表服务维护中' },
    { case: 'no connection shows the network text', fault: { kind: 'drop' }, text: '网络错误，请稍后再重试!' },
  ] as const
  for (const failure of failures) {
    test(`${failure.case} and the figures stay`, async ({ page, control, session }) => {
      await control.fault({ path: 'report/V1/todayRevenue', ...failure.fault })
      await openHome(page, session)
      await expect(toast(page, failure.text)).toBeVisible()
      // The very first load failed, so the figures that stay are the starting zeros. Without the
      // exact match, 0单 would also be found inside a figure such as 10单.
      await expect(page.getByText('0单', { exact: true })).toHaveCount(2)
      await expect(page.getByText('0.00元', { exact: true })).toHaveCount(2)
    })
  }
})

test.describe('camera permission', () => {
  test('is asked once when home is first shown and its answer is kept', async ({ page, shell, session }) => {
    await openHome(page, session)
    await shell.answer('getSnCamera', 'setHnCamera', 'false')
    // Until the app has written its store, this yields undefined instead of throwing, so the poll
    // can go on. The shell answers with text, but the store must hold a real boolean, as 'false'
    // would not pass `toBe(false)`.
    const cameraFlag = () =>
      page.evaluate(() => JSON.parse(sessionStorage.getItem('marvo-store') ?? '{}')?.commonality?.camera)
    await expect.poll(cameraFlag).toBe(false)
    // A later answer to the same one question (the shell may report a changed permission).
    await shell.answer('getSnCamera', 'setHnCamera', 'true')
    await expect.poll(cameraFlag).toBe(true)

    await tab(page, '我的').click()
    await tab(page, 'Marvo').click()
    await expect(page).toHaveURL(/#\/home$/)
    // Both answers and the return to home are covered by a single question.
    expect(shell.calls('getSnCamera')).toHaveLength(1)
  })
})

test.describe('Android update check', () => {
  test('a newer optional version: the note shows as text, outside taps do nothing, "取消" closes', async ({
    page,
    control,
    shell,
    session,
  }) => {
    await control.setAppInfo({
      version: '1.2.0',
      updateFlag: false,
      url: DOWNLOAD_URL,
      description: '<b>x</b> 新增扫码',
    })
    await openHome(page, session)
    await answerInstalled(shell, '1.1.0')

    const popup = optionalPopup(page)
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('<b>x</b> 新增扫码')
    // No `b` element may exist: the server's note must not be parsed as markup.
    await expect(popup.locator('b')).toHaveCount(0)
    // With an update on offer only the flag and the address are stored. When the app is up to date
    // it is the reverse: note and version are stored, and the address is not.
    expect(await storedValues(page, VERSION_KEYS)).toEqual({
      isNewest: 'false',
      updataUrl: DOWNLOAD_URL,
      description: null,
      version: null,
    })

    await page.mouse.click(10, 10)
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(page).toHaveURL(/#\/home$/)
    expect((await storedValues(page, VERSION_KEYS)).isNewest).toBe('false')
  })

  test('a forced version cannot be dismissed; one tap starts the download', async ({
    page,
    control,
    shell,
    session,
  }) => {
    await control.setAppInfo({ version: '2.0.0', updateFlag: true, url: DOWNLOAD_URL, description: '必须更新' })
    // Answered here, so the test needs no network. Plain text opens as a page, which lets the
    // address check below see the navigation; a real file download would leave the address
    // unchanged.
    await page.route(DOWNLOAD_URL, (route) => route.fulfill({ contentType: 'text/plain', body: 'apk' }))
    await openHome(page, session)
    await answerInstalled(shell, '1.2.0')

    const popup = forcedPopup(page)
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('必须更新')
    await expect(optionalPopup(page)).toBeHidden()
    await page.mouse.click(10, 10)
    await expect(popup).toBeVisible()

    await popup.click()
    await expect(page).toHaveURL(DOWNLOAD_URL)
  })

  // Versions compare part by part as numbers. As text, 1.10.0 would sort before 1.9.0 and 12
  // before 9, so these cases fail under a plain string comparison. The last one also has the
  // server send a number instead of text.
  const comparisons = [
    { server: '1.2.0', installed: '1.2.0', newer: false },
    { server: '1.10.0', installed: '1.9.0', newer: true },
    { server: '1.2.0', installed: '1.10.0', newer: false },
    { server: 12, installed: '9', newer: true },
  ] satisfies Array<{ server: AppInfo['version']; installed: string; newer: boolean }>
  for (const { server, installed, newer } of comparisons) {
    test(`server ${JSON.stringify(server)} against installed "${installed}" ${newer ? 'offers' : 'does not offer'} the update`, async ({
      page,
      control,
      shell,
      session,
    }) => {
      await control.setAppInfo({ version: server, updateFlag: false, url: DOWNLOAD_URL, description: '说明' })
      await openHome(page, session)
      await answerInstalled(shell, installed)

      if (newer) {
        await expect(optionalPopup(page)).toBeVisible()
        await expect.poll(() => storedValues(page, ['isNewest'])).toEqual({ isNewest: 'false' })
      } else {
        // The stored result is awaited first because a popup that has not appeared yet also counts
        // as hidden; checked earlier, the two lines below could pass before the versions were
        // compared.
        await expect
          .poll(() => storedValues(page, VERSION_KEYS))
          .toEqual({ isNewest: 'true', updataUrl: null, description: '说明', version: String(server) })
        await expect(optionalPopup(page)).toBeHidden()
        await expect(forcedPopup(page)).toBeHidden()
      }
    })
  }

  test('a failed version call shows nothing and stores nothing', async ({ page, control, shell, session }) => {
    await control.fault({ path: 'app/V1/info', kind: 'http500' })
    await answerBigFigures(control)
    await openHome(page, session)
    await expect.poll(async () => (await control.requests('report/V1/todayRevenue')).length).toBe(1)
    // Visible figures prove that home has loaded and received an answer, which gives the absence
    // checks below their meaning; on a blank page they would pass at once.
    await expect(page.getByText('10,386单', { exact: true })).toBeVisible()
    // The installed version is asked for only after the server has named its own, so a failed call
    // ends the check there.
    expect(shell.calls('getSnVersionCode')).toHaveLength(0)
    await expect(toasts(page)).toHaveCount(0)
    expect(await storedValues(page, VERSION_KEYS)).toEqual({
      isNewest: null,
      updataUrl: null,
      description: null,
      version: null,
    })
  })
})

test.describe('on an iOS agent', () => {
  test.use({ userAgent: IOS_UA })

  test('no version call is made; the camera is still asked', async ({ page, control, shell, session }) => {
    await answerBigFigures(control)
    await openHome(page, session)
    const camera = await shell.waitForCall('getSnCamera')
    expect(camera.platform).toBe('ios')
    await expect(page.getByText('10,386单', { exact: true })).toBeVisible()
    // The check is left out on both sides: neither the server nor the shell is asked for a
    // version.
    expect(await control.requests('app/V1/info')).toHaveLength(0)
    expect(shell.calls('getSnVersionCode')).toHaveLength(0)
  })
})
