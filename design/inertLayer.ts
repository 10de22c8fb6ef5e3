/**
 * Marks a layer on its way out (a toast fading away) as inert. Nothing to do
 * on the phone, where the layer's accessibility props already hide it; the
 * browser build has its own twin beside this file.
 */
export function markInert(_layer: unknown, _inert: boolean): void {}
