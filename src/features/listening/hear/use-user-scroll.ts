import { onBeforeUnmount, onMounted } from 'vue'

const EVENTS = ['scroll', 'touchmove', 'wheel'] as const

/** Calls back when the user scrolls or drags the page (also at its end, where it cannot scroll). */
export function useUserScroll(callback: () => void): void {
  const options = { passive: true } as const
  onMounted(() => EVENTS.forEach((name) => window.addEventListener(name, callback, options)))
  onBeforeUnmount(() => EVENTS.forEach((name) => window.removeEventListener(name, callback)))
}
