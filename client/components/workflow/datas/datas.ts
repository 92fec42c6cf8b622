// The `datas` hand-off: a form hands its whole content to the page after it (its
// approver page or its second form page) as one JSON text in the query key
// `datas`.
//
// Interface:
//   datasUrl(path, content)  the url that opens `path` with `content` as `datas`;
//                            the value is percent-encoded once, as UTF-8, so that
//                            "&", "#", "%", "=", "?" and quotes arrive as typed
//   readDatas(text)          the content of a `datas` text, or null when it is not
//                            a JSON object of texts and numbers
//   useDatas<T>(key?)        for the receiving page: the content, read once when the
//                            page loads and logged under "表单内容"; an unreadable one
//                            shows DATAS_UNREADABLE and goes back one page, to the form;
//                            `key` names another query key that carries a record the
//                            same way (a milestone's `item`)
//
//   // the form's navigation-bar button, once its checks pass:
//   navigateTo(datasUrl('pages/.../rizhi_rens', { id: number.value, projectId: xm.id, ... }))
//   // the approver page:
//   const datas = useDatas()   // datas.value: the content, or null before load

import { shallowRef, type Ref } from 'vue'
import type { PageUrl, RoutePath } from '@/pages.ts'
import { navigateBack, onLoad, pageUrl, showToast, usePage, usePageLog } from '@/platform/index.ts'

/** A form's content: the insert call's field names with the form's texts (a picked id may be a number). */
export type FormContent = Record<string, string | number>

export const DATAS_UNREADABLE = '表单内容读取失败，请重新填写'

/** The url that opens `path` with the form content as its one query key `datas`. */
export function datasUrl(path: RoutePath, content: FormContent): PageUrl {
  return pageUrl(path, { datas: JSON.stringify(content) })
}

/** The form content of a `datas` text as the page received it (already decoded once), or null when unreadable. */
export function readDatas(text: string | undefined): FormContent | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const values = Object.values(parsed as Record<string, unknown>)
  return values.every((v) => typeof v === 'string' || typeof v === 'number') ? (parsed as FormContent) : null
}

/** The content handed to this page in `datas` (or `key`), read when it loads; an unreadable one sends the person back. */
export function useDatas<T extends FormContent = FormContent>(key = 'datas'): Ref<T | null> {
  const content = shallowRef(null) as Ref<T | null>
  const log = usePageLog()
  const page = usePage()
  onLoad((query) => {
    const read = readDatas(query[key])
    log('表单内容', read ?? query[key])
    if (read) {
      content.value = read as T
      return
    }
    showToast(DATAS_UNREADABLE)
    if (page.isTop()) navigateBack(1)
  })
  return content
}
