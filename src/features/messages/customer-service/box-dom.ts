// DOM steps of the input bar's editable box. Everything that enters the box
// from outside is a text node or a picture whose source is a data URL read
// here, so no pasted markup ever becomes markup.

const LOCAL = 'data-local'
const INDEX = 'data-index'

/** The caret's range when it lies inside the box; else a range at the box's end. */
function caretRange(box: HTMLElement): Range {
  const selection = window.getSelection()
  if (selection && selection.rangeCount > 0) {
    const range = selection.getRangeAt(0)
    if (box.contains(range.commonAncestorContainer)) return range
  }
  const range = document.createRange()
  range.selectNodeContents(box)
  range.collapse(false)
  return range
}

function placeAfter(node: Node): void {
  const selection = window.getSelection()
  if (!selection) return
  const range = document.createRange()
  range.setStartAfter(node)
  range.collapse(true)
  selection.removeAllRanges()
  selection.addRange(range)
}

/** Inserts nodes at the caret, in order, and leaves the caret after the last. */
export function insertAtCaret(box: HTMLElement, nodes: Node[]): void {
  const range = caretRange(box)
  range.deleteContents()
  const fragment = document.createDocumentFragment()
  nodes.forEach((node) => fragment.appendChild(node))
  const last = nodes[nodes.length - 1]
  range.insertNode(fragment)
  if (last) placeAfter(last)
}

/** A pasted picture: a line break before it, at most the box's width, marked as this device's. */
export function pictureNodes(dataUrl: string, index: number): Node[] {
  const image = document.createElement('img')
  image.src = dataUrl
  image.setAttribute(LOCAL, '1')
  image.setAttribute(INDEX, String(index))
  image.className = 'service-msg-send__picture'
  return [document.createElement('br'), image]
}

/** Adds text after the box's last content, wherever the caret was. */
export function appendText(box: HTMLElement, text: string): void {
  const node = document.createTextNode(text)
  box.appendChild(node)
  placeAfter(node)
}

export function caretToEnd(box: HTMLElement): void {
  box.focus()
  requestAnimationFrame(() => {
    const selection = window.getSelection()
    if (!selection) return
    const range = document.createRange()
    range.selectNodeContents(box)
    range.collapse(false)
    selection.removeAllRanges()
    selection.addRange(range)
  })
}

/** The data URLs of the device's pictures still in the box, in box order. */
export function localPictures(box: HTMLElement, dataUrls: readonly string[]): string[] {
  return Array.from(box.querySelectorAll(`img[${LOCAL}]`))
    .map((image) => dataUrls[Number(image.getAttribute(INDEX))])
    .filter((url): url is string => typeof url === 'string' && url !== '')
}

/** The box's plain text: line breaks kept, pictures left out. */
export function plainText(box: HTMLElement): string {
  return box.innerText ?? box.textContent ?? ''
}

export function isLocalPicture(target: EventTarget | null): target is HTMLImageElement {
  return target instanceof HTMLImageElement && target.hasAttribute(LOCAL)
}
