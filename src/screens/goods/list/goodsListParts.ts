import { laterPart } from '@/app/laterPart'

// The sort menus and the list arrive during the wait before the
// first page: a page opened on the goods list mounts without them, with fewer
// bytes and less work ahead of it, and its first rows come that much sooner.
export const ArticleMent = laterPart(() => import('./ArticleMent.vue'))
export const ArticleCom = laterPart(() => import('./ArticleCom.vue'))
