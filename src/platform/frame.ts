/** Resolves once what is on the screen now has been drawn: after the next frame's paint. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
