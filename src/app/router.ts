import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { attachRouter } from '@/core/backButton'
import { routes } from './routes'
import { attachNavigation } from './navigation'

export function buildRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  attachNavigation(router)
  attachRouter(router)
  return router
}
