import { benchPageConfig } from '../page-config.ts'

// The benchmark page: the app's own list, mirror and store, beside a reference
// list; built apart from the app so the reference never reaches its bundles.
export default benchPageConfig({ name: 'reader' })
