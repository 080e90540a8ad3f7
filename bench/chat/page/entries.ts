import {
  buildEntry,
  ServiceMsgType,
  type ServiceMsg,
} from '@/features/messages/customer-service/message-model'

const TEXTS = [
  '你好，我充值了金币但是余额没有变化，麻烦帮忙看一下。',
  '收到，我们正在核实订单信息，请稍等。',
  '好的',
  '部分作品为会员专享内容，开通会员后即可收听全部集数。如果已经开通仍然无法收听，请退出登录后重新进入试试。',
  '下载的剧集可以在「书架-下载」中查看。\n如果没有看到，请检查存储权限。',
  '谢谢！',
]

/**
 * `count` chat entries like a history page: texts of every length and
 * pictures (each address its own, so none comes from a cache).
 */
export function chatEntries(count: number, start = 0, round = 0, pictures = true): ServiceMsg[] {
  return Array.from({ length: count }, (_, k) => {
    const i = start + k
    const address = (k: number) =>
      `/pics/${200 + ((i + k) % 5) * 40}x${160 + ((i + k) % 7) * 30}.png?r=${round}-${i}-${k}`
    // Every fourth message holds a picture, every eighth two: each must count in its height.
    const picture = !pictures || i % 4 !== 1 ? [] : i % 8 === 1 ? [address(0), address(1)] : [address(0)]
    return buildEntry(
      {
        msgId: String(1849203756102900000n + BigInt(i)),
        fromServer: true,
        type: ServiceMsgType.txtImg,
        content: TEXTS[i % TEXTS.length],
        resources: picture,
        isRight: i % 2 === 1,
        date: i % 5 === 0 ? '12:30' : '',
        time: 1_700_000_000_000 + i * 60_000,
      },
      '',
    )
  })
}
