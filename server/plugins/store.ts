// The database and the settings, as decorations of the app: every plugin reads
// them from the instance it is registered on (`app.store`, `app.settings`).

import fp from 'fastify-plugin'
import type { Store } from '../db/database.ts'
import type { Settings } from '../settings.ts'

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
    settings: Settings
  }
}

export interface StoreOptions {
  store: Store
  settings: Settings
}

export const storePlugin = fp<StoreOptions>(
  async (app, { store, settings }) => {
    app.decorate('store', store)
    app.decorate('settings', settings)
  },
  { name: 'store' },
)
