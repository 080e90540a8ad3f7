import { createRouter, createWebHistory } from 'vue-router'
import { rewriteLegacyAddress } from '../startup/legacy-address'
import { installRouterGuard } from './guard'
import { routes } from './routes'

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}

// The router's history reads the address once, when it is created; an old "#/"
// address must already be a path address by then.
if (typeof location !== 'undefined') rewriteLegacyAddress()

export const router = createAppRouter()
installRouterGuard(router)
