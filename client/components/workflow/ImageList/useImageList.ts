// The pictures of a form (`ImageList`): the stored URLs in upload order, and the
// image text, those URLs joined by "," (the empty text: no picture).
//
// Interface:
//   const { imglist, image } = useImageList()
//   <ImageList v-model="imglist" />            the block "上传图片" (title="..." for another heading)
//   send image.value as the document's `image` (or `rectifyImage`, ...)
// A page with several picture blocks calls it once per block.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { joinList } from '@/common/commaList.ts'

export function useImageList(): { imglist: Ref<string[]>; image: ComputedRef<string> } {
  const imglist = ref<string[]>([])
  return { imglist, image: computed(() => joinList(imglist.value)) }
}
