import './sidePanel.css'

/** Frames to wait at most for a panel to stand still. */
const MAX_FRAMES = 30

/**
 * The index bar places its sticky letter only when its panel scrolls, and a
 * letter placed while the panel still slides in stands off to the right. Once
 * the panel is in place, this places it again. The popup may tell the end of
 * its slide a frame or two before the panel stands at its place (its timer
 * can beat the last frame on a busy phone), so it places the letter once more
 * when the panel has stopped moving.
 */
export function placeStickyLetters(panelSelector: string): void {
  const panel = document.querySelector(panelSelector)
  if (!panel) return
  const place = () => panel.dispatchEvent(new Event('scroll'))
  place()
  let left = panel.getBoundingClientRect().left
  let frames = 0
  const watch = () => {
    const now = panel.getBoundingClientRect().left
    if (now === left) {
      place()
      return
    }
    left = now
    if (++frames < MAX_FRAMES) requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
}
