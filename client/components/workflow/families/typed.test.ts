import { describe, expect, test } from 'vitest'
import { logFields, type ConstructionLogRecord } from '@api/families/constructionLog.ts'
import type { ProjectListEntry } from '@api/project.ts'
import { documentForm, projectRow, textRow } from '../DocumentForm/form.ts'
import type { DetailRow } from '../family.ts'

// These lines must not type-check: `npm run typecheck` fails when one of them does.
function misspelt(): DetailRow<ConstructionLogRecord>[] {
  documentForm(logFields, {
    // @ts-expect-error a form row of a field the family does not have
    rows: [textRow('constructionUsr', '施工人员')],
    required: [],
  })
  documentForm(logFields, {
    rows: [{ kind: 'date', field: 'happenTime', label: '发生日期' }],
    // @ts-expect-error a required field the family does not have
    required: ['countUsr'],
  })
  documentForm(logFields, {
    rows: [projectRow],
    required: [],
    // @ts-expect-error a field taken from the query that the family does not have
    fromQuery: ['constructionTyp'],
  })
  documentForm(logFields, {
    rows: [
      {
        ...projectRow,
        // @ts-expect-error a picked record handed back under a field the family does not have
        fill: (project: ProjectListEntry) => ({ projectNam: project.name }),
      },
    ],
    required: [],
  })
  return [
    // @ts-expect-error a details row of a field the record does not have
    { label: '施工人数', field: 'countUsr' },
  ]
}

describe('typed family configuration', () => {
  test('a form hands on every contract field of its family, in their order', () => {
    const form = documentForm(logFields, { rows: [projectRow], required: ['xmdata'] })
    expect(form.fields).toEqual(Object.keys(logFields))
    expect(typeof misspelt).toBe('function')
  })
})
