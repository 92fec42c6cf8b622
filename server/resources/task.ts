import type { Handlers } from '../core/context.ts'
import { listTasks } from '../services/tasks.ts'

export const taskHandlers: Handlers<'/task/selTask'> = {
  async '/task/selTask'(ctx, { type }) {
    const user = ctx.user()
    // a user without an enterprise has no tasks
    if (user.enterpriseId === null) return []
    return listTasks(ctx.db, user.id, user.enterpriseId, type)
  },
}
