// npm start: the development service and the app's dev server, side by side, until Ctrl-C.
import { spawn } from 'node:child_process'

const servicePort = process.env.PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const children = [
  spawn('node', ['dev-service/server.mjs', '--port', servicePort], { stdio: 'inherit' }),
  // Vite's warnings and errors show; its progress messages do not.
  spawn(
    'node_modules/.bin/vite',
    ['--port', appPort, '--strictPort', '--host', '127.0.0.1', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SERVICE_ROOT: process.env.VITE_SERVICE_ROOT || `http://localhost:${servicePort}`,
        VITE_SIMULATED_DEVICES: process.env.VITE_SIMULATED_DEVICES ?? '1',
      },
    },
  ),
]
console.log(`\n  栖禾集 is starting: open http://localhost:${appPort}/ (best at a phone-sized window)\n`)

// Ctrl-C ends both; when one of them fails (a port in use), the other is stopped and npm start fails too.
function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const child of children) child.on('exit', (code) => code && stop(code))
