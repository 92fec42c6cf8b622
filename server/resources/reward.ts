// Rewards and penalties, on the approval road; the exposure board beside them,
// posted without approval.

import type { rewardCalls, ExposureRecord } from '@api/families/reward.ts'
import { said, type Handlers } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { rewardFamily as family } from '../services/families/reward.ts'
import { decideCall, fileCall, listCall, readCall } from '../services/documentCalls.ts'

/** The columns an exposure reads back: all but the hidden creator, enterprise and time of posting. */
const EXPOSURE_COLUMNS = ['id', 'department', 'exposureTime', 'content', 'image'] as const

export const rewardHandlers: Handlers<keyof typeof rewardCalls> = {
  '/reward/selReward': listCall(family),

  '/reward/insertReward': fileCall(family),

  '/reward/selRewardOne': readCall(family),

  '/reward/updateReward': decideCall(family),

  async '/reward/selExposure'(ctx) {
    return (await ctx.db
      .selectFrom('exposure')
      .select(EXPOSURE_COLUMNS)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .orderBy('id', 'desc')
      .execute()) satisfies ExposureRecord[]
  },

  async '/reward/insertExposure'(ctx, fields) {
    // an exposure shows what it exposes: it is posted with at least one picture
    if (!fields.image) throw refuse.badInput('请上传图片')
    await ctx.db
      .insertInto('exposure')
      .values({
        enterpriseId: ctx.enterpriseId(),
        creatorId: ctx.user().id,
        department: filled(fields.department, '请填写曝光部门'),
        exposureTime: fields.exposureTime,
        content: filled(fields.content, '请填写曝光内容'),
        image: fields.image,
        addTime: stamp(),
      })
      .execute()
    return said(null, '添加成功')
  },

  async '/reward/selExposureOne'(ctx, { id }) {
    const exposure = await ctx.db
      .selectFrom('exposure')
      .select(EXPOSURE_COLUMNS)
      .where('id', '=', id)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .executeTakeFirst()
    if (!exposure) throw refuse.notFound('曝光不存在或已被删除')
    return exposure
  },
}
