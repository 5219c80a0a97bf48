import { afterEach } from 'vitest'

// Tests stay quiet: the app's log lines are dropped (see onConsoleLog in vite.config.ts), and an error or
// warning that a test did not ask for fails it. A test that provokes one takes it over with
// vi.spyOn(console, 'error' | 'warn') and asserts it; restoreMocks hands the console back afterwards.
const unexpected: string[] = []

function recorder(level: 'error' | 'warn') {
  return (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`)
  }
}

console.error = recorder('error')
console.warn = recorder('warn')

afterEach(() => {
  if (!unexpected.length) return
  const lines = unexpected.splice(0)
  throw new Error(`${lines.join('\n')}\n(a test that provokes this spies on the console and asserts it)`)
})
