import type { Ref } from 'vue'
import { useActiveBackButton, useBackButton, type BackKeyAnswer } from '@/core/backButton'
import { confirmExitUnsaved } from '@/core/dialogs'
import { goBack } from './navigation'

/**
 * The back key closes the screen's popup first; only a press with the popup
 * closed leaves the screen. Every opening of the popup is closed by the next
 * press, however often it is opened again.
 */
export function useBackClosesPopup(isOpen: Ref<boolean>, leave: () => void = goBack): void {
  useBackButton((): BackKeyAnswer => {
    if (!isOpen.value) return leave()
    isOpen.value = false
    return 'stay'
  })
}

export interface LeaveGuardOptions {
  /** Whether leaving now would lose input; without it the question is always asked. */
  unsaved?: () => boolean
  /** True once the screen is on its way out (saved and sent back, or a leave agreed to): leaving then does nothing more. */
  gone?: () => boolean
  /** Runs once the user has agreed to leave, before leaving (resets, flags). */
  onConfirm?: () => void
  /** How the screen leaves; one screen back unless given. */
  leave?: () => void
  /** The screen's own popup or dialog: while open, the back key closes it instead of leaving. */
  popup?: Ref<boolean>
  /**
   * Which back key asks: 'mounted' traps it while the screen is mounted, 'active'
   * while a kept-alive screen is shown, 'none' leaves it to the plain history so
   * only the arrow asks.
   */
  backKey?: 'mounted' | 'active' | 'none'
}

/**
 * Leaving only after the unsaved-changes question, for the back key and the
 * title-bar arrow alike: bind `leave` to the arrow; the back key is trapped
 * as `backKey` says. A cancelled question keeps the screen, and the
 * next press asks again. A second tap while the question is open asks nothing more.
 */
export function useLeaveGuard(options: LeaveGuardOptions = {}): { leave: () => Promise<boolean> } {
  const { unsaved = () => true, gone, onConfirm, leave: leaveScreen = goBack, popup, backKey = 'mounted' } = options
  let asking = false

  async function leave(): Promise<boolean> {
    if (asking || gone?.()) return false
    if (unsaved()) {
      asking = true
      const confirmed = await confirmExitUnsaved().finally(() => (asking = false))
      if (!confirmed) return false
      onConfirm?.()
    }
    leaveScreen()
    return true
  }

  const onBackKey = async (): Promise<BackKeyAnswer> => {
    if (popup?.value) {
      popup.value = false
      return 'stay'
    }
    return (await leave()) ? undefined : 'stay'
  }
  if (backKey === 'mounted') useBackButton(onBackKey)
  else if (backKey === 'active') useActiveBackButton(onBackKey)
  return { leave }
}
