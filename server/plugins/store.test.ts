import Fastify from 'fastify'
import { expect, test } from 'vitest'
import type { Store } from '../db/database.ts'
import { readSettings, type Settings } from '../settings.ts'
import { testStore } from '../testing.ts'
import { storePlugin } from './store.ts'

test('the store and the settings reach the plugins registered after it; closing the app leaves the store to its owner', async () => {
  const store = await testStore()
  const settings = readSettings({})
  const app = Fastify()
  await app.register(storePlugin, { store, settings })
  let seen: { store: Store; settings: Settings } | undefined
  // a plugin of its own encapsulated context, as the app's others are
  await app.register(async (child) => {
    seen = { store: child.store, settings: child.settings }
  })
  await app.ready()
  expect(seen?.store).toBe(store)
  expect(seen?.settings).toBe(settings)

  await app.close()
  // the owner closes the store after the app (the server's start, the tests' helpers)
  expect(await store.db.selectFrom('enterprise').select('id').execute()).toEqual([])
  await store.close()
})
