// Starts the stand-in server and the app together for trying the app by hand.
import { spawn } from 'node:child_process'

const bin = (name) => `node_modules/.bin/${name}`
const children = [
  spawn(bin('tsx'), ['server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8787' } }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
]

setTimeout(() => {
  console.log('\n  Marvo is running: open http://127.0.0.1:5173/ (a phone-sized window works best)')
  console.log('  Demo sign-in: demo / demo1688 (owner)   staff / staff1688 (staff member)\n')
}, 2500)

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  setTimeout(() => process.exit(0), 300)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', stop)
