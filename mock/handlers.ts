import type { RequestHandler } from 'msw'

// Every file under handlers/ exports its `handlers`; a new file joins the demo server by itself.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers)
