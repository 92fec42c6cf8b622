// Starts the real server on the built client and a temporary database for the browser tests.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    dataDir: string
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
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

let child: ChildProcess | undefined
let serverOutput = ''
let dataDir = ''

export async function setup(project: TestProject) {
  const clientDir = process.env.CLIENT_DIR || 'dist/client'
  if (!fs.existsSync(path.join(clientDir, 'index.html')))
    throw new Error(`the client is not built in ${clientDir}: run "npm run build" first`)
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-tests-'))
  const port = await freePort()
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIR: clientDir,
      LOG_LEVEL: 'warn',
      // every test phone calls from this one address: the limits per address would count them all together
      SMS_PER_ADDRESS: '1000000',
      SIGNIN_FAILURES_PER_ADDRESS: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.on('data', (chunk) => (serverOutput += chunk))
  child.stderr?.on('data', (chunk) => (serverOutput += chunk))
  const baseUrl = `http://127.0.0.1:${port}`
  await waitForServer(`${baseUrl}/`, child, () => serverOutput)
  project.provide('baseUrl', baseUrl)
  project.provide('dataDir', dataDir)
}

/** The server's error lines, so that a failure behind a refusal shows in the test output. */
function reportServerErrors() {
  const errors = serverOutput.split('\n').filter((line) => /"level":(50|60)/.test(line))
  if (errors.length) console.error(`the test server logged ${errors.length} error(s):\n${errors.join('\n')}`)
}

export async function teardown() {
  reportServerErrors()
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child?.once('exit', r))
    child.kill('SIGTERM')
    await exited
  }
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true })
}
