// The PostgreSQL server of the server tests' second run: the one TEST_DATABASE_URL
// names, or else a throw-away cluster started here and stopped at the end.
import type { TestProject } from 'vitest/node'
import { startCluster, type Cluster } from './cluster.ts'

let cluster: Cluster | undefined

export async function setup(project: TestProject) {
  let url = process.env.TEST_DATABASE_URL
  if (!url) {
    cluster = await startCluster()
    url = cluster.url
  }
  project.provide('testDatabaseUrl', url)
}

export function teardown() {
  cluster?.stop()
}
