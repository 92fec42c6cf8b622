// Which of a plan's commands its details page offers.

import { PlanCommand, PlanState } from '@api/families/plan.ts'

/**
 * The start or finish a plan's details page offers for the state the plan reads:
 * start for an approved plan, finish for a started one; a due or overdue plan
 * offers them too, but not to an approver who came from the task list (`state` "0").
 */
export function planMove(planType: number, state: string | undefined): typeof PlanCommand.start | typeof PlanCommand.finish | null {
  const fromTask = state === '0'
  if (planType === PlanState.approved || (planType === PlanState.due && !fromTask)) return PlanCommand.start
  if (planType === PlanState.started || (planType === PlanState.overdue && !fromTask)) return PlanCommand.finish
  return null
}
