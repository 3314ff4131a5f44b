// The simulated native shell: the calls the app makes into the phone shell, recorded,
// and the shell's answers sent back through the app's global `setHn*` callbacks.
import type { Page } from '@playwright/test'

const SHELL_CALL_NAMES = [
  'getSnImage',
  'getSnCamera',
  'getSnCode',
  'getSnAddress',
  'getSnBluetooth',
  'getSnVersionCode',
  'getSnAli',
  'getSnCodeAndExplain',
] as const

export type ShellCallName = (typeof SHELL_CALL_NAMES)[number]

export interface ShellCall {
  name: ShellCallName
  /** The argument the app passed, if any (the print job, the offer address). */
  arg?: unknown
  /** Which shell form was called. */
  platform: 'android' | 'ios'
}

const BINDING = '__marvoShellRecord'

/**
 * Runs in the page before the app: on an Android agent `window.AndroidJs` holds
 * every call, on an iOS agent every call is a global function; any other agent
 * gets no shell. Same agent patterns as the app.
 */
function installShell({ names, binding }: { names: readonly string[]; binding: string }): void {
  const agent = navigator.userAgent
  const platform = /(iPhone|iPad|iPod|iOS)/i.test(agent) ? 'ios' : /(Android)/i.test(agent) ? 'android' : null
  if (!platform) return
  const target = window as unknown as Record<string, unknown>
  const calls: Record<string, (...args: unknown[]) => void> = {}
  for (const name of names) {
    calls[name] = (...args: unknown[]) => {
      const record = target[binding] as ((call: unknown) => void) | undefined
      record?.(args.length ? { name, arg: args[0], platform } : { name, platform })
    }
  }
  if (platform === 'android') target.AndroidJs = calls
  else Object.assign(target, calls)
}

export class Shell {
  private readonly recorded: ShellCall[] = []

  constructor(private readonly page: Page) {}

  /** Called by the fixture before the page loads anything. */
  async install(): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, call: ShellCall) => {
      this.recorded.push(call)
    })
    await this.page.addInitScript(installShell, { names: SHELL_CALL_NAMES, binding: BINDING })
  }

  /** The calls made so far (across reloads), optionally of one name. */
  calls(name?: ShellCallName): ShellCall[] {
    return this.recorded.filter((call) => name === undefined || call.name === name).map((call) => ({ ...call }))
  }

  clearCalls(): void {
    this.recorded.length = 0
  }

  /** Waits until `name` has been called `count` times in all; answers the last of them. */
  async waitForCall(name: ShellCallName, count = 1, timeout = 5000): Promise<ShellCall> {
    const end = Date.now() + timeout
    for (;;) {
      const calls = this.calls(name)
      if (calls.length >= count) return calls[calls.length - 1]
      if (Date.now() > end) throw new Error(`the app did not call ${name} ${count} time(s) within ${timeout} ms`)
      await new Promise((resolve) => setTimeout(resolve, 25))
    }
  }

  /**
   * Answers as the shell does: once the app has made the native call `call`
   * (at least `count` times in all) and has installed its callback, runs
   * `window[callbackName](text)` in the page. An answer never arrives before
   * the question, as in the real shell.
   */
  async answer(call: ShellCallName, callbackName: string, text: string, count = 1, timeout = 5000): Promise<void> {
    await this.waitForCall(call, count, timeout)
    await this.page
      .waitForFunction(
        (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
        callbackName,
        { timeout },
      )
      .catch(() => {
        throw new Error(`the app called ${call} but has not installed window.${callbackName}`)
      })
    await this.page.evaluate(
      ([name, answer]) => {
        const callback = (window as unknown as Record<string, (text: string) => void>)[name]
        callback(answer)
      },
      [callbackName, text] as const,
    )
  }
}
