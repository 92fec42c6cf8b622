/*
 * Checks the client plugin against a temporary folder, first empty and then holding a page. The
 * plugin looks for `index.html` only while it registers, so each state needs an app of its own.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, expect, test } from 'vitest'
import { pluginApp } from '../testing.ts'
import { clientPlugin } from './client.ts'

const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-'))
afterAll(() => fs.rmSync(clientDir, { recursive: true, force: true }))

test('serves nothing without a built client, and the built page with its policy and caching', async () => {
  const bare = await pluginApp(clientPlugin, { clientDir })
  expect((await bare.app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404)
  await bare.close()

  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>x</title>')
  const built = await pluginApp(clientPlugin, { clientDir })
  try {
    const page = await built.app.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    // The page lies under neither `assets` nor `static`, so it falls to the last caching rule and
    // is asked for again each time.
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(String(page.headers['content-security-policy'])).toContain("frame-ancestors 'none'")
    expect(page.headers['referrer-policy']).toBe('no-referrer')
  } finally {
    await built.close()
  }
})
