/** An RGBA PNG of w × h pixels; pixel(x, y) gives [r, g, b, a]. */
export function png(w: number, h: number, pixel: (x: number, y: number) => readonly number[]): Buffer
