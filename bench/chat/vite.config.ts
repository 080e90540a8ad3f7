import { benchPageConfig } from '../page-config.ts'

// The chat benchmark page: the service chat's own list, bubble, measurer and
// list entry, built apart from the app.
export default benchPageConfig({ name: 'chat' })
