// What the pages that answer a document at its step share (a rectification, a
// re-check): the document of the query's `id`, reloaded every time the page shows;
// the pictures of the answer; the one action that sends it.
//
//   const { id, details, imglist, image, action } = useStepAnswer('/examine/selExamineOne', '巡检详情')

import { ref } from 'vue'
import type { Fields } from '@api/index.ts'
import { useActionCall, useLoad } from '@/backend/index.ts'
import { onLoad } from '@/platform/index.ts'
import { useImageList } from '../ImageList/useImageList.ts'

export function useStepAnswer<P extends '/examine/selExamineOne' | '/quality/selQualityOne'>(path: P, tag: string) {
  const id = ref('')
  onLoad((query) => {
    id.value = query.id ?? ''
  })
  const details = useLoad(path, () => ({ id: id.value }) as Fields<P>, { tag, when: 'show', indicator: true })
  return { id, details, ...useImageList(), action: useActionCall() }
}
