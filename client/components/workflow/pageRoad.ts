// For component tests of the document pages: a fake backend behind `fetch` that
// records every call and answers by path, and the real page files of the page
// table mounted on the page stack, as the shell mounts them.

import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { families, type FamilyKey } from '@api/families/index.ts'
import type { FamilyCore } from '@api/families/core.ts'
import type { PageUrl } from '@/pages.ts'
import { publishBaseUrl } from '@/settings.ts'
import { PAGE_ENTRY } from '@/platform/page.ts'
import { launch, navigateTo, pageMounted, stack, top, type PageEntry } from '@/platform/stack.ts'
import * as feedback from '@/platform/feedback.ts'
import type { ToastMove } from '@/platform/page.ts'
import type { AuditLooks } from './AuditState/audit.ts'
import type { DocumentFormConfig } from './DocumentForm/form.ts'
import { briefingForm, briefingUi } from './families/briefing.ts'
import { constructionLogForm, constructionLogUi } from './families/constructionLog.ts'
import { contactForm, contactUi } from './families/contact.ts'
import { contractForm, contractUi } from './families/contract.ts'
import { contractChangeForm, contractChangeUi } from './families/contractChange.ts'
import { designChangeForm, designChangeUi } from './families/designChange.ts'
import { inspectionForm, inspectionUi } from './families/inspection.ts'
import { invoiceForm, invoiceUi } from './families/invoice.ts'
import { NO_CONTRACT_PAY } from './families/noContractPay.ts'
import { PAY } from './families/pay.ts'
import { pettyCashForm, pettyCashUi } from './families/pettyCash.ts'
import { planForm, planUi } from './families/plan.ts'
import { reimbursementForm, reimbursementUi } from './families/reimbursement.ts'
import { rewardForm, rewardUi } from './families/reward.ts'
import { visaForm, visaUi } from './families/visa.ts'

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

/**
 * For a test file: before each test a fake backend behind `fetch`, the toasts
 * recorded (oldest first) and the stack afresh; after it, all of it undone.
 */
export function roadPerTest(): { backend: FakeBackend; toasts: string[] } {
  const sent: Sent[] = []
  const responders = new Map<string, Responder>()
  const toasts: string[] = []
  // the first page of a file is compiled when it opens
  vi.setConfig({ testTimeout: 30_000 })
  beforeEach(() => {
    sent.length = 0
    responders.clear()
    toasts.length = 0
    publishBaseUrl('http://backend.test')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(feedback, 'showToast').mockImplementation((text) => void toasts.push(text))
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname
      const fields = Object.fromEntries(new URLSearchParams(String(init.body ?? '')))
      sent.push({ path, fields })
      const answer = (await responders.get(path)?.(fields)) ?? {}
      return new Response(JSON.stringify({ state: 200, message: '', data: null, ...answer }))
    })
    freshStack()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  const backend: FakeBackend = {
    sent,
    on: (path) => sent.filter((call) => call.path === path).map((call) => call.fields),
    answer: (path, answer) => void responders.set(path, typeof answer === 'function' ? answer : () => answer),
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
  return { backend, toasts }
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

/** What the tests read of a family's details configuration, whatever its record. */
export interface DetailsView {
  calls: { one: string; decide: string | null }
  core: Pick<FamilyCore, 'codes'>
  decided?: ToastMove
  flow?: { title: string; initiator: string; time: string }
  stamp: boolean
  stampBlock?: number
  looks?: AuditLooks
  stateField?: string
  details: readonly (readonly { look?: string; label?: unknown; field?: string; value?: unknown }[])[]
  image?: string
}

/** Every family's configuration: its details, its form. */
export const FAMILY_UI: Record<FamilyKey, { ui: DetailsView; form: DocumentFormConfig }> = {
  constructionLog: { ui: constructionLogUi, form: constructionLogForm },
  plan: { ui: planUi, form: planForm },
  inspection: { ui: inspectionUi, form: inspectionForm },
  briefing: { ui: briefingUi, form: briefingForm },
  visa: { ui: visaUi, form: visaForm },
  designChange: { ui: designChangeUi, form: designChangeForm },
  contact: { ui: contactUi, form: contactForm },
  contract: { ui: contractUi, form: contractForm },
  reward: { ui: rewardUi, form: rewardForm },
  contractPayment: PAY[0],
  contractIncome: PAY[1],
  invoice: { ui: invoiceUi, form: invoiceForm },
  contractChange: { ui: contractChangeUi, form: contractChangeForm },
  noContractPayment: NO_CONTRACT_PAY[0],
  noContractIncome: NO_CONTRACT_PAY[1],
  pettyCash: { ui: pettyCashUi, form: pettyCashForm },
  reimbursement: { ui: reimbursementUi, form: reimbursementForm },
}
