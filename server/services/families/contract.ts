import { AuditState } from '@api/families/core.ts'
import { ClearingFormType, contract, type ClearingFormTypeCode } from '@api/families/contract.ts'
import type { CallContext } from '../../core/context.ts'
import { filled, filledTexts, refuse, type RequiredText } from '../../core/refusal.ts'
import { lockKey } from '../../db/dialect.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { projectNameOf } from '../projects.ts'
import { dictionaryEntries } from '../dictionaries.ts'
import { chosenType } from '../financeTypes.ts'

/** The texts a contract must have, each with what a missing one asks for. */
export const CONTRACT_REQUIRED: readonly RequiredText[] = [
  ['contractName', '请填写合同名称'],
  ['contractType', '请选择合同类型'],
  ['bookkeeperSubject', '请选择会计科目'],
  ['prepayMoney', '请填写预付金额'],
  ['qualityMoney', '请填写质保金'],
  ['closeType', '请选择结算方式'],
  ['payType', '请选择付款方式'],
  ['valuationType', '请选择计价方式'],
  ['firstParty', '请填写甲方'],
  ['secondParty', '请填写乙方'],
  ['thirdParty', '请填写丙方'],
  ['firstPartyUser', '请填写甲方经办人'],
  ['prepayMoneySafeguard', '请填写预付款保函'],
  ['performSafeguard', '请填写履约保函'],
  ['importantClause', '请填写重要条款'],
]

export const CONTRACT_NUMBER_TAKEN = '该合同编号已被其他合同使用，请核对后重新填写'

/**
 * The typed number of a new contract, which no other live contract of the
 * enterprise has: a contract is told apart by the id the server gives it, never
 * by its number, and a refused contract gives its number free again. Filings of
 * one number wait for each other, so that of two at once one is refused.
 */
async function freeNumber(ctx: CallContext, typed: string): Promise<string> {
  const contractNumber = filled(typed, '请填写合同编号')
  const enterpriseId = ctx.enterpriseId()
  await lockKey(ctx.db, `contract-number:${enterpriseId}:${contractNumber}`)
  const taken = await ctx.db
    .selectFrom('contract')
    .select('id')
    .where('enterpriseId', '=', enterpriseId)
    .where('contractNumber', '=', contractNumber)
    .where('auditType', '<>', AuditState.refused)
    .executeTakeFirst()
  if (taken) throw refuse.conflict(CONTRACT_NUMBER_TAKEN)
  return contractNumber
}

/**
 * Refuses a dictionary name that is not an entry of its dictionary: of the
 * enterprise's entries of its kind, or of the accounting subjects inside their
 * groups (a group's own title is no subject).
 */
async function checkDictionaries(ctx: CallContext, texts: Record<string, string>): Promise<void> {
  const subjects = await ctx.db.selectFrom('accountingSubject').select('name').execute()
  chosenType(subjects, texts.bookkeeperSubject, '请选择会计科目')
  const missing = Object.fromEntries(CONTRACT_REQUIRED)
  const flat: [field: string, type: ClearingFormTypeCode][] = [
    ['contractType', ClearingFormType.contractType],
    ['closeType', ClearingFormType.closeType],
    ['payType', ClearingFormType.payType],
    ['valuationType', ClearingFormType.valuationType],
  ]
  for (const [field, type] of flat) chosenType(await dictionaryEntries(ctx, 'clearingForm', type), texts[field], missing[field])
}

export const contractFamily: ServerFamily<'contract'> = {
  core: contract,
  table: 'contract',
  shown: approvedColumns<'contract'>()([
    'id',
    'projectId',
    'projectName',
    'contractMoney',
    'contractName',
    'contractNumber',
    'firstParty',
    'firstPartyUser',
    'importantClause',
    'performSafeguard',
    'prepayMoney',
    'prepayMoneySafeguard',
    'qualityMoney',
    'secondParty',
    'thirdParty',
    'contractDay',
    'image',
    'valuationType',
    'bookkeeperSubject',
    'closeType',
    'contractDirection',
    'contractType',
    'payType',
    'addUsername',
  ]),
  label: '合同',
  async columns(ctx, fields) {
    const texts = filledTexts(fields, CONTRACT_REQUIRED)
    await checkDictionaries(ctx, texts)
    return {
      ...fields,
      ...texts,
      // the project's own name, whatever name was sent with its id
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      contractNumber: await freeNumber(ctx, String(fields.contractNumber)),
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.contractName ?? '')}`.trim(),
}
