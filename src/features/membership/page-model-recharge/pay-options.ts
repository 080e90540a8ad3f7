import { assetImage } from '@/app/assets/asset-base'
import type { PayChannel, PayChannels } from '../records'

/** One payment choice of the purchase screens, with its channel's configuration. */
export interface PayOption {
  id: '0' | '1'
  name: string
  icon: string
  configId: string
  channelName: string
  disabled: boolean
}

const configIdOf = (channel: PayChannel | undefined): string => {
  const id = channel?.configId
  return id === undefined || id === null ? '' : String(id)
}

function option(
  id: PayOption['id'],
  name: string,
  picture: string,
  channel: PayChannel | undefined,
): PayOption {
  const configId = configIdOf(channel)
  return {
    id,
    name,
    icon: assetImage(picture),
    configId,
    channelName: channel?.channelName ?? '',
    disabled: configId === '',
  }
}

/** WeChat Pay first, then Alipay; a channel without a configuration is offered disabled. */
export function payOptions(channels: PayChannels | undefined): PayOption[] {
  return [
    option('0', '微信支付', 'common/recharge/recharge-wechat-icon.png', channels?.wxpay),
    option('1', '支付宝支付', 'common/recharge/recharge-zhi-icon.png', channels?.alipay),
  ]
}
