import type { Store } from './store.ts'
import type { FaultBook, LoggedRequest } from './faults.ts'
import type { StompBroker } from './stomp.ts'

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
