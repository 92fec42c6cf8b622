// The real server in a process of its own, on the built client and a temporary
// database: the one all browser tests share, or one with settings of its own.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { freePort } from '../postgres/cluster.ts'
import { TEST_PASSWORD_COST } from '../setup.ts'

export interface RunningServer {
  baseUrl: string
  dataDir: string
  /** the server's error lines so far */
  errors(): string[]
  stop(): Promise<void>
}

async function waitForServer(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${log()}`)
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`server did not start:\n${log()}`)
}

/** Starts the server with `settings` added to the environment. */
export async function startServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const clientDir = process.env.CLIENT_DIR || 'dist/client'
  if (!fs.existsSync(path.join(clientDir, 'index.html')))
    throw new Error(`the client is not built in ${clientDir}: run "npm run build" first`)
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-tests-'))
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIR: clientDir,
      LOG_LEVEL: 'warn',
      LOG_FORMAT: 'json',
      // every test phone calls from this one address: the limits per address would count them all together
      SMS_PER_ADDRESS: '1000000',
      SIGNIN_FAILURES_PER_ADDRESS: '1000000',
      CODE_FAILURES_PER_ADDRESS: '1000000',
      PASSWORD_COST: String(TEST_PASSWORD_COST),
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (chunk) => (output += chunk))
  child.stderr?.on('data', (chunk) => (output += chunk))
  const baseUrl = `http://127.0.0.1:${port}`
  await waitForServer(`${baseUrl}/`, child, () => output)
  return {
    baseUrl,
    dataDir,
    errors: () => output.split('\n').filter((line) => /"level":(50|60)/.test(line)),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
