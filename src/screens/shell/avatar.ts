import defaultAvatar from '@/assets/avatar-default.svg'

export { defaultAvatar }

/** The account tab shows only png, jpg, jpeg and gif addresses (letter case counts). */
export function tabAvatar(logoImg: unknown): string {
  return typeof logoImg === 'string' && /.(png|jpg|jpeg|gif)/.test(logoImg) ? logoImg : defaultAvatar
}

/** The avatar screen also shows bmp addresses; anything else gets the default picture. */
export function screenAvatar(logoImg: unknown): string {
  return typeof logoImg === 'string' && /.(png|jpg|jpeg|gif|bmp)/.test(logoImg) ? logoImg : defaultAvatar
}
