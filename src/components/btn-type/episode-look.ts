import { computed } from 'vue'

/** The fixed look an episode button is created with. */
export interface EpisodeLook {
  width?: string
  height?: string
  margin?: string
  color?: string
  borderColor?: string
  fontSize?: string
  fontWeight?: string
  maxWidth?: string
}

/** Box and text styles of an episode button; the current episode takes the active colour. */
export function useEpisodeLook(look: EpisodeLook, activeColor: string, isActive: () => boolean) {
  const boxStyle = computed(() => ({
    width: look.width,
    height: look.height,
    margin: look.margin,
    borderColor: isActive() ? activeColor : look.borderColor,
  }))
  const textStyle = computed(() => ({
    color: isActive() ? activeColor : look.color,
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    maxWidth: look.maxWidth,
  }))
  return { boxStyle, textStyle }
}

/** The badge of a paid episode: 2 is the higher membership, 1 the lower, anything else none. */
export function permissionTag(permission: number | string | undefined): '' | 'tag-vip-v1' | 'tag-svip-v1' {
  const level = Number(permission)
  return level === 2 ? 'tag-svip-v1' : level === 1 ? 'tag-vip-v1' : ''
}
