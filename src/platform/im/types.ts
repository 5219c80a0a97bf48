/** The operations the app uses of the IM cloud service. */
export interface ImClient {
  readonly kind: 'memory' | 'sdk'
}
