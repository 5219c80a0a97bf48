import { routerFor } from '@/platform/shell'

/**
 * The router for navigation that no page asks for (a launch link, the sign-in gate, a signed-out session).
 * A page's controls and replies use its own, `useCurrentPage().router`, which moves only while it is on top.
 */
export const $urouter = routerFor()
