// Stylesheet entry points of the widget library, imported for their side effect.
declare module 'vant/es/*/style/index'

// Each call of the contract as the client sends it: built from api/ by the build (vite.config.ts).
declare module 'virtual:call-table' {
  const table: Record<string, { token: boolean; answer: import('@api/schema.ts').AnyAnswer }>
  export default table
}
