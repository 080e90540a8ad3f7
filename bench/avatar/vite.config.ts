import { benchPageConfig } from '../page-config.ts'

// The benchmark page: the app's own picker and crop dialog, built as production code.
export default benchPageConfig({ name: 'avatar', vant: true, fullHeight: false })
