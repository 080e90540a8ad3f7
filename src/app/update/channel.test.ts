/*
 * Checks where the install channel comes from: the Android plugin when it gives a usable id, the
 * build's default otherwise. The answer is remembered for the page load, so the tests also count
 * how often the plugin is asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_CHANNEL_ID } from '../config/build'
import { getChannelId, resetChannelIdForTest } from './channel'
import { scriptedShell } from './testing/scripted-shell'

// The remembered channel lives in the module, so without this the first test's answer would serve
// the later ones.
afterEach(resetChannelIdForTest)

describe('getChannelId', () => {
  it('gives the default channel on the web without a shell', async () => {
    expect(await getChannelId()).toBe(DEFAULT_CHANNEL_ID)
  })

  it('does not ask the plugin of an iOS shell', async () => {
    const { shell } = scriptedShell('ios')
    expect(await getChannelId()).toBe(DEFAULT_CHANNEL_ID)
    // The scripted plugin answers 'default' anyway, so the channel alone would not show whether it
    // was asked.
    expect(shell.channel.getChannel).not.toHaveBeenCalled()
  })

  it.each([
    ['a channel of its own', { success: true, channelId: '2049791187804491999' }, '2049791187804491999'],
    ['"default"', { success: true, channelId: 'default' }, DEFAULT_CHANNEL_ID],
    ['an empty id', { success: true, channelId: '' }, DEFAULT_CHANNEL_ID],
    ['no success', { success: false, channelId: '2049791187804491999' }, DEFAULT_CHANNEL_ID],
  ])(
    'in the Android shell, a plugin answering %s gives the right channel',
    async (_name, answer, expected) => {
      const { shell } = scriptedShell('android')
      shell.channel.getChannel.mockResolvedValue(answer)
      expect(await getChannelId()).toBe(expected)
    },
  )

  it('keeps the default for the page load when the plugin fails', async () => {
    const { shell } = scriptedShell('android')
    shell.channel.getChannel.mockRejectedValueOnce(new Error('missing'))
    expect(await getChannelId()).toBe(DEFAULT_CHANNEL_ID)
    // A second question would now give '99'; getting the default shows that the outcome of the
    // failure was remembered too.
    shell.channel.getChannel.mockResolvedValue({ success: true, channelId: '99' })
    expect(await getChannelId()).toBe(DEFAULT_CHANNEL_ID)
    expect(shell.channel.getChannel).toHaveBeenCalledTimes(1)
  })

  it('asks the plugin once per page load', async () => {
    const { shell } = scriptedShell('android')
    shell.channel.getChannel.mockResolvedValue({ success: true, channelId: '55' })
    expect(await getChannelId()).toBe('55')
    expect(await getChannelId()).toBe('55')
    expect(shell.channel.getChannel).toHaveBeenCalledTimes(1)
  })
})
