import { contract, type ContractRecord } from '@api/families/contract.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const contractUi: DocumentUi<ContractRecord> = {
  ...familyBase('contract', contract),
  decided: ToastAndBack.audited,
  flow: { title: '流程模板名称:合同流程模板', initiator: 'addUsername', time: 'addTime' },
  // the stamp stands on the block of the contract's fields, below its head and its amount
  stamp: true,
  stampBlock: 2,
  image: 'image',
  details: [
    [
      { look: 'heading', label: '', field: 'contractName' },
      { label: '所属项目：', field: 'projectName' },
    ],
    [{ look: 'heading', label: '变更后合同金额', field: 'alterationAll' }],
    [
      { label: '合同编号', field: 'contractNumber' },
      { label: '合同类型', field: 'contractType' },
      { label: '收支方向', field: 'contractDirection' },
      { label: '会计科目', field: 'bookkeeperSubject' },
      { label: '合同金额', field: 'contractMoney' },
      { label: '预付金额', field: 'prepayMoney' },
      { label: '质保金', field: 'qualityMoney' },
      { label: '结算方式', field: 'closeType' },
      { label: '付款方式', field: 'payType' },
      { label: '签约日期', field: 'contractDay' },
      { label: '变更金额合计', field: 'alterationMoney' },
      { label: '进项发票合计', field: 'invoiceMoney' },
      { label: '预收款保函', field: 'prepayMoneySafeguard', look: 'text' },
      { label: '履约保函', field: 'performSafeguard', look: 'text' },
      { label: '重要条款', field: 'importantClause', look: 'text' },
    ],
  ],
}
