/*
 * Checks that `withoutSecrets` drops token and password fields at any depth and copies no more
 * than it must. Identity checks (`toBe`) tell a value handed back from a copy of it, and in the
 * table-driven tests a JSON snapshot taken beforehand shows that the input was not changed. The
 * last test feeds it a cycle.
 */
import { describe, expect, test } from 'vitest'
import { withoutSecrets } from './log.ts'

/** `value` wrapped `depth` times: { data: [{ data: … }] }. */
const nested = (value: unknown, depth: number): unknown => (depth === 0 ? value : { data: [nested(value, depth - 1)] })

describe('the diagnostic copy of a value', () => {
  test.each([
    [
      'a list of records',
      { state: 200, data: Array.from({ length: 50 }, (_, id) => ({ id, name: `日志${id}`, steps: [{ userId: id }] })) },
    ],
    ['a deep record', nested({ name: 'a', count: 3 }, 20)],
    ['texts, numbers and null', ['a', 1, null, true]],
  ])('is %s itself when nothing under it carries a secret', (_, value) => {
    const before = JSON.stringify(value)
    expect(withoutSecrets(value)).toBe(value)
    expect(JSON.stringify(value)).toBe(before)
  })

  test.each([
    ['at the top', { state: 200, satoken: 's', data: 1 }, { state: 200, data: 1 }],
    ['in a list', { data: [{ id: 1 }, { id: 2, password: 'p', passwd: 'q' }] }, { data: [{ id: 1 }, { id: 2 }] }],
    ['twenty levels down', nested({ name: 'a', tokenValue: 't' }, 20), nested({ name: 'a' }, 20)],
  ])('leaves out every token and password %s, and the value given as it was', (_, value, clean) => {
    const before = JSON.stringify(value)
    expect(withoutSecrets(value)).toEqual(clean)
    expect(JSON.stringify(value)).toBe(before)
  })

  test('copies only the branch that changes', () => {
    const clean = { id: 1, steps: [{ userId: 2 }] }
    const answer = { state: 200, data: { user: { name: 'a', tokenValue: 't' }, log: clean } }
    const copy = withoutSecrets(answer) as typeof answer
    expect(copy).not.toBe(answer)
    // `log` holds no secret, so the copy shares that very object; `user` loses a key, so it and
    // the objects above it are new.
    expect(copy.data.log).toBe(clean)
    expect(copy.data.user).toEqual({ name: 'a' })
  })

  test('ends at a value that holds itself', () => {
    const loop: Record<string, unknown> = { name: 'a', password: 'p' }
    // Met again inside itself, `loop` is already in the path and comes back unwalked, so `self` in
    // the copy points to the original, not to the copy.
    loop.self = loop
    const copy = withoutSecrets(loop) as Record<string, unknown>
    expect(copy.name).toBe('a')
    expect(copy).not.toHaveProperty('password')
    expect(copy.self).toBe(loop)
  })
})
