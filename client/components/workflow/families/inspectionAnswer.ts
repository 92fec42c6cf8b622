// What the rectification and the re-check pages of an inspection share: the
// inspection of the query's `id`, reloaded every time the page shows; the pictures
// of the answer; the one action that sends it.

import { ref } from 'vue'
import { useActionCall, useLoad } from '@/backend/index.ts'
import { onLoad } from '@/platform/index.ts'
import { useImageList } from '../ImageList/useImageList.ts'

export function useInspectionAnswer() {
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  const details = useLoad('/examine/selExamineOne', () => ({ id: id.value }), { tag: '巡检详情', when: 'show', indicator: true })
  return { id, details, ...useImageList(), action: useActionCall() }
}
