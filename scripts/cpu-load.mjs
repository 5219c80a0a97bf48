// A CPU load for trying the CI run on a busy machine: one busy process per core.
// Usage: node scripts/cpu-load.mjs start | stop
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'

// The ids of the processes it started, so that stop ends those and nothing else.
const pidFile = join(tmpdir(), 'velmora-cpu-load.json')
const command = process.argv[2]

if (command === 'start') {
  if (existsSync(pidFile)) throw new Error(`a load is already running (${pidFile}); stop it first`)
  const pids = Array.from({ length: availableParallelism() }, () => {
    const child = spawn(process.execPath, ['-e', 'for (;;) {}'], { detached: true, stdio: 'ignore' })
    child.unref()
    return child.pid
  })
  writeFileSync(pidFile, JSON.stringify(pids))
  console.log(`cpu load: ${pids.length} busy processes (${pids.join(' ')})`)
} else if (command === 'stop') {
  const pids = existsSync(pidFile) ? JSON.parse(readFileSync(pidFile, 'utf8')) : []
  for (const pid of pids) {
    try {
      process.kill(pid)
    } catch { /* already gone */ }
  }
  rmSync(pidFile, { force: true })
  console.log(`cpu load: stopped ${pids.length} processes`)
} else {
  console.log('usage: node scripts/cpu-load.mjs start | stop')
  process.exit(1)
}
