import { NATIVE_CALLBACKS, getSnBluetooth, useNativeCallback } from '@/core/bridge'
import { singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { labelJobText, type LabelPrintItem } from './labelJob'

/**
 * How long a sent job keeps further taps from sending another while the shell
 * has not answered; a shell that never answers (no shell at all) frees it then.
 */
const JOB_GUARD_MS = 2000

/**
 * The label printer of a screen: the shell's answer handler while the screen is
 * shown, and the jobs it sends. A tap while a job is out sends nothing, so
 * a double tap prints once.
 */
export function useLabelPrinter(onPrinted: () => void = () => undefined) {
  let answered: (() => void) | undefined

  useNativeCallback(NATIVE_CALLBACKS.bluetooth, () => {
    answered?.()
    onPrinted()
  })

  const print = singleFlight(async (items: readonly LabelPrintItem[]): Promise<void> => {
    const answer = new Promise<void>((resolve) => (answered = resolve))
    getSnBluetooth(labelJobText(items))
    await Promise.race([answer, delay(JOB_GUARD_MS)])
    answered = undefined
  })

  return { print }
}
