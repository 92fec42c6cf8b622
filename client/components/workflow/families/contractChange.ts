import { contractChange, type ContractAlterationRecord } from '@api/families/contractChange.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const contractChangeUi: DocumentUi<ContractAlterationRecord> = {
  ...familyBase('contractChange', contractChange),
  decided: ToastAndBack.audited,
  flow: { title: '合同变更流程模板', initiator: 'addUser', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '合同名称', field: 'contractName' },
      { label: '变更金额', field: 'alterationMoney' },
      { label: '变更人', field: 'alterationUsername' },
      { label: '变更原因', field: 'alterationContent', look: 'text' },
    ],
  ],
}
