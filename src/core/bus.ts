// The global event channel between screens. Payloads belong to the screens that emit them.
import { onBeforeUnmount } from 'vue'

/**
 * Every bus event and the values it carries. The events carry the screens'
 * records, so the screens declare them (src/screens/busEvents.ts) into this
 * interface; the channel itself knows none of those records.
 * @public Merged into by `declare module`, which the unused-code check does not follow.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface BusPayloads {}

export type BusEventName = keyof BusPayloads

export type BusHandler<N extends BusEventName> = (...payload: BusPayloads[N]) => void

type AnyHandler = (...payload: unknown[]) => void

/**
 * One emitted event as the browser tests read it back.
 * @internal
 */
export interface EmittedEvent {
  name: BusEventName
  payload: unknown[]
}

declare global {
  interface Window {
    /** Set by a browser test before the app loads; the test build notes every emitted event in it. */
    __MARVO_BUS_LOG__?: EmittedEvent[]
  }
}

// Lets a browser test see what a screen told the others when no listener of the
// event exists yet. Any build other than the test build drops this as dead code.
function noteForTests(name: BusEventName, payload: unknown[]): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return
  window.__MARVO_BUS_LOG__?.push({ name, payload: JSON.parse(JSON.stringify(payload)) as unknown[] })
}

interface Entry {
  handler: AnyHandler
  removed: boolean
}

function createBus() {
  const entries = new Map<BusEventName, Entry[]>()

  return {
    on<N extends BusEventName>(name: N, handler: BusHandler<N>): void {
      const list = entries.get(name) ?? []
      list.push({ handler: handler as AnyHandler, removed: false })
      entries.set(name, list)
    },

    /** Removes one registration of the handler (the earliest). */
    off<N extends BusEventName>(name: N, handler: BusHandler<N>): void {
      const list = entries.get(name)
      const index = list?.findIndex((entry) => entry.handler === (handler as AnyHandler)) ?? -1
      if (!list || index < 0) return
      list[index].removed = true
      list.splice(index, 1)
    },

    /** Calls the handlers at once, in the order they were added. */
    emit<N extends BusEventName>(name: N, ...payload: BusPayloads[N]): void {
      noteForTests(name, payload)
      const list = entries.get(name)
      if (!list?.length) return
      // A snapshot, so handlers that add or remove others do not shift the walk;
      // one removed before its turn is not called.
      let failure: { error: unknown } | undefined
      for (const entry of [...list]) {
        if (entry.removed) continue
        try {
          entry.handler(...payload)
        } catch (error) {
          // One failing screen must not keep the others from hearing the event.
          failure ??= { error }
        }
      }
      if (failure) throw failure.error
    },
  }
}

export const eventBus = createBus()

/**
 * Listens while the calling component lives: added now, removed before it unmounts.
 * Kept-alive screens keep listening while deactivated. Returns a function that stops early.
 */
export function useBusListener<N extends BusEventName>(name: N, handler: BusHandler<N>): () => void {
  eventBus.on(name, handler)
  let listening = true
  const stop = () => {
    if (!listening) return
    listening = false
    eventBus.off(name, handler)
  }
  onBeforeUnmount(stop)
  return stop
}
