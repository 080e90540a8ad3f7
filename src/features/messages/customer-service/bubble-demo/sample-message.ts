// Sample messages for the bubble's demo page: a date, one to three Chinese
// sentences, a side, and a picture and an avatar drawn on this device (no
// picture host is asked for anything).

const SENTENCES = [
  '今天的更新已经收到了，谢谢客服耐心解答。',
  '我在播放页面点了下载，但是列表里一直显示等待中。',
  '会员到期之后，已经下载的剧集还能继续听吗？',
  '昨晚充值的金币现在已经到账了。',
  '希望能增加夜间模式，晚上看小说更舒服。',
  '这一集的字幕和声音好像没有对上。',
  '收到，我们会尽快转交技术同事处理。',
  '请问周末有没有新的活动可以参加？',
]

export interface SampleMessage {
  date: string
  content: string
  isRight: boolean
  resourceUrls: string[]
  avatarUrl: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T
}

/** A square PNG of one colour with a cross, as a data URL; "" where the page cannot draw. */
function placeholder(size: number, hue: number): string {
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) return ''
  context.fillStyle = `hsl(${hue}, 55%, 70%)`
  context.fillRect(0, 0, size, size)
  context.strokeStyle = 'rgba(255, 255, 255, 0.8)'
  context.lineWidth = Math.max(2, size / 40)
  context.beginPath()
  context.moveTo(0, 0)
  context.lineTo(size, size)
  context.moveTo(size, 0)
  context.lineTo(0, size)
  context.stroke()
  return canvas.toDataURL('image/png')
}

export function sampleMessage(random: () => number = Math.random): SampleMessage {
  const day = new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 730) * 86_400_000)
  const count = 1 + Math.floor(random() * 3)
  return {
    date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`,
    content: Array.from({ length: count }, () => pick(SENTENCES, random)).join(''),
    isRight: random() < 0.5,
    resourceUrls: [placeholder(200, Math.floor(random() * 360))].filter(Boolean),
    avatarUrl: placeholder(100, Math.floor(random() * 360)),
  }
}
