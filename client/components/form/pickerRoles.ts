// A picker's columns as assistive technology expects them: each column a list box
// named by the value it picks, each row an option, the chosen row selected. The
// widget library draws the rows as unnamed buttons inside a list.
//
//   <van-picker v-picker-roles="['年', '月', '日']" ... />

import type { Directive } from 'vue'

const observers = new WeakMap<HTMLElement, MutationObserver>()

function giveRoles(root: HTMLElement, names: readonly string[]) {
  root.querySelectorAll('.van-picker-column__wrapper').forEach((column, index) => {
    column.setAttribute('role', 'listbox')
    column.setAttribute('aria-label', names[index] || `第${index + 1}列`)
  })
  root.querySelectorAll('.van-picker-column__item').forEach((row) => {
    row.setAttribute('role', 'option')
    row.setAttribute('aria-selected', String(row.classList.contains('van-picker-column__item--selected')))
  })
}

/** The value: the name of each column, in order. */
export const vPickerRoles: Directive<HTMLElement, readonly string[]> = {
  mounted(el, { value }) {
    giveRoles(el, value)
    // rows come and go and their marks move as the person turns a column
    const observer = new MutationObserver(() => giveRoles(el, value))
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
