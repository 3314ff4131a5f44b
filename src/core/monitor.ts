import type { Router } from 'vue-router'

/**
 * A small front-end monitoring client: script errors, unhandled rejections,
 * failed resource loads and route changes (single-page mode), sent with the
 * application key. Off when no address is configured. It never writes to the
 * console: the app keeps no log of its own.
 */
export interface MonitorSettings {
  key: string
  url: string
}

export type MonitorEvent =
  | { type: 'error'; message: string; stack?: string; source?: string }
  | { type: 'rejection'; message: string; stack?: string }
  | { type: 'resource'; tag: string; src: string }
  | { type: 'route'; from: string; to: string }

let settings: MonitorSettings | null = null

function describe(reason: unknown): { message: string; stack?: string } {
  if (reason instanceof Error) return { message: reason.message, stack: reason.stack }
  return { message: typeof reason === 'string' ? reason : JSON.stringify(reason ?? null) }
}

export function report(event: MonitorEvent): void {
  if (!settings) return
  const payload = JSON.stringify({ key: settings.key, page: location.hash, time: Date.now(), ...event })
  try {
    if (navigator.sendBeacon?.(settings.url, new Blob([payload], { type: 'text/plain' }))) return
    void fetch(settings.url, { method: 'POST', body: payload, keepalive: true }).catch(() => undefined)
  } catch {
    // Reporting must never disturb the app.
  }
}

export function captureError(error: unknown): void {
  report({ type: 'error', ...describe(error) })
}

/** Starts the client once for the run. */
export function startMonitor(options: MonitorSettings, router: Router): void {
  if (settings || !options.url) return
  settings = options
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLElement && target !== document.body) {
        const src = target.getAttribute('src') ?? target.getAttribute('href') ?? ''
        report({ type: 'resource', tag: target.tagName.toLowerCase(), src })
      } else if (event instanceof ErrorEvent) {
        report({ type: 'error', ...describe(event.error ?? event.message), source: event.filename })
      }
    },
    true,
  )
  window.addEventListener('unhandledrejection', (event) => report({ type: 'rejection', ...describe(event.reason) }))
  router.afterEach((to, from) => report({ type: 'route', from: from.fullPath, to: to.fullPath }))
}
