type Operation = (options: Record<string, unknown>) => Promise<unknown>
const operations = new Map<string, Operation>()

/** Platform modules register the operations that pages may run by name. */
export function registerPlatformCall(name: string, op: Operation): void {
  operations.set(name, op)
}

export function platformCall<T>(name: string, options: Record<string, unknown>): Promise<T> {
  const op = operations.get(name)
  if (!op) return Promise.reject(new Error(`platform operation not available: ${name}`))
  return op(options) as Promise<T>
}
