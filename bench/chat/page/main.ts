import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import BenchPage from './bench-page.vue'

// The chat's entries navigate (a suggestion opens its answer): a router that goes nowhere.
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:any(.*)*', component: {} }],
})

createApp(BenchPage).use(createPinia()).use(router).mount('#bench')
