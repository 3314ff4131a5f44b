// Places of the goods add form and its sub-pages that several browser runs reach.
import type { Locator, Page } from '@playwright/test'

/** Matches exactly this text. */
export const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/** The shown text box of the form labelled `label`. */
export const formField = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true }).filter({ visible: true })

/** A choice of the variant page in the block of colours ("颜色") or sizes ("尺码"). */
export const specOption = (page: Page, block: string, name: string) =>
  page
    .locator('.spec-block')
    .filter({ has: page.getByText(`请选择${block}/请自定义封装`) })
    .locator('.van-button')
    .filter({ hasText: exactly(name) })
