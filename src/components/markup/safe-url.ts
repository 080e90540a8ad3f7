/** An absolute http(s) address, the only kind the widgets turn into a code or fetch. */
export { isHttpUrl as isWebAddress } from '@/app/ui/open-external'
