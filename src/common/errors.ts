import type { App } from 'vue'
import { isTransportError } from './api'
import { UnknownPageError } from '@/platform/shell'

/** Failures that end an action quietly: no answer from the server, or a link to a page that does not exist. */
export function isQuietFailure(e: unknown): boolean {
  return isTransportError(e) || e instanceof UnknownPageError
}

export function installErrorHandling(app: App): void {
  app.config.errorHandler = (err) => {
    if (isQuietFailure(err)) return
    console.error(err)
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (event) => {
      if (isQuietFailure(event.reason)) event.preventDefault()
    })
  }
}

/** Runs a call nobody awaits: a quiet failure ends it without a word, any other error is logged. */
export function quietly(task: Promise<unknown>): void {
  task.catch((e) => {
    if (!isQuietFailure(e)) console.error(e)
  })
}
