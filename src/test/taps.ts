import { vi } from 'vitest'
import { TAP_WINDOW } from '@/core/call'

/**
 * The pause of a user between two taps meant as two (fake clock): taps closer
 * together count as one and the second does nothing.
 */
export const nextTap = (): Promise<unknown> => vi.advanceTimersByTimeAsync(TAP_WINDOW)
