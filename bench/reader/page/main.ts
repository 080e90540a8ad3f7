import { createPinia } from 'pinia'
import { createApp } from 'vue'
import BenchPage from './bench-page.vue'

createApp(BenchPage).use(createPinia()).mount('#bench')
