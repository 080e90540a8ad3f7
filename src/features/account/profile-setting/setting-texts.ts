/** Colours of the settings rows' right side: an unset state, and everything else. */
export const UNSET_COLOUR = 'rgba(235,121,95,1)'
export const SET_COLOUR = '#a9a9b0'
export const ARROW_COLOUR = 'rgba(70,73,90,0.8)'
/** Header colour of every account settings screen. */
export const HEADER_COLOUR = 'rgba(70,73,90,1)'
