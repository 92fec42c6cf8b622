/* eslint-disable vue/one-component-per-file -- a page and its host, made for tests */
// For component tests: runs composables inside a page of the stack, as a page's setup would.
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from './page.ts'
import { pageMounted, type PageEntry } from './stack.ts'

/** Runs `setup` as the setup of a page mounted in `entry`, then the page's load and first show; answers what `setup` answers. */
export function setupInPage<T>(entry: PageEntry, setup: () => T): T {
  let result: T | undefined
  const Page = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  mount(defineComponent({ setup: () => (provide(PAGE_ENTRY, entry), () => h(Page)) }))
  pageMounted(entry)
  return result as T
}
