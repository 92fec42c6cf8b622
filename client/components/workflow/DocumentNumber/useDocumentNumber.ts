// `DocumentNumber`: the number a numbered form asks for when it opens.
//
// Interface:
//   const number = useDocumentNumber()   // Ref<string>: '' until the answer
//   <DocumentNumberRow label="日志编号" :number="number" />
//   // the form sends it under its family's number field: { id: number.value } or { payNumber: number.value, id: number.value }
//
// When the form loads it posts `/construction/insertId` with no fields under the
// loading indicator; the answer's text becomes the number (a refusal leaves it
// empty, and the document's insert then refuses it). Each opening asks anew; the
// number of a form left unsent is simply dropped.

import type { Ref } from 'vue'
import { useLoad } from '@/backend/index.ts'

export function useDocumentNumber(): Ref<string> {
  return useLoad('/construction/insertId', () => ({}), { tag: '编号', when: 'load', indicator: true }).data
}
