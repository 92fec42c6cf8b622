/*
 * Answers the list and insert calls of the enterprise dictionaries, nearly all by naming a kind
 * and leaving the work to the dictionary service. Three kinds also belong to a check type and go
 * through `checkEntries` and `addCheckEntry`, which settle what a missing type means. The payment
 * types stand apart: they are read straight from their own table and are the same for every
 * enterprise.
 */
import { type dictionaryCalls, NatureType } from '@api/dictionary.ts'
import type { CallContext, Handlers } from '../core/context.ts'
import { addDictionaryEntry as addEntry, dictionaryEntries as entries, type DictionaryKind as Kind } from '../services/dictionaries.ts'

/** A check dictionary's entries of one `NatureType`, or all of them when none is asked. */
const checkEntries = (ctx: CallContext, kind: Kind, type: number | undefined) => entries(ctx, kind, type ?? 'all')
/** Adds an entry to a check dictionary; without a `NatureType` it belongs to the project inspections. */
const addCheckEntry = (ctx: CallContext, kind: Kind, name: string, missing: string, type: number | undefined) =>
  addEntry(ctx, kind, name, missing, type ?? NatureType.inspection)

/**
 * A missing type is treated in two ways. For pay ways it becomes null, a group of its own for both
 * listing and adding. For the check dictionaries it lists everything, but an entry added without
 * one is filed under inspections.
 */
export const dictionaryHandlers: Handlers<keyof typeof dictionaryCalls> = {
  '/servicePattern/selServicePattern': (ctx) => entries(ctx, 'servicePattern'),
  '/servicePattern/insertPattern': (ctx, { name }) => addEntry(ctx, 'servicePattern', name, '请输入服务模式'),
  '/projectStatus/selProjectStatus': (ctx) => entries(ctx, 'projectStatus'),
  '/projectStatus/insertProjectStatus': (ctx, { name }) => addEntry(ctx, 'projectStatus', name, '请输入项目状态'),
  '/selPayType': (ctx, { type }) => entries(ctx, 'payType', type ?? null),
  '/insertPayType': (ctx, { name, type }) => addEntry(ctx, 'payType', name, '请输入支付方式', type ?? null),
  async '/noContractPay/selPayForm'(ctx) {
    // The id is not used, since `payForm` is not split by enterprise; the call stands here as the
    // gate for a user who belongs to none.
    ctx.enterpriseId()
    return ctx.db.selectFrom('payForm').select(['id', 'name', 'addTime']).orderBy('id').execute()
  },
  '/nature/selNature': (ctx, { type }) => checkEntries(ctx, 'nature', type),
  '/nature/insertNature': (ctx, { name, type }) => addCheckEntry(ctx, 'nature', name, '请输入性质', type),
  '/form/selForm': (ctx, { type }) => checkEntries(ctx, 'examineForm', type),
  '/form/insertFrom': (ctx, { name, type }) => addCheckEntry(ctx, 'examineForm', name, '请输入类型', type),
  '/product/selProduct': (ctx, { type }) => checkEntries(ctx, 'examineProduct', type),
  '/product/insertProduct': (ctx, { name, type }) => addCheckEntry(ctx, 'examineProduct', name, '请输入部位/产品', type),
  '/reward/selRewardType': (ctx) => entries(ctx, 'rewardType'),
  '/reward/insertRewardType': (ctx, { name }) => addEntry(ctx, 'rewardType', name, '请输入奖罚类型'),
  '/connection/selRelationClassify': (ctx) => entries(ctx, 'relationClassify'),
  '/connection/insertRelationClassify': (ctx, { name }) => addEntry(ctx, 'relationClassify', name, '请输入分类'),
  '/bulletin/selBulletinType': (ctx) => entries(ctx, 'bulletinType'),
  '/bulletin/insertBulletinType': (ctx, { name }) => addEntry(ctx, 'bulletinType', name, '请输入简报类型'),
}
