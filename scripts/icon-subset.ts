import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { KIT_ICON_CSS, SUBSET_ICON_CSS } from './icon-names.ts'

/**
 * Serves the generated icon sheet (`npm run icons`) in place of the kit's own,
 * which inlines the whole icon font into the first load.
 */
export function iconSubset(): Plugin {
  return {
    name: 'marvo-icon-subset',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== KIT_ICON_CSS) return null
      this.addWatchFile(SUBSET_ICON_CSS)
      return readFileSync(SUBSET_ICON_CSS, 'utf8')
    },
  }
}
