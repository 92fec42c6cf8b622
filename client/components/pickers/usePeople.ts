// The members of the caller's enterprise for the person pickers: loaded once when
// the picker opens, under the loading indicator, every tick cleared.

import { ref, watch, type Ref } from 'vue'
import { useList } from '@/backend/index.ts'
import type { PickedPerson } from '@/platform/index.ts'

export function usePeople(): Ref<PickedPerson[]> {
  const members = useList('/enterprise/selUser', () => ({}), { tag: '公司人员', when: 'load', indicator: true })
  const list = ref<PickedPerson[]>([])
  watch(members.items, (items) => (list.value = items.map((person) => ({ ...person, check: false }))))
  return list
}
