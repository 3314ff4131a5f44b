// Function-call dialogs need their styles brought in by hand.
import 'vant/es/dialog/style/index'
import { showConfirmDialog } from 'vant'
import { TAP_WINDOW } from './call'
import { delay } from './delay'

export interface ConfirmOptions {
  title?: string
  message?: string
  /** The confirm button's text, when not the kit's own. */
  confirmText?: string
  /** Lets a tap outside the dialog count as cancel. */
  closeOnClickOverlay?: boolean
}

// Vant's dialog is a single instance: opening a new one replaces the old one without
// settling it, so the earlier question is answered "no" here.
let settlePending: ((ok: boolean) => void) | undefined

/**
 * Asks for confirmation: true on confirm; false on cancel, a tap on the overlay or a back event.
 * Never rejects.
 */
export function confirmDialog(options: ConfirmOptions = {}): Promise<boolean> {
  settlePending?.(false)
  return new Promise<boolean>((resolve) => {
    let settled = false
    // A question asked on a back event (a trapped back key) must not be closed by that same
    // event: once the dialog exists, its own back-event handler runs after the trap's.
    let justOpened = true
    setTimeout(() => (justOpened = false), 0)
    // Likewise the second tap of a double tap on the asking button lands on the overlay of the
    // question it has just opened: within the tap window such a tap is taken before it reaches
    // the overlay, so that it neither answers "no" nor goes through to the screen below.
    const earlyOverlayTap = (event: Event) => {
      if (event.target instanceof Element && event.target.closest('.van-overlay')) event.stopPropagation()
    }
    document.addEventListener('click', earlyOverlayTap, true)
    const endTapWindow = () => document.removeEventListener('click', earlyOverlayTap, true)
    void delay(TAP_WINDOW).then(endTapWindow)
    const settle = (ok: boolean) => {
      if (settled) return
      settled = true
      endTapWindow()
      if (settlePending === settle) settlePending = undefined
      resolve(ok)
    }
    settlePending = settle
    showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      // Passed as undefined the popup takes its own default and closes on a tap outside, so the
      // second tap of a double tap on the asking button would answer the question "no".
      closeOnClickOverlay: options.closeOnClickOverlay ?? false,
      closeOnPopstate: true,
      // The buttons pass their action; the overlay and a back event close the popup with none
      // and would otherwise leave Vant's promise pending for ever.
      beforeClose: (action?: unknown) => {
        if (action !== undefined) return true
        if (justOpened) return false
        settle(false)
        return true
      },
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

/** The fixed question before leaving a screen with unsaved input. */
export function confirmExitUnsaved(): Promise<boolean> {
  return confirmDialog({ title: '退出保存', message: '您是否要退出，退出不保存内容' })
}
