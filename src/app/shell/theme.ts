import { inject, type InjectionKey } from 'vue'
import { theme, type Theme } from '../config/theme'

export const THEME_KEY: InjectionKey<Theme> = Symbol('theme')

/** The style values `App` hands to every screen; the built-in theme outside `App`. */
export function useTheme(): Theme {
  return inject(THEME_KEY, theme)
}

/** The colours as CSS custom properties, for style sheets. */
export function themeCssVars(value: Theme = theme): Record<string, string> {
  return {
    '--theme-primary-color': value.primaryColor,
    '--theme-secondary-color': value.secondaryColor,
    '--theme-tertiary-color': value.tertiaryColor,
  }
}
