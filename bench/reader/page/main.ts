import { createPinia } from 'pinia'
import { createApp } from 'vue'
import BenchPage from './bench-page.vue'
import './bench.css'

createApp(BenchPage).use(createPinia()).mount('#bench')
