import { STATIC_URL } from '@/config/appConfig'

/** The logo stands in for a user who has no avatar. */
export const AVATAR_FALLBACK = STATIC_URL + 'logo.png'

export const avatarSrc = (src: unknown): string => (typeof src === 'string' && src ? src : AVATAR_FALLBACK)
