/*
 * Drives the page stack without rendering components: mount puts recording hooks on an entry and
 * calls pageMounted, which runs load and the first show. The tests then compare the order of hooks
 * in `seen` with the paths left on the stack. The stack is shared module state, so each test
 * starts from a fresh launch at the login page, and `seen` is emptied before a step that is
 * checked alone.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { ref } from 'vue'
import type { PageUrl } from '../pages.ts'
import {
  appHidden,
  appShown,
  backPress,
  launch,
  openOverlay,
  navigateBack,
  navigateTo,
  pageMounted,
  pageUrl,
  parseUrl,
  stack,
  switchTab,
  top,
  type PageEntry,
} from './stack.ts'
import { handBack } from './page.ts'

/** What each page saw, in order: "path:hook". */
let seen: string[] = []

/** Stands in for a page component: registers hooks, then mounts. */
function mount(entry: PageEntry | undefined) {
  // A tab that was opened before comes back already loaded; registering its hooks again would
  // record each event twice.
  if (!entry || entry.loaded) return
  const name = entry.route.path.split('/').pop()
  entry.hooks.load.push((q) => seen.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
  entry.hooks.show.push(() => seen.push(`${name}:show`))
  entry.hooks.hide.push(() => seen.push(`${name}:hide`))
  entry.hooks.unload.push(() => seen.push(`${name}:unload`))
  pageMounted(entry)
}

function open(url: PageUrl) {
  navigateTo(url)
  mount(top())
}

const paths = () => stack.pages.map((e) => e.route.path.split('/').pop())

beforeEach(() => {
  launch('pages/logins/login')
  // Emptied after launch and before mount, so that anything recorded for the previous test's pages
  // is dropped and the list begins with login:load, login:show.
  seen = []
  mount(top())
})

describe('page stack', () => {
  test('push and back by N close the pages above and show the one beneath again', () => {
    switchTab('pages/mine/mine')
    mount(top())
    open('pages/mine/change/enterprise')
    open('pages/mine/change/ent_main')
    open(pageUrl('pages/mine/change/ent_personal', { id: 7 }))
    expect(paths()).toEqual(['mine', 'enterprise', 'ent_main', 'ent_personal'])
    seen = []
    navigateBack(2)
    expect(paths()).toEqual(['mine', 'enterprise'])
    // Pages unload from the top down, and only the page finally uncovered shows: ent_main is
    // passed over without a show.
    expect(seen).toEqual(['ent_personal:unload', 'ent_main:unload', 'enterprise:show'])
    // More steps than there are pages stop at the bottom page, which stays open.
    navigateBack(9)
    expect(paths()).toEqual(['mine'])
    navigateBack(1)
    expect(paths()).toEqual(['mine'])
  })

  test('switching to a tab closes every page above the tabs and keeps opened tabs mounted', () => {
    switchTab('pages/index/index')
    mount(top())
    expect(seen).toEqual(['login:load', 'login:show', 'login:unload', 'index:load', 'index:show'])
    open('pages/index_s/mytask/task')
    switchTab('pages/mine/mine')
    mount(top())
    expect(paths()).toEqual(['mine'])
    expect(stack.tabs.map((e) => e.route.path)).toEqual(['pages/index/index', 'pages/mine/mine'])
    seen = []
    // No mount follows, because index was kept: it shows again without a second load.
    switchTab('pages/index/index')
    expect(seen).toEqual(['mine:hide', 'index:show'])
    expect(() => navigateTo('pages/mine/mine')).toThrow()
  })

  test('a picker writes the field of the page beneath and goes back at once; the opener shows again', () => {
    open('pages/mine/change/ent_personal')
    const opener = top()!
    const bumen = ref<unknown>('')
    // Registers the field as handBackField would in a page's setup; handBack finds it by this
    // name.
    opener.handBack.set('bumen', bumen)
    open('pages/mine/change/ent_choice')
    seen = []
    handBack('bumen', { id: 3, name: '工程部', users: [] })
    expect(bumen.value).toEqual({ id: 3, name: '工程部', users: [] })
    expect(top()).toBe(opener)
    expect(seen).toEqual(['ent_choice:unload', 'ent_personal:show'])
  })

  test('query values arrive decoded exactly once', () => {
    // The values hold &, =, % and +, so an unescaped one would split the query, and a plus must
    // not turn into a space.
    const datas = JSON.stringify({ name: '张三 & 李四', note: '50%=一半' })
    open(pageUrl('pages/logins/bind', { openId: 'a+b/c=', datas }))
    expect(top()!.query).toEqual({ openId: 'a+b/c=', datas })
    // A malformed escape stays as its raw text instead of throwing.
    expect(parseUrl('/pages/x?bad=%E4%ZZ&empty=').query).toEqual({ bad: '%E4%ZZ', empty: '' })
  })

  test('the back action goes back one page, and leaves the app on an isQuit page', () => {
    open('pages/logins/resgister')
    backPress()
    expect(paths()).toEqual(['login'])
    expect(stack.quit).toBe(false)
    backPress()
    expect(stack.quit).toBe(true)
    expect(stack.pages).toEqual([])
    expect(seen.at(-1)).toBe('login:unload')
  })
})

describe('overlays and the back action', () => {
  test('back closes the newest overlay of the page on top and nothing else; an overlay never outlives its page', () => {
    open('pages/mine/change/enterprise')
    const enterprise = top()!
    const closed: string[] = []
    openOverlay(() => closed.push('shade'), { owner: enterprise, floating: false })
    openOverlay(() => closed.push('scanner'))
    backPress()
    expect([closed, paths()]).toEqual([['scanner'], ['login', 'enterprise']])

    // a floating overlay closes when its page is covered; one the page draws stays with the page
    openOverlay(() => closed.push('sheet'))
    open('pages/index/scanCode_details')
    // Covering the page closed the floating sheet but not the shade, so the three backs below
    // close scanCode_details, then the shade, then enterprise.
    expect(closed).toEqual(['scanner', 'sheet'])
    backPress()
    expect(paths()).toEqual(['login', 'enterprise'])
    backPress()
    expect([closed, paths()]).toEqual([
      ['scanner', 'sheet', 'shade'],
      ['login', 'enterprise'],
    ])
    backPress()
    expect(paths()).toEqual(['login'])

    open('pages/mine/ewm')
    openOverlay(() => closed.push('viewer'), { owner: top(), floating: false })
    navigateBack(1)
    expect(closed.at(-1)).toBe('viewer')
  })

  test('a sign-in page pushed over another page goes back to it; at the bottom of the stack it leaves the app', () => {
    open('pages/logins/resgister')
    open('pages/logins/login')
    // The stack is login, resgister, login: the same route goes back here and quits only once it
    // is the last page left.
    backPress()
    expect([paths(), stack.quit]).toEqual([['login', 'resgister'], false])
    backPress()
    backPress()
    expect(stack.quit).toBe(true)
  })

  test('the app going to the background and coming back hides and shows the page on top', () => {
    open('pages/news/news_details')
    seen = []
    appHidden()
    appShown()
    // The page stays open throughout, so neither unload nor load is recorded.
    expect(seen).toEqual(['news_details:hide', 'news_details:show'])
  })
})
