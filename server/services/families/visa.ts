import { VisaKind, visa } from '@api/families/visa.ts'
import { filled, refuse } from '../../core/refusal.ts'
import { lockKey } from '../../db/dialect.ts'
import type { ServerFamily } from '../approval.ts'
import { projectNameOf } from '../projects.ts'

/** The refusal of a sheet number that another sheet of the enterprise carries already. */
export function numberUsed(visaType: number, number: string): string {
  return `${visaType === VisaKind.visa ? '签证' : '洽商'}编号“${number}”已被使用，请填写其他编号`
}

export const visaFamily: ServerFamily<'visa'> = {
  core: visa,
  table: 'visa',
  label: '签证洽商',
  async columns(ctx, fields) {
    const enterpriseId = ctx.enterpriseId()
    const visaType = Number(fields.visaType)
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
