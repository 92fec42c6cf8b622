import { answer, query } from './schema.ts'

export interface VersionRecord {
  /** the version text shown after "V " */
  version: string
}

export const versionCalls = {
  '/version/selVersion': query({}, answer.record<VersionRecord>()),
}
