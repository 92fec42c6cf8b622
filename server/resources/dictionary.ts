import type { CallContext, Handlers } from '../core/context.ts'
import { filled } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'

type Kind = 'servicePattern' | 'projectStatus' | 'payType'

/** The entries of one of the caller's enterprise's lists, in the order they were added. */
function entries(ctx: CallContext, kind: Kind, direction: number | null = null) {
  return ctx.db
    .selectFrom('dictionaryEntry')
    .select(['id', 'name', 'addTime'])
    .where('enterpriseId', '=', ctx.enterpriseId())
    .where('kind', '=', kind)
    .where('direction', direction === null ? 'is' : '=', direction)
    .orderBy('id')
    .execute()
}

/** Adds an entry; a name of blanks only is refused with `missing`. */
async function addEntry(ctx: CallContext, kind: Kind, name: string, missing: string, direction: number | null = null): Promise<null> {
  const entry = filled(name, missing)
  await ctx.db
    .insertInto('dictionaryEntry')
    .values({ enterpriseId: ctx.enterpriseId(), kind, direction, name: entry, addTime: stamp() })
    .execute()
  ctx.message = '添加成功'
  return null
}

type DictionaryPaths =
  | '/servicePattern/selServicePattern'
  | '/servicePattern/insertPattern'
  | '/projectStatus/selProjectStatus'
  | '/projectStatus/insertProjectStatus'
  | '/selPayType'
  | '/insertPayType'
  | '/noContractPay/selPayForm'

export const dictionaryHandlers: Handlers<DictionaryPaths> = {
  '/servicePattern/selServicePattern': (ctx) => entries(ctx, 'servicePattern'),
  '/servicePattern/insertPattern': (ctx, { name }) => addEntry(ctx, 'servicePattern', name, '请输入服务模式'),
  '/projectStatus/selProjectStatus': (ctx) => entries(ctx, 'projectStatus'),
  '/projectStatus/insertProjectStatus': (ctx, { name }) => addEntry(ctx, 'projectStatus', name, '请输入项目状态'),
  '/selPayType': (ctx, { type }) => entries(ctx, 'payType', type ?? null),
  '/insertPayType': (ctx, { name, type }) => addEntry(ctx, 'payType', name, '请输入支付方式', type ?? null),
  async '/noContractPay/selPayForm'(ctx) {
    ctx.enterpriseId()
    return ctx.db.selectFrom('payForm').select(['id', 'name', 'addTime']).orderBy('id').execute()
  },
}
