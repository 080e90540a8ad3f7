// Style values handed to every style template of the app.
export const theme = {
  primaryColor: '#EB795F',
  secondaryColor: '#fed250',
  tertiaryColor: '#FFCA2E',
  paddding: { top: '20px' },
  headerSticky: 'position: sticky; top: 0; z-index: 10; background: #fff; color: #46495A; font-weight: 500;',
  message: {
    bodyBg:
      'width: 100vw; height: 100vh; overflow-x: hidden; overflow-y: auto; background: #f2f2f2; box-sizing: border-box;',
    headerStickyV1: 'position: sticky; top: 0; left: 0; z-index: 99; background: #fff;',
  },
  profile: {
    bg: 'width: 100%; min-height: 100vh; background-color: rgba(249, 249, 249, 1); background-size: cover; background-repeat: no-repeat;',
    btnBoxShadowV1: '0px 3px 6px 0px rgba(96,96,96,0.1)',
    deleteAccountModal: {
      content: 'width: 205px; margin: 0 auto; font-size: 12px; font-weight: bold;',
      emphasis: 'font-size: 13px; font-weight: bold;',
    },
  },
} as const

/**
 * Derived from the value, so a key added to or removed from `theme` changes this type with no
 * second edit. Because of `as const` the leaves are literal types: `primaryColor` has the type
 * '#EB795F', not `string`, and another colour cannot be assigned to it.
 */
export type Theme = typeof theme
