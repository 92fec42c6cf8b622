// Work contact sheets: a matter a proposing unit puts to a main recipient unit on
// a project, with its feedback, copied units and persons, approved by the
// approvers its author ticks.

import { answer, id, ids, images, int, optional, query, text } from '../schema.ts'
import { ENTRY_NAME_MAX } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

export interface ConnectionRecord extends ApprovalState {
  /** the sheet's number, issued when its form opened */
  id: number
  projectId: number
  projectName: string
  /** the name of the contract the sheet belongs to (no contract id is kept) */
  belongContract: string
  /** the name of the chosen class */
  classify: string
  theme: string
  /** the copied persons' ids, a `CommaList`; their names in `sendUsername`, in the same order */
  sendUser: string
  sendUsername: string
  majorUnit: string
  putUnit: string
  imageNumber: string
  projectPart: string
  sendUnit: string
  supervisorUnit: string
  relationContent: string
  relationHandle: string
  relationPrincipal: string
  feedbackContent: string
  feedbackHandle: string
  feedbackPrincipal: string
  image: string
  checkUser: string
  checkUsername: string
  addUsername: string
}

const line = (label: string) => text(label, 100)
const area = (label: string) => text(label, 300)

/** What the sheet's form hands to the approver page and the insert call stores. */
export const connectionFields = {
  id: int('联系单号', 1),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  belongContract: text('所属合同', 200),
  classify: text('分类', ENTRY_NAME_MAX),
  theme: line('联系主题'),
  sendUser: ids('抄送人员', 'user', { least: 1, most: 50 }),
  /** the names are the members' own; the text sent is not stored */
  sendUsername: optional(text('抄送人员', 2000)),
  majorUnit: line('主送单位'),
  putUnit: line('提出单位'),
  imageNumber: line('图号'),
  projectPart: line('工程部位'),
  sendUnit: line('抄送单位'),
  supervisorUnit: line('监理单位'),
  relationContent: area('联系内容'),
  relationHandle: line('经办人'),
  relationPrincipal: line('负责人'),
  feedbackContent: area('反馈意见'),
  feedbackHandle: line('经办人'),
  feedbackPrincipal: line('负责人'),
  image: optional(images('图片')),
}

export const { calls: contactCalls, core: contact } = documentFamily({
  key: 'contact',
  kind: DocumentKind.contact,
  paths: {
    list: '/connection/selConnection',
    insert: '/connection/insertConnection',
    one: '/connection/selConnectionOne',
    decide: '/connection/updateConnection',
  },
  fields: connectionFields,
  /** the enterprise's sheets, newest first */
  list: query({}, answer.list<ConnectionRecord>('checkType')),
  one: answer.record<ConnectionRecord>('checkType'),
  label: '联系单号',
  number: 'id',
  initiator: 'addUsername',
})
