// Installs the locked dependencies when they are missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone without a separate step.
// The install runs quietly; its output is shown only when the install fails.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const installed = 'node_modules/.package-lock.json'
const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync('package-lock.json').mtimeMs
if (stale) {
  process.stdout.write('Installing dependencies (npm ci)… ')
  const started = Date.now()
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { encoding: 'utf8' })
  if (result.status === 0) {
    console.log(`done in ${Math.round((Date.now() - started) / 1000)} s.`)
  } else {
    console.log('failed:')
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error}\n` : ''}`)
    // Set, not exit(): the output above must reach a pipe in full.
    process.exitCode = result.status ?? 1
  }
}
