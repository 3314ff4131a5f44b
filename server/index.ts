// Stand-in REST server for development and browser tests.
//   npx tsx server/index.ts            port 8787 (or $PORT; PORT=0 takes a free port)
//   HOST=192.168.1.20 npx tsx server/index.ts   listens on that address, and lets the app served there call it
//   MARVO_TEST=1 npx tsx server/index.ts   or   npx tsx server/index.ts --test
// Test mode adds the control API under "/__test/" and fixes SMS codes to "123456".
import { pathToFileURL } from 'node:url'
import { buildServer } from './app.ts'
import { DEMO_ACCOUNTS } from './families/user.ts'

export { buildServer, type ServerOptions } from './app.ts'

const DEFAULT_HOST = '127.0.0.1'
const DEFAULT_PORT = 8787

async function main(): Promise<void> {
  const testMode = process.env.MARVO_TEST === '1' || process.argv.includes('--test')
  const port = Number(process.env.PORT ?? DEFAULT_PORT)
  const host = process.env.HOST || DEFAULT_HOST
  const app = buildServer({ testMode, originHosts: [host] })
  await app.listen({ host, port })
  // The port actually bound, so PORT=0 (used by the browser tests) reports the free one it got.
  const address = app.server.address()
  const bound = typeof address === 'object' && address ? address.port : port
  console.log(
    `Marvo stand-in server on http://${host}:${bound}${testMode ? ' (test mode: control API on /__test/, SMS code 123456)' : ''}`,
  )
  console.log('Demo accounts:')
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username} / ${a.password}  mobile ${a.mobile}  ${a.role}`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0))
    })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
