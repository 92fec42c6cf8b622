// For component tests of the document pages: a fake backend behind `fetch` that
// records every call and answers by path, and the real page files of the page
// table mounted on the page stack, as the shell mounts them.

import { vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { families, type FamilyKey } from '@api/families/index.ts'
import type { PageUrl } from '@/pages.ts'
import { publishBaseUrl } from '@/settings.ts'
import { PAGE_ENTRY } from '@/platform/page.ts'
import { launch, navigateTo, pageMounted, stack, top, type PageEntry } from '@/platform/stack.ts'
import * as feedback from '@/platform/feedback.ts'

/** Every family key, for the tables over the families. */
export const FAMILY_KEYS = Object.keys(families) as FamilyKey[]

/** A call as the backend received it: its path and its form fields, each a text. */
export interface Sent {
  path: string
  fields: Record<string, string>
}

/** What the fake backend answers a call: its envelope's state (200 when absent), message and data. */
export interface Answer {
  state?: number
  message?: string
  data?: unknown
}

type Responder = (fields: Record<string, string>) => Answer | Promise<Answer>

export interface FakeBackend {
  /** the calls received, oldest first */
  sent: Sent[]
  /** the calls received on one path */
  on(path: string): Record<string, string>[]
  /** answers every later call on `path` so (data null, state 200 for a path never answered) */
  answer(path: string, answer: Answer | Responder): void
  /** holds the answers of `path` back until `release`, which answers them all with `answer` */
  hold(path: string): { release(answer?: Answer): Promise<void> }
}

/** Stubs `fetch` with a fake backend; call in `beforeEach`, with `vi.unstubAllGlobals()` after. */
export function fakeBackend(): FakeBackend {
  publishBaseUrl('http://backend.test')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const sent: Sent[] = []
  const responders = new Map<string, Responder>()
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname
    const fields = Object.fromEntries(new URLSearchParams(String(init.body ?? '')))
    sent.push({ path, fields })
    const answer = (await responders.get(path)?.(fields)) ?? {}
    return new Response(JSON.stringify({ state: 200, message: '', data: null, ...answer }))
  })
  return {
    sent,
    on: (path) => sent.filter((call) => call.path === path).map((call) => call.fields),
    answer: (path, answer) => responders.set(path, typeof answer === 'function' ? answer : () => answer),
    hold(path) {
      const waiting: ((answer: Answer) => void)[] = []
      responders.set(path, () => new Promise<Answer>((resolve) => waiting.push(resolve)))
      return {
        async release(answer = {}) {
          for (const resolve of waiting.splice(0)) resolve(answer)
          await flushPromises()
        },
      }
    },
  }
}

/** Records the toasts shown, oldest first; call in `beforeEach`, with `vi.restoreAllMocks()` after. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(feedback, 'showToast').mockImplementation((text) => void toasts.push(text))
  return toasts
}

const PAGES = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')
const mounted: VueWrapper[] = []

/** Starts the stack afresh on the application tab, closing the pages of an earlier test. */
export function freshStack(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  launch('pages/apply/apply')
}

/**
 * Pushes the page of `url` and mounts its page file as the shell does (attached
 * to the document, where Vant's popups draw), then runs its load and first show.
 */
export async function openPage(url: PageUrl): Promise<{ entry: PageEntry; page: VueWrapper }> {
  navigateTo(url)
  const entry = top()!
  const loader = PAGES[`../../${entry.route.path}.vue`]
  if (!loader) throw new Error(`no page file for ${entry.route.path}`)
  const file = (await loader()).default
  const Host = defineComponent({
    setup() {
      provide(PAGE_ENTRY, entry)
      return () => h(file)
    },
  })
  const page = mount(Host, { attachTo: document.body })
  mounted.push(page)
  pageMounted(entry)
  await flushPromises()
  return { entry, page }
}

/** The path of the page on top of the stack. */
export const topPath = (): string => top()?.route.path ?? ''

/** The pages of the stack, bottom first, by path. */
export const stackPaths = (): string[] => stack.pages.map((entry) => entry.route.path)
