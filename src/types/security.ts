/** Whether the user has a pay password: `falg` 1 (number or text) means set, anything else not. */
export interface PayPasswordState {
  falg?: number | string | null
}

/** How the user proved who they are before a pay-password change: "1" old pay password, "2" SMS code to the bound phone. */
export type PayPasswordRoute = '1' | '2'
