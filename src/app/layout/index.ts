export { getContentWidth, pxToVw, scalePx } from './scale'
export { convertStyleText, DEFAULT_PX_TO_VW_OPTIONS, pxToVwCss, type PxToVwOptions } from './px-to-vw-css'
export { getScreenBrightness, setScreenBrightness } from './dimmer'
