// The result entries of a new check as its add form holds them: one at first, each
// with its text, its pictures and its verdict.

import { ref } from 'vue'
import { CheckVerdict, VERDICT_OPTIONS, type CheckResult } from '@api/families/quality.ts'

export const RESULT_INCOMPLETE = '请填写完整信息'

export function newResult(): CheckResult {
  return { classifyType: 0, content: '', result: CheckVerdict.pass, list: [...VERDICT_OPTIONS], image: [] }
}

export function useCheckResults() {
  const entries = ref<CheckResult[]>([newResult()])
  return {
    entries,
    /** the text to show when an entry lacks its text or a picture; null when every entry is complete */
    check: () => (entries.value.some((entry) => !entry.content || !entry.image.length) ? RESULT_INCOMPLETE : null),
    /** `resultJson`: the entries in order, each with its keys in the order of the record */
    json: () => JSON.stringify(entries.value),
    /** whether an entry asks for written rectification, so that the check needs a written order */
    written: () => entries.value.some((entry) => entry.result === CheckVerdict.written),
  }
}
