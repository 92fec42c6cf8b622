import { contact } from '@api/families/contact.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { notEmpty } from '../../core/refusal.ts'
import { memberNames } from '../people.ts'
import { projectNameOf } from '../projects.ts'

/** What a sheet must not leave empty: every typed and picked text of its form. */
export const CONTACT_REQUIRED = {
  classify: '分类',
  theme: '联系主题',
  majorUnit: '主送单位',
  putUnit: '提出单位',
  belongContract: '所属合同',
  imageNumber: '图号',
  projectPart: '工程部位',
  sendUnit: '抄送单位',
  supervisorUnit: '监理单位',
  relationContent: '联系内容',
  relationHandle: '联系内容的经办人',
  relationPrincipal: '联系内容的负责人',
  feedbackContent: '反馈意见',
  feedbackHandle: '反馈意见的经办人',
  feedbackPrincipal: '反馈意见的负责人',
}

export const contactFamily: ServerFamily<'connection'> = {
  core: contact,
  table: 'connection',
  shown: approvedColumns<'connection'>()([
    'id',
    'projectId',
    'projectName',
    'belongContract',
    'classify',
    'theme',
    'sendUser',
    'sendUsername',
    'majorUnit',
    'putUnit',
    'imageNumber',
    'projectPart',
    'sendUnit',
    'supervisorUnit',
    'relationContent',
    'relationHandle',
    'relationPrincipal',
    'feedbackContent',
    'feedbackHandle',
    'feedbackPrincipal',
    'image',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole sheet by its id
  listed: ['id', 'projectName', 'relationContent', 'classify', 'theme', 'belongContract', 'addUsername', 'addTime', 'auditType'],
  label: '工作联系单',
  async columns(ctx, fields) {
    notEmpty(fields, CONTACT_REQUIRED)
    const copied = fields.sendUser as number[]
    // the project's and the copied members' own names, whatever names were sent with their ids
    return {
      ...fields,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      sendUser: copied.join(','),
      sendUsername: await memberNames(ctx, copied),
      image: fields.image ?? '',
    }
  },
  summary: (sheet) => `${String(sheet.projectName ?? '')} ${String(sheet.theme ?? '')}`.trim(),
  copied: (fields) => fields.sendUser as number[],
}
