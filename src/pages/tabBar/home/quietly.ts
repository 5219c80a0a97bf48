import { isQuietFailure } from '@/common/errors'

/** Runs a call nobody awaits: a transport failure ends it without a word, any other error is logged. */
export function quietly(task: Promise<unknown>): void {
  task.catch((e) => {
    if (!isQuietFailure(e)) console.error(e)
  })
}
