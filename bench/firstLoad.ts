// The sign-in page's first load as the browser makes it: Chromium opens the built
// client on a fresh phone, and every file it fetches until the page has rendered
// and the network is quiet is counted at its gzip size.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { launchBrowser } from '../test/browser/chromium.ts'

const ORIGIN = 'http://first-load.test'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

export interface FetchedFile {
  file: string
  gzip: number
}

/** The files the browser fetched for the sign-in page, in the order it asked for them, with their gzip sizes. */
export async function firstLoad(outDir: string): Promise<FetchedFile[]> {
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const fetched: FetchedFile[] = []
    const strays: string[] = []
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      const file = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1))
      const full = path.join(outDir, file)
      if (url.origin !== ORIGIN || !full.startsWith(outDir) || !fs.existsSync(full) || !fs.statSync(full).isFile()) {
        strays.push(url.href)
        return route.fulfill({ status: 404 })
      }
      const body = fs.readFileSync(full)
      fetched.push({ file, gzip: zlib.gzipSync(body, { level: 9 }).length })
      await route.fulfill({ body, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' })
    })
    const page = await context.newPage()
    await page.goto(ORIGIN)
    await page.waitForSelector('#splash', { state: 'detached' })
    await page.waitForLoadState('networkidle')
    if (strays.length) throw new Error(`the sign-in page asked for what the build does not hold: ${strays.join(' ')}`)
    return fetched
  } finally {
    await browser.close()
  }
}
