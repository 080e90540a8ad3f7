import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import { createApp } from 'vue'
import BenchPage from './bench-page.vue'
import './bench.css'

// The comic strip's pictures load lazily, as in the app.
createApp(BenchPage).use(createPinia()).use(Lazyload, { lazyComponent: true }).mount('#bench')
