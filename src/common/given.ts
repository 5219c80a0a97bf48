/** A field counts as given unless it is missing, null or the empty text: 0 and false are given. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''
