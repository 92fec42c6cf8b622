import type { ContractListEntry } from '@api/contract.ts'

/** The lines of a contract card in the contract pickers. */
export function contractLines(contract: ContractListEntry): string[] {
  return [`合同金额：${contract.contractMoney}`, `变更后额：${contract.alterationAll}`]
}
