/*
 * Answers the two task calls by handing the signed-in user's id and enterprise to the task
 * services; the list call stops early for a user without an enterprise, the ratio call passes the
 * null on.
 */
import type { taskCalls } from '@api/task.ts'
import type { Handlers } from '../core/context.ts'
import { listTasks } from '../services/tasks.ts'
import { taskFigures } from '../services/taskFigures.ts'

export const taskHandlers: Handlers<keyof typeof taskCalls> = {
  async '/task/selTask'(ctx, { type }) {
    const user = ctx.user()
    // a user without an enterprise has no tasks
    if (user.enterpriseId === null) return []
    return listTasks(ctx.db, user.id, user.enterpriseId, type)
  },

  async '/task/selTaskRatio'(ctx) {
    const user = ctx.user()
    return taskFigures(ctx.db, user.id, user.enterpriseId)
  },
}
