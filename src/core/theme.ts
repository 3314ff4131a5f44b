/** The app's orange: headers, switches, help art and the report chart's line. */
export const THEME_COLOR = 'rgb(254, 134, 38)'

/**
 * The widget kit's theme, set once on the page root: the kit derives its
 * buttons, switches, tabs, pickers and dialogs from the primary colour, and an
 * inline style on the root outranks the kit's own defaults whatever order the
 * style sheets load in, popups and toasts included.
 */
const KIT_THEME: Readonly<Record<string, string>> = {
  '--van-primary-color': THEME_COLOR,
  // The quality stars of the product rows take the kit's rating colour, red by default.
  '--van-rate-icon-full-color': THEME_COLOR,
}

export function applyKitTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(KIT_THEME)) root.style.setProperty(name, value)
}
