import { VisaKind, visa } from '@api/families/visa.ts'
import { filled, notEmpty, refuse } from '../../core/refusal.ts'
import { lockKey } from '../../db/dialect.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { projectNameOf } from '../projects.ts'

/** The refusal of a sheet number that another sheet of the enterprise carries already. */
export function numberUsed(visaType: number, number: string): string {
  return `${visaType === VisaKind.visa ? '签证' : '洽商'}编号“${number}”已被使用，请填写其他编号`
}

/** What a sheet must not leave empty: every typed text of its form, named as its form names it. */
export function visaRequired(kind: string): Record<string, string> {
  return {
    matterName: '事项名称',
    declareMoney: '申报金额',
    examineMoney: '审定金额',
    moneySource: '费用来源',
    addUnit: `${kind}提出单位`,
    constructionUnit: '施工单位',
    directUnit: '主送单位',
    sentUnit: '抄送单位',
    visaPut: `${kind}提出方`,
    affectDay: '影响工期',
    examineOpinion: '审核意见',
    visaCause: `${kind}原因`,
    visaContent: `${kind}内容`,
    handleUser: '经办人',
    principalUser: '负责人',
    supervisingUnit: '监理单位',
    supervisingHandleUser: '监理单位经办人',
    supervisingPrincipalUser: '监理单位负责人',
    auditUnit: '审计单位',
    auditHandleUser: '审计单位经办人',
    auditPrincipalUser: '审计单位负责人',
    projectUnit: '项目管理单位',
    projectHandleUser: '项目管理单位经办人',
    projectPrincipalUser: '项目管理单位负责人',
  }
}

export const visaFamily: ServerFamily<'visa'> = {
  core: visa,
  table: 'visa',
  shown: approvedColumns<'visa'>()([
    'id',
    'projectId',
    'projectName',
    'visaType',
    'number',
    'matterName',
    'declareMoney',
    'moneyType',
    'visaTypeName',
    'examineMoney',
    'moneySource',
    'addUnit',
    'constructionUnit',
    'directUnit',
    'sentUnit',
    'visaPut',
    'affectDay',
    'examineOpinion',
    'visaCause',
    'visaContent',
    'handleUser',
    'principalUser',
    'supervisingUnit',
    'supervisingHandleUser',
    'supervisingPrincipalUser',
    'auditUnit',
    'auditHandleUser',
    'auditPrincipalUser',
    'projectUnit',
    'projectHandleUser',
    'projectPrincipalUser',
    'image',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole sheet by its id
  listed: [
    'id',
    'matterName',
    'number',
    'visaTypeName',
    'declareMoney',
    'examineMoney',
    'addUnit',
    'visaPut',
    'addUsername',
    'addTime',
    'auditType',
  ],
  label: '签证洽商',
  async columns(ctx, fields) {
    const enterpriseId = ctx.enterpriseId()
    const visaType = Number(fields.visaType)
    notEmpty(fields, visaRequired(visaType === VisaKind.visa ? '签证' : '洽商'))
    // the number is the sheet's name among the enterprise's sheets: one sheet never takes another's
    const number = filled(String(fields.number), `请填写${visaType === VisaKind.visa ? '签证' : '洽商'}编号`)
    await lockKey(ctx.db, `visa-number:${enterpriseId}:${number}`)
    const taken = await ctx.db
      .selectFrom('visa')
      .select('id')
      .where('enterpriseId', '=', enterpriseId)
      .where('number', '=', number)
      .executeTakeFirst()
    if (taken) throw refuse.conflict(numberUsed(visaType, number))
    return { ...fields, number, projectName: await projectNameOf(ctx, Number(fields.projectId)), image: fields.image ?? '' }
  },
  summary: (sheet) => `${String(sheet.number ?? '')} ${String(sheet.matterName ?? '')}`.trim(),
}
