import { DEFAULT_CHANNEL_ID } from '../config/build'
import { ChannelPlugin, nativeShell } from '../native'

let found: string | null = null

/** The install channel, asked of the shell once per page load; the build's default when none. */
export async function getChannelId(): Promise<string> {
  if (found !== null) return found
  if (!nativeShell.isNativePlatform() || nativeShell.getPlatform() !== 'android') {
    found = DEFAULT_CHANNEL_ID
    return found
  }
  try {
    const { success, channelId } = await ChannelPlugin.getChannel()
    const id = channelId === undefined || channelId === null ? '' : String(channelId).trim()
    found = success && id !== '' && id !== 'default' ? id : DEFAULT_CHANNEL_ID
  } catch {
    found = DEFAULT_CHANNEL_ID
  }
  return found
}

/** Tests only: forget the channel found in this page load. */
export function resetChannelIdForTest(): void {
  found = null
}
