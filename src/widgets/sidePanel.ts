import './sidePanel.css'

/**
 * The index bar places its sticky letter only when its panel scrolls, and a
 * letter placed while the panel still slides in stands off to the right. Once
 * the panel is in place, this places it again.
 */
export function placeStickyLetters(panelSelector: string): void {
  document.querySelector(panelSelector)?.dispatchEvent(new Event('scroll'))
}
