import DOMPurify from 'dompurify'
import { queryChoice, type QueryValues } from '@/core/query'

/** Who opened the description page: the add form, the edit form, or the details page to look only. */
export type DescriptionMode = 'add' | 'edit' | 'view'

export const DESCRIPTION_TEXTS = {
  title: '图文详情',
  save: '保存',
} as const

/** The view area fills this long after the page opens. */
export const VIEW_FILL_DELAY = 1000

const FLAGS = ['add', 'edit', 'dt'] as const

/** "dt" looks only; any other flag edits (for the add form unless it names the edit form). */
export function descriptionModeOf(query: QueryValues): DescriptionMode {
  const flag = queryChoice(query, 'flag', FLAGS, 'add')
  return flag === 'dt' ? 'view' : flag
}

/**
 * What "保存" hands back: the editor's last report, or the opening content when the
 * editor reported nothing or was emptied (an empty description is never handed back).
 */
export function descriptionToReport(lastReport: string, opened: string): string {
  return lastReport === '' ? opened : lastReport
}

/** Description HTML comes from the server: scripts, event handlers and script addresses go. */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html)
}
