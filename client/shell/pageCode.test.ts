/*
 * Holds the route list and the page table to the same set of files, and checks that the sign-in
 * page is one module whichever way it is asked for.
 */
import { expect, test, vi } from 'vitest'
import { AppConfig, routes } from '../pages.ts'
import { entryPageCode, pageCode } from './pageCode.ts'
import { pageTable } from './pageTable.ts'

// Vitest hoists these mocks above the imports, so the glob's loaders resolve to plain objects too.
vi.mock('../pages/logins/login.vue', () => ({ default: { name: 'the sign-in page' } }))
vi.mock('../pages/logins/fwxy.vue', () => ({ default: { name: 'the service agreement' } }))

test('every page of the page table has its code in the table, and the entry page opens from the same module', async () => {
  expect(Object.keys(pageTable).sort()).toEqual(routes.map((route) => `../${route.path}.vue`).sort())
  const signIn = (await pageTable[`../${AppConfig.entryPage}.vue`]()).default
  expect(signIn).toEqual({ name: 'the sign-in page' })
  expect((await entryPageCode[AppConfig.entryPage]()).default).toBe(signIn)
  // toBe compares identity: a second copy of the page would fail.
  expect((await pageCode(AppConfig.entryPage))?.default).toBe(signIn)
  expect((await pageCode('pages/logins/fwxy'))?.default).toEqual({ name: 'the service agreement' })
  expect(await pageCode('pages/nowhere')).toBeNull()
})
