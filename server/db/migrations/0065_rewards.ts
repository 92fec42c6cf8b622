import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Rewards and penalties with their approvers and approval state; the exposures of
// the exposure board beside them.
export async function up(db: Kysely<unknown>): Promise<void> {
  let reward = tableWithId(db, 'reward')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id'))
    .addColumn('contractName', 'text', (c) => c.notNull())
  for (const column of REWARD_TEXTS) reward = reward.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await reward
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('reward_list').on('reward').columns(['enterpriseId', 'id']).execute()

  await tableWithId(db, 'exposure')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('department', 'text', (c) => c.notNull())
    .addColumn('exposureTime', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('exposure_list').on('exposure').columns(['enterpriseId', 'id']).execute()
}

const REWARD_TEXTS = [
  'rewardUnit',
  'rewardType',
  'rewardObject',
  'rewardMoney',
  'rewardTime',
  'signUser',
  'principalUser',
  'district',
  'courtAreas',
  'development',
  'rewardGist',
  'issueNumber',
  'rewardContent',
  'remarks',
  'image',
]
