import { afterEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ListPage from './ListPage.vue'

/** An IntersectionObserver over a fake screen: it reports whether the end of the list is in sight when watched and on a scroll. */
class EndInSight {
  static inSight = true
  static all: EndInSight[] = []
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    EndInSight.all.push(this)
  }
  static scroll() {
    for (const observer of EndInSight.all) observer.report([{ isIntersecting: EndInSight.inSight }])
  }
  observe() {
    queueMicrotask(() => this.report([{ isIntersecting: EndInSight.inSight }]))
  }
  unobserve() {}
  disconnect() {}
}

afterEach(() => vi.unstubAllGlobals())

const mountList = (count: number) =>
  mount(ListPage<{ id: number }>, {
    props: { items: Array.from({ length: count }, (_, id) => ({ id })), rowKey: (item: { id: number }) => item.id, step: 40 },
    slots: { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) },
  })

describe('a long list', () => {
  test('draws its first rows at once and more only while the end is in sight', async () => {
    EndInSight.inSight = false
    vi.stubGlobal('IntersectionObserver', EndInSight)
    const list = mountList(10_000)
    await nextTick()
    expect(list.findAll('.row')).toHaveLength(40)
    // the person scrolls to the end once: one more batch, and the end is out of sight again
    EndInSight.inSight = true
    EndInSight.scroll()
    EndInSight.inSight = false
    await new Promise((r) => setTimeout(r, 20))
    expect(list.findAll('.row')).toHaveLength(80)
  })

  test('a screen that shows the end after every batch ends up with every row', async () => {
    EndInSight.inSight = true
    vi.stubGlobal('IntersectionObserver', EndInSight)
    const list = mountList(210)
    await vi.waitFor(() => expect(list.findAll('.row')).toHaveLength(210))
  })

  test('a short list is drawn whole', async () => {
    vi.stubGlobal('IntersectionObserver', EndInSight)
    const list = mountList(12)
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
  })
})
