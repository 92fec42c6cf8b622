/*
 * Starts `build/start.mjs` as a child process and checks over HTTP that it gives a policy and the
 * client page. The client folder is made first, because its path goes to the child in the
 * environment, with a data folder beside it. Requests are then repeated until one is answered, and
 * the child is stopped whatever the checks say.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, expect, test } from 'vitest'
import { freePort } from '../test/postgres/cluster.ts'

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

/** A built client that the start takes as current: its page newer than every source, built with no VITE_ setting. */
function currentClient(): string {
  const clientDir = path.join(dir, 'client')
  fs.mkdirSync(path.join(clientDir, '.vite'), { recursive: true })
  fs.writeFileSync(path.join(clientDir, '.vite/build-settings.json'), '{}')
  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>built</title>')
  // An hour ahead (3,600,000 ms), so that the page is newer even than a source saved just now.
  const later = new Date(Date.now() + 3_600_000)
  fs.utimesSync(path.join(clientDir, 'index.html'), later, later)
  return clientDir
}

test('npm start runs the server built into one file under plain node, and it answers', async () => {
  const clientDir = currentClient()
  const port = await freePort()
  // A setting inherited from the caller's shell would not match the empty `{}` written beside the
  // client.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')))
  const child = spawn(process.execPath, ['build/start.mjs'], {
    env: { ...env, DATA_DIR: path.join(dir, 'data'), PORT: String(port), BUILD_OUT: clientDir, CLIENT_DIR: clientDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  try {
    const base = `http://127.0.0.1:${port}`
    let policy: { state?: number; data?: { content?: string } } = {}
    // At most 300 tries with 100 ms between them, about 30 s of waiting within the test's 60 s; a
    // child that has exited ends the loop early.
    for (let tries = 0; tries < 300 && child.exitCode === null; tries += 1) {
      try {
        policy = await (await fetch(`${base}/policy/selPolicy`, { method: 'POST', body: new URLSearchParams({ type: '0' }) })).json()
        break
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    }
    // `output` is the failure message, so a start that failed shows what the child printed.
    expect(policy, output).toMatchObject({ state: 200, data: { content: expect.stringContaining('服务协议') } })
    expect(await (await fetch(`${base}/`)).text()).toContain('built')
    expect(fs.existsSync('dist/server/start.mjs')).toBe(true)
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve))
    child.kill('SIGTERM')
    await exited
  }
}, 60_000)
