// The one way screens call the server: the loading toast, the fixed waits, the
// failure texts and single flight live here, so no screen repeats them.
import { computed, shallowReactive, shallowRef, type Ref } from 'vue'
import { allowMultipleToast, showFailToast, showLoadingToast, showToast } from 'vant'
import type { ApiReply } from './http'
import { delay } from './delay'

/** The transport failure text of the screens that name no other. */
export const NETWORK_TEXT = '网络错误，请检查网络连接!'

/**
 * How a call ended. `refused` and `failed` have already been told to the user
 * unless the call asked to stay quiet; `expired` shows nothing.
 */
export type CallOutcome<T> =
  /** Code 1, with the reply's data. */
  | { kind: 'ok'; data: T; reply: ApiReply<T> }
  /** Any other code; `msg` is the reply's message, or the screen's failure text when it has none. */
  | { kind: 'refused'; code: number; msg: string }
  /** No usable reply: transport failure, time-out, HTTP error, a body that is not an envelope, unusable data. */
  | { kind: 'failed' }
  /** Code 1001: the user is already on the way to sign-in. */
  | { kind: 'expired' }

export type ToastStyle = 'text' | 'fail'

export interface CallOptions {
  /** Text of a tap-blocking loading toast while the call is out; none when absent. */
  loading?: string
  /** Wait after a reply arrives before it is handled (its toast shown, the outcome returned). */
  handleAfter?: number
  /** Wait after the call settles before the loading toast closes. */
  closeAfter?: number
  /** Told on a transport failure; also for a refusal without message unless `failureText` is set. */
  networkText?: string
  /** Told for a refusal without message. */
  failureText?: string
  /** How the transport failure toast looks; refusals always show as plain text. */
  failureStyle?: ToastStyle
  /** Leave the refusal toast to the caller (some screens answer a refusal with their own text). */
  quietRefusal?: boolean
  /** Leave the failure toast to the caller. */
  quietFailure?: boolean
}

export interface DataCallOptions<T> extends CallOptions {
  /** A code-1 reply whose data fails this check is a failed call; what passes it is the outcome's data. */
  accept: (data: unknown) => data is T
}

/** Shows a text in the given toast style. */
export function tell(text: string, style: ToastStyle | undefined): void {
  if (style === 'fail') showFailToast(text)
  else showToast(text)
}

/** A body that is an object other than an array: the only shape an envelope can have. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Runs one server call for a screen. Resolves with its outcome and never
 * rejects; the loading toast, when asked for, is always closed.
 */
export function callServer<R, T>(
  request: () => Promise<ApiReply<R> | undefined>,
  options: DataCallOptions<T>,
): Promise<CallOutcome<T>>
export function callServer<R>(
  request: () => Promise<ApiReply<R> | undefined>,
  options?: CallOptions,
): Promise<CallOutcome<R | undefined>>
export async function callServer(
  request: () => Promise<ApiReply | undefined>,
  options: CallOptions & { accept?: (data: unknown) => boolean } = {},
): Promise<CallOutcome<unknown>> {
  const networkText = options.networkText ?? NETWORK_TEXT
  const loading = options.loading === undefined ? undefined : showLoading(options.loading)
  const closeLoading = () => {
    if (!loading) return
    const toast = loading
    if (options.closeAfter) void delay(options.closeAfter).then(() => toast.close())
    else toast.close()
  }
  const failed = (): CallOutcome<unknown> => {
    if (!options.quietFailure) tell(networkText, options.failureStyle)
    closeLoading()
    return { kind: 'failed' }
  }

  let reply: ApiReply | undefined
  try {
    reply = await request()
  } catch {
    return failed()
  }
  if (reply === undefined) {
    // The expiry has its own toast; nothing else is to be shown.
    loading?.close()
    return { kind: 'expired' }
  }
  if (!isRecord(reply) || typeof reply.code !== 'number') return failed()
  closeLoading()
  if (options.handleAfter) await delay(options.handleAfter)
  if (reply.code !== 1) {
    const msg =
      typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : (options.failureText ?? networkText)
    if (!options.quietRefusal) showToast(msg)
    return { kind: 'refused', code: reply.code, msg }
  }
  if (options.accept && !options.accept(reply.data)) {
    if (!options.quietFailure) tell(networkText, options.failureStyle)
    return { kind: 'failed' }
  }
  return { kind: 'ok', data: reply.data, reply }
}

/** A tap-blocking loading toast without time-out; several may stand at once. */
export function showLoading(message: string): { close(): void } {
  allowMultipleToast(true)
  return showLoadingToast({ message, forbidClick: true, duration: 0 })
}

/** One loading toast over several calls in a row, closed however they end. */
export async function withLoading<R>(message: string, work: () => Promise<R>): Promise<R> {
  const loading = showLoading(message)
  try {
    return await work()
  } finally {
    loading.close()
  }
}

/**
 * Taps closer together than this are one tap: a thumb's double tap lands 60 to
 * 250 ms apart, and a reply from a near server can land before the second.
 */
export const TAP_WINDOW = 300

/** Whether a guarded action is out; actions that must not overlap share one. */
export interface Flight {
  readonly out: boolean
}

const flightsOut = shallowRef(0)

/**
 * Whether some guarded action is out, its tap window included: the root view
 * marks itself busy meanwhile, so that whoever drives the app (assistive
 * technology, a browser test) can wait for taps to count again.
 */
export const tapsHeld = computed(() => flightsOut.value > 0)

/** A flight to share between actions that exclude each other (create and delete of one ticket). */
export function createFlight(): Flight {
  return shallowReactive({ out: false })
}

/**
 * Wraps a writing action so that it acts once per tap. The guard is taken at
 * the tap, before any check, dialog, toast or call, and held until the action
 * has landed (the step back, navigation or mode flip it awaits included) and
 * at least `TAP_WINDOW` has passed since the tap. A tap meanwhile does nothing
 * and resolves with `undefined`; a run resolves with the action's result.
 */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  flight: Flight = createFlight(),
): (...args: A) => Promise<R | undefined> {
  // The one writer of the flight's state.
  const state: { out: boolean } = flight
  return async (...args: A) => {
    if (state.out) return undefined
    state.out = true
    flightsOut.value += 1
    const window = delay(TAP_WINDOW)
    try {
      return await action(...args)
    } finally {
      void window.then(() => {
        state.out = false
        flightsOut.value -= 1
      })
    }
  }
}

export interface EditOrSave {
  /** Whether the screen is in edit mode; the save sets it back to false when it succeeds. */
  editing: Ref<boolean>
  /** Checks and sends the edits. */
  save: () => Promise<unknown>
  /** Whether edit mode may open (a record that never arrived cannot be edited); always when absent. */
  canEdit?: () => boolean
  /** Opens edit mode; sets `editing` when absent. */
  startEditing?: () => void
  /** Shared with the screen's other writing actions, when they must not overlap. */
  flight?: Flight
}

/**
 * The title-bar action that reads "编辑" in view mode and "保存" in edit mode, in
 * one place. Both run under one flight: the second tap of a save that has
 * already landed in view mode must not open editing again, nor the second tap
 * of an "编辑" save at once.
 */
export function editOrSave(action: EditOrSave): () => Promise<void> {
  const { editing, save, canEdit = () => true, startEditing = () => void (editing.value = true) } = action
  const tap = singleFlight(async (): Promise<void> => {
    if (editing.value) await save()
    else if (canEdit()) startEditing()
  }, action.flight)
  return async () => void (await tap())
}
