/*
 * Mounts the avatar benchmark's host component on the page's #bench element.
 */
import { createApp } from 'vue'
import AvatarHost from './avatar-host.vue'

createApp(AvatarHost).mount('#bench')
