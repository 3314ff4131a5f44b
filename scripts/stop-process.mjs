// Stopping a child process politely, then firmly: used by `npm start` and the browser tests' servers.

/**
 * Sends SIGTERM and waits for the exit; after `graceMs` without one, SIGKILL.
 * Resolves at once for a process that has already exited.
 * @param {import('node:child_process').ChildProcess} child
 * @param {number} graceMs
 * @returns {Promise<void>}
 */
export function stopProcess(child, graceMs) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}
