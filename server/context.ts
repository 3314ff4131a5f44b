import type { FaultBook, LoggedRequest } from './faults.ts'
import type { StompBroker } from './stomp.ts'

/**
 * The in-memory data of the stand-in: one state per family, under the family's
 * name. Each family declares its own entry here (`declare module` beside its
 * routes), so this layer knows no family and no family imports the assembled
 * store or the registry.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the families' declarations
export interface Store {}

/** What every route module shares; handed to each as its plugin options. */
export interface ServerContext {
  store: Store
  faults: FaultBook
  requestLog: LoggedRequest[]
  broker: StompBroker
  testMode: boolean
  /** The server's own log lines (SMS codes, start-up). */
  say: (line: string) => void
}
