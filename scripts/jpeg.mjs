// A small baseline JPEG encoder for the drawing scripts of the app's own
// pictures: YCbCr with 2x2 chroma subsampling, quality-scaled quantisation and
// Huffman tables built from the picture's own symbols (two passes).

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
]

// The usual luminance and chrominance tables (natural order), scaled by quality.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
]

/**
 * Quality is clamped to 1..100. At 60 the scale is 80, so a step of 16 becomes floor(1330 / 100) =
 * 13; at 25 the scale is 200 and it becomes 32. Steps stay within 1..255, which avoids division by
 * zero and fits the one byte each gets in the file.
 */
function scaledTable(base, quality) {
  const q = Math.min(100, Math.max(1, quality))
  const scale = q < 50 ? 5000 / q : 200 - q * 2
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))))
}

// cos((2x+1)uπ/16), for the separable forward DCT.
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16))
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1)

/** Forward DCT of one 8x8 block (level-shifted), quantised, in zigzag order. */
function quantisedBlock(block, table) {
  // The transform is separable: this pass turns each row into horizontal frequencies, and the next
  // combines those down the columns.
  const rows = new Float64Array(64)
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u]
      rows[y * 8 + u] = sum
    }
  const out = new Int32Array(64)
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v]
      // For a flat block of 10s the sum is 640, and halved by the two C(0) factors and divided by
      // 4 it gives 80; a table step of 13 then stores 6.
      const coefficient = (C(u) * C(v) * sum) / 4
      const natural = v * 8 + u
      // The table is in natural order but the output is in scan order: natural index 8, the first
      // of the second row, lands at position 2.
      out[ZIGZAG.indexOf(natural)] = Math.round(coefficient / table[natural])
    }
  return out
}

/**
 * Number of bits in the absolute value: 5 and -5 both give 3, and 0 gives 0.
 */
const magnitude = (value) => {
  let n = Math.abs(value)
  let bits = 0
  while (n) {
    bits++
    n >>= 1
  }
  return bits
}

/** The run-length symbols of one block: [symbol, extra bits, extra length] triples. */
function blockSymbols(block, previousDc) {
  const symbols = []
  // The first coefficient is coded as its difference from the previous block of the same
  // component, so the caller must pass blocks in scan order.
  const diff = block[0] - previousDc
  const size = magnitude(diff)
  symbols.push({ dc: true, symbol: size, value: diff, size })
  let run = 0
  for (let k = 1; k < 64; k++) {
    const v = block[k]
    if (v === 0) {
      run++
      continue
    }
    // A symbol has four bits for the run, so longer runs are split: 20 zeros before a 3 become one
    // 0xf0 for 16 of them, then 0x42 for a run of 4 and a size of 2.
    while (run > 15) {
      symbols.push({ dc: false, symbol: 0xf0, value: 0, size: 0 })
      run -= 16
    }
    const s = magnitude(v)
    symbols.push({ dc: false, symbol: (run << 4) | s, value: v, size: s })
    run = 0
  }
  // One end-of-block symbol stands for all trailing zeros; a block whose last coefficient is
  // non-zero gets none.
  if (run > 0) symbols.push({ dc: false, symbol: 0x00, value: 0, size: 0 })
  return symbols
}

/** Code lengths limited to 16 bits from symbol counts (a reserved symbol keeps codes off all ones). */
function huffmanTable(counts) {
  // The reserved symbol takes the index after the real ones, with a count of 1.
  const freq = [...counts, 1]
  const n = freq.length
  const codesize = new Array(n).fill(0)
  const others = new Array(n).fill(-1)
  for (;;) {
    let v1 = -1
    let v2 = -1
    for (let i = 0; i < n; i++) {
      if (freq[i] === 0) continue
      // Ties go to the higher index, so the reserved symbol is in the first merge and ends among
      // the longest codes.
      if (v1 < 0 || freq[i] <= freq[v1]) {
        v2 = v1
        v1 = i
      } else if (v2 < 0 || freq[i] <= freq[v2]) v2 = i
    }
    if (v2 < 0) break
    freq[v1] += freq[v2]
    freq[v2] = 0
    // Merged symbols form a chain through others. Each member's code grows by one bit, and the
    // second chain is hooked onto the end of the first.
    for (let i = v1; ; i = others[i]) {
      codesize[i]++
      if (others[i] < 0) {
        others[i] = v2
        break
      }
    }
    for (let i = v2; i >= 0; i = others[i]) codesize[i]++
  }
  const bits = new Array(33).fill(0)
  for (let i = 0; i < n; i++) if (codesize[i]) bits[codesize[i]]++
  // Shortens codes over 16 bits while keeping the code complete: of a pair at length i, one moves
  // up to i - 1 and the other joins a shorter code j, which becomes two of length j + 1. The
  // number of codes stays the same.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2
      while (bits[j] === 0) j--
      bits[i] -= 2
      bits[i - 1]++
      bits[j + 1] += 2
      bits[j]--
    }
  }
  // Drops the reserved symbol's code. With counts of 5 and 2 and the reserved 1, the lengths are
  // 1, 2 and 2; the real symbols keep 0 and 10, and 11 stays unused.
  let longest = 16
  while (bits[longest] === 0) longest--
  bits[longest]--
  const values = []
  // Sorted by the lengths before limiting, so the rarer symbols still get the longer codes; the
  // loop stops short of the reserved symbol.
  for (let length = 1; length <= 32; length++)
    for (let i = 0; i < n - 1; i++) if (codesize[i] === length) values.push(i)
  const lengths = bits.slice(1, 17)
  // Canonical codes, in the order of the values.
  const codes = new Map()
  let code = 0
  let k = 0
  for (let length = 1; length <= 16; length++) {
    for (let c = 0; c < lengths[length - 1]; c++) codes.set(values[k++], { code: code++, length })
    code <<= 1
  }
  return { lengths, values, codes }
}

/**
 * Packs bits into bytes, highest bit first. Call flush once after the last write, or an unfinished
 * byte is lost.
 */
class BitWriter {
  bytes = []
  buffer = 0
  count = 0
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1)
      if (++this.count === 8) {
        this.bytes.push(this.buffer)
        // A zero must follow 0xff in the scan data, or a decoder would take it for the start of a
        // marker.
        if (this.buffer === 0xff) this.bytes.push(0)
        this.buffer = 0
        this.count = 0
      }
    }
  }
  flush() {
    // Pads the last byte with ones: with 3 bits pending it writes five. Going through write keeps
    // the zero after a resulting 0xff.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count)
  }
}

const u16 = (n) => [(n >> 8) & 0xff, n & 0xff]
/**
 * The length field counts its own two bytes but not the marker: the 14-byte jfif body is written
 * as 16.
 */
const segment = (marker, body) => [0xff, marker, ...u16(body.length + 2), ...body]

/** rgb(x, y) gives [r, g, b] (0..255) for the pixel whose top-left corner is (x, y). */
export function jpeg(width, height, rgb, quality = 60) {
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)]
  const mcuW = Math.ceil(width / 16)
  const mcuH = Math.ceil(height / 16)
  const Y = new Float64Array(mcuW * 16 * mcuH * 16)
  const Cb = new Float64Array(Y.length)
  const Cr = new Float64Array(Y.length)
  const stride = mcuW * 16
  for (let y = 0; y < mcuH * 16; y++)
    for (let x = 0; x < stride; x++) {
      // Sizes are rounded up to whole 16-pixel units, so a width of 17 is coded as 32. Clamping
      // repeats the last column and row there, and rgb is not asked for pixels outside the
      // picture.
      const [r, g, b] = rgb(Math.min(x, width - 1), Math.min(y, height - 1))
      const i = y * stride + x
      Y[i] = 0.299 * r + 0.587 * g + 0.114 * b
      Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128
      Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128
    }

  // Pass one: quantised blocks and their symbols, in scan order.
  const units = []
  // Last first coefficient of Y, Cb and Cr, each predicted on its own although Cb and Cr share
  // their tables.
  const previous = [0, 0, 0]
  const block = new Float64Array(64)
  for (let my = 0; my < mcuH; my++)
    for (let mx = 0; mx < mcuW; mx++) {
      for (let by = 0; by < 2; by++)
        for (let bx = 0; bx < 2; bx++) {
          for (let i = 0; i < 64; i++) {
            const x = mx * 16 + bx * 8 + (i & 7)
            const y = my * 16 + by * 8 + (i >> 3)
            block[i] = Y[y * stride + x] - 128
          }
          const q = quantisedBlock(block, tables[0])
          units.push({ table: 0, symbols: blockSymbols(q, previous[0]) })
          previous[0] = q[0]
        }
      for (const [c, plane] of [
        [1, Cb],
        [2, Cr],
      ]) {
        for (let i = 0; i < 64; i++) {
          const x = mx * 16 + (i & 7) * 2
          const y = my * 16 + (i >> 3) * 2
          const at = y * stride + x
          block[i] = (plane[at] + plane[at + 1] + plane[at + stride] + plane[at + stride + 1]) / 4 - 128
        }
        const q = quantisedBlock(block, tables[1])
        units.push({ table: 1, symbols: blockSymbols(q, previous[c]) })
        previous[c] = q[0]
      }
    }

  const counts = [0, 1].map(() => ({ dc: new Array(256).fill(0), ac: new Array(256).fill(0) }))
  for (const unit of units) for (const s of unit.symbols) counts[unit.table][s.dc ? 'dc' : 'ac'][s.symbol]++
  const huffman = counts.map(({ dc, ac }) => ({ dc: huffmanTable(dc), ac: huffmanTable(ac) }))

  // Pass two: the entropy-coded scan.
  const bits = new BitWriter()
  for (const unit of units)
    for (const s of unit.symbols) {
      const { code, length } = huffman[unit.table][s.dc ? 'dc' : 'ac'].codes.get(s.symbol)
      bits.write(code, length)
      // Negative values are shifted to fit their size: -5 with size 3 is written as 2 (010), while
      // 5 is written as 101.
      if (s.size > 0) bits.write(s.value < 0 ? s.value + (1 << s.size) - 1 : s.value, s.size)
    }
  bits.flush()

  const dqt = tables.flatMap((table, id) => [id, ...ZIGZAG.map((natural) => table[natural])])
  // Height comes before width. 0x22 gives luma two blocks each way per unit and 0x11 gives chroma
  // one, which must match the order in which units were pushed.
  const sof = [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]
  const dht = huffman.flatMap(({ dc, ac }, id) => [
    id,
    ...dc.lengths,
    ...dc.values,
    0x10 | id,
    ...ac.lengths,
    ...ac.values,
  ])
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...bits.bytes,
    0xff,
    0xd9,
  ])
}
