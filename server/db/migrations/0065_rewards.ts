/*
 * Creates reward, which takes approval columns from the shared helper, and exposure, which does
 * not. A reward points at both a project and a contract, and neither reference has a delete rule,
 * so both must outlive it. Their names are stored beside the ids, so renaming a contract does not
 * by itself change the name on its rewards.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Rewards and penalties with their approvers and approval state; the exposures of
// the exposure board beside them.
export async function up(db: Kysely<unknown>): Promise<void> {
  let reward = tableWithId(db, 'reward')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id'))
    .addColumn('contractName', 'text', (c) => c.notNull())
  for (const column of REWARD_TEXTS) reward = reward.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await reward.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('reward_list').on('reward').columns(['enterpriseId', 'id']).execute()

  // None of the columns declared here has a default, so an insert must supply them all, including
  // image for an exposure without pictures.
  await tableWithId(db, 'exposure')
    .$call(ownerColumns)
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
