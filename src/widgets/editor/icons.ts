/*
 * Builds the toolbar's icons as inline SVG data addresses, so an img element can show them without
 * a request. One helper wraps each drawing in the same frame and stroke, and the table is keyed by
 * ToolbarModule, so a new module without an icon fails type checking.
 */
import type { ToolbarModule } from './labels'

/**
 * Encoding is needed because a raw # in a colour would start a URL fragment and cut the picture
 * off. A drawing can override the shared stroke on its own path.
 */
const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#323233" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )

/** The toolbar buttons' pictures, as data addresses. */
export const TOOLBAR_ICONS: Record<ToolbarModule, string> = {
  text: svg('<path d="M4 6h16M4 12h10M4 18h16"/>'),
  color: svg('<path d="M6 17l6-13 6 13M8.5 12h7"/><path d="M4 21h16" stroke="#e60000"/>'),
  font: svg('<path d="M5 5h14M12 5v14M9 19h6"/>'),
  align: svg('<path d="M4 6h16M4 10h10M4 14h16M4 18h10"/>'),
  list: svg(
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>',
  ),
  unlink: svg('<path d="M10 14l-1.5 1.5a3.5 3.5 0 0 1-5-5L5 9M14 10l1.5-1.5a3.5 3.5 0 0 1 5 5L19 15M4 4l16 16"/>'),
  tabulation: svg('<rect x="3" y="4" width="18" height="16" rx="1"/><path d="M3 10h18M3 15h18M9 4v16M15 4v16"/>'),
  image: svg(
    '<rect x="3" y="4" width="18" height="16" rx="1"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M21 16l-5-5-9 9"/>',
  ),
  hr: svg('<path d="M3 12h18M8 7h8M8 17h8"/>'),
  eraser: svg('<path d="M16 3l5 5-10 10H6l-3-3z"/><path d="M11 18h10M9 10l5 5"/>'),
  undo: svg('<path d="M9 14L4 9l5-5"/><path d="M4 9h10a6 6 0 0 1 0 12h-3"/>'),
}
