import { afterEach } from 'vitest'
import nodeConsole from 'node:console'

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

// The test DOM loads no framed pages and says so on the process's own console for each frame a page draws;
// that notice is the test DOM's limit, not the app's.
const processConsole = nodeConsole as Console
const processError = processConsole.error.bind(processConsole)
processConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled')) return
  processError(...args)
}
