// Starts the real server on the built client and a temporary database for the browser tests.
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from './server.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    dataDir: string
  }
}

let server: RunningServer | undefined

export async function setup(project: TestProject) {
  server = await startServer()
  project.provide('baseUrl', server.baseUrl)
  project.provide('dataDir', server.dataDir)
}

/** The server's error lines, so that a failure behind a refusal shows in the test output. */
function reportServerErrors() {
  const errors = server?.errors() ?? []
  if (errors.length) console.error(`the test server logged ${errors.length} error(s):\n${errors.join('\n')}`)
}

export async function teardown() {
  reportServerErrors()
  await server?.stop()
}
