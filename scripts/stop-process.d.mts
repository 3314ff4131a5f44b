import type { ChildProcess } from 'node:child_process'

/** Sends SIGTERM and waits for the exit; after `graceMs` without one, SIGKILL. */
export function stopProcess(child: ChildProcess, graceMs: number): Promise<void>
