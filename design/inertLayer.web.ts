/**
 * In the browser the phone's hiding props do nothing, so a fading layer would
 * still be read, and checked as faint text while it fades; the page's own
 * `inert` takes it out of both.
 */
export function markInert(layer: unknown, inert: boolean): void {
  if (layer && typeof layer === 'object' && 'inert' in layer) (layer as { inert: boolean }).inert = inert;
}
