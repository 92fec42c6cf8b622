// A list of thousands of records on a slow phone: Chromium at 4× slower CPU opens
// the built client against a bench server (its files and answers handed over by the
// browser's request interception, which no network emulation slows), opens the list page,
// and takes the time to its first row, the longest task meanwhile, the median frame
// while the list scrolls a finger's pace, and, once scrolled to the end, the DOM's
// elements and the JS heap.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../test/browser/chromium.ts'

const ORIGIN = 'http://phone.test'
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/**
 * In the page: opens the list and answers the time to its first row drawn and the
 * longest task until 1.5 s after it. Written as text, so that it reaches the page
 * as it reads here, without the helpers the bench's own loader adds to functions.
 */
const OPEN_LIST = `({ listPath, row }) => new Promise((resolve) => {
  const tasks = []
  new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  const started = performance.now()
  window.__appStack.navigateTo(listPath)
  function look() {
    if (!document.querySelector('[data-page="' + listPath + '"] ' + row)) return requestAnimationFrame(look)
    const firstRowMs = performance.now() - started
    setTimeout(() => resolve({ firstRowMs, longestTaskMs: Math.max(0, ...tasks) }), 1500)
  }
  requestAnimationFrame(look)
})`

/** In the page: scrolls 40 px a frame for 180 frames and answers the median time between frames. */
const SCROLL_FRAMES = `() => new Promise((resolve) => {
  const gaps = []
  let last = performance.now()
  function frame(at) {
    gaps.push(at - last)
    last = at
    if (gaps.length === 180) return resolve(gaps.sort((a, b) => a - b)[90])
    window.scrollBy(0, 40)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame((at) => { last = at; requestAnimationFrame(frame) })
})`

export interface PhoneList {
  firstRowMs: number
  longestTaskMs: number
  frameMs: number
  elements: number
  heapMb: number
}

/** One opening of the list page `listPath` (its rows: `row`) as the user of `token`, the backend at `apiBase`. */
async function openOnce(
  browser: Browser,
  outDir: string,
  apiBase: string,
  token: string,
  listPath: string,
  row: string,
): Promise<PhoneList> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (route.request().method() === 'POST') return route.fulfill({ response: await route.fetch({ url: apiBase + url.pathname }) })
      const file = path.join(outDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1)))
      if (!file.startsWith(outDir) || !fs.existsSync(file)) return route.fulfill({ status: 404 })
      return route.fulfill({ body: fs.readFileSync(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' })
    })
    await context.addInitScript((stored) => {
      localStorage.setItem('app:tan', '1')
      localStorage.setItem('app:tokenValue', JSON.stringify(stored))
    }, token)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(ORIGIN)
    await page.waitForSelector('#splash', { state: 'detached' })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const opened = (await page.evaluate(`(${OPEN_LIST})(${JSON.stringify({ listPath, row })})`)) as Pick<
      PhoneList,
      'firstRowMs' | 'longestTaskMs'
    >
    const frameMs = (await page.evaluate(`(${SCROLL_FRAMES})()`)) as number
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // to the end of the list, a long jump at a time, until the page grows no more
    let bottom = -1
    for (let tries = 0; tries < 200; tries += 1) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForTimeout(60)
      const reached = await page.evaluate(() => window.scrollY)
      if (reached === bottom) break
      bottom = reached
    }
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { ...opened, frameMs, elements, heapMb: usedSize / 1024 / 1024 }
  } finally {
    await context.close()
  }
}

/** The median of each figure over `rounds` openings. */
export async function phoneList(
  outDir: string,
  apiBase: string,
  token: string,
  listPath: string,
  row: string,
  rounds = 3,
): Promise<PhoneList> {
  const browser = await launchBrowser()
  try {
    const taken: PhoneList[] = []
    for (let round = 0; round < rounds; round += 1) taken.push(await openOnce(browser, outDir, apiBase, token, listPath, row))
    const median = (key: keyof PhoneList) => taken.map((t) => t[key]).sort((a, b) => a - b)[Math.floor(rounds / 2)]
    return {
      firstRowMs: median('firstRowMs'),
      longestTaskMs: median('longestTaskMs'),
      frameMs: median('frameMs'),
      elements: median('elements'),
      heapMb: median('heapMb'),
    }
  } finally {
    await browser.close()
  }
}
