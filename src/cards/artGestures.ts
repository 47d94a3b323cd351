import { MAX_SCALE, MIN_SCALE, scaleOf, scaled, scaledAbout, translated, type Matrix } from './artMatrix';

type Point = readonly [number, number];

/** A factor that keeps the picture's scale between the limits. */
function withinLimits(m: Matrix, factor: number): number {
  const next = scaleOf(m) * factor;
  return factor * Math.min(1, MAX_SCALE / next) * Math.max(1, MIN_SCALE / next);
}

/**
 * One finger (or the mouse) moves the picture, two fingers scale it by exactly their spread about
 * their midpoint and move it with the midpoint, the wheel scales it about its centre. Each change of
 * the number of fingers starts again from the picture as it is, so a drag after a pinch goes on from
 * where the pinch left it. Positions are turned into card pixels, so a renderer shown scaled by its
 * host follows the fingers exactly.
 */
export function attachArtGestures(overlay: HTMLElement, read: () => Matrix, write: (m: Matrix) => void, centre: () => Point): () => void {
  const pointers = new Map<number, Point>();
  // The centre is taken with the anchor: offsets ignore the picture's transform, so it holds for the gesture.
  let anchor: { matrix: Matrix; at: Point; spread: number; centre: Point } | undefined;

  /** A screen position in the frame's own pixels. */
  const local = (event: PointerEvent): Point => {
    const box = overlay.getBoundingClientRect();
    const k = box.width / (overlay.offsetWidth || 1) || 1;
    return [(event.clientX - box.left) / k, (event.clientY - box.top) / k];
  };
  const fingers = () => [...pointers.values()];
  const midpoint = (): Point => {
    const [a, b] = fingers();
    return b ? [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] : a;
  };
  const spread = () => {
    const [a, b] = fingers();
    return b ? Math.hypot(a[0] - b[0], a[1] - b[1]) : 0;
  };
  const reanchor = () => {
    anchor = pointers.size ? { matrix: read(), at: midpoint(), spread: spread(), centre: centre() } : undefined;
  };

  const down = (event: PointerEvent) => {
    if (pointers.size >= 2) return;
    overlay.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, local(event));
    reanchor();
  };
  const move = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId) || !anchor) return;
    pointers.set(event.pointerId, local(event));
    const at = midpoint();
    const shift = (m: Matrix) => translated(m, at[0] - anchor!.at[0], at[1] - anchor!.at[1]);
    if (pointers.size === 2 && anchor.spread > 0) {
      const factor = withinLimits(anchor.matrix, spread() / anchor.spread);
      write(shift(scaledAbout(anchor.matrix, factor, anchor.at, anchor.centre)));
    } else {
      write(shift(anchor.matrix));
    }
  };
  const up = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    reanchor();
  };
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    const current = read();
    write(scaled(current, withinLimits(current, Math.exp(-event.deltaY / 500))));
  };

  overlay.addEventListener('pointerdown', down);
  overlay.addEventListener('pointermove', move);
  overlay.addEventListener('pointerup', up);
  overlay.addEventListener('pointercancel', up);
  overlay.addEventListener('wheel', wheel, { passive: false });
  return () => {
    overlay.removeEventListener('pointerdown', down);
    overlay.removeEventListener('pointermove', move);
    overlay.removeEventListener('pointerup', up);
    overlay.removeEventListener('pointercancel', up);
    overlay.removeEventListener('wheel', wheel);
  };
}
