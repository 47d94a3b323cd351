import { Gesture } from '@use-gesture/vanilla';
import { MAX_SCALE, MIN_SCALE, scaleOf, scaled, translated, type Matrix } from './artMatrix';

/**
 * Drag moves the picture, pinch and the mouse wheel scale it. Movements are turned into card
 * pixels, so a renderer shown scaled by its host pans at the finger's pace.
 */
export function attachArtGestures(overlay: HTMLElement, read: () => Matrix, write: (m: Matrix) => void): () => void {
  let start: Matrix = read();
  const hostScale = () => overlay.getBoundingClientRect().width / (overlay.offsetWidth || 1) || 1;
  const withinLimits = (m: Matrix, factor: number) => {
    const next = scaleOf(m) * factor;
    return factor * Math.min(1, MAX_SCALE / next) * Math.max(1, MIN_SCALE / next);
  };

  const gesture = new Gesture(
    overlay,
    {
      onDragStart: () => {
        start = read();
      },
      // Measured from the touch-down point, so the picture stays under the finger past the tap threshold.
      onDrag: ({ xy: [x, y], initial: [x0, y0], pinching, cancel }) => {
        if (pinching) return cancel();
        const k = hostScale();
        write(translated(start, (x - x0) / k, (y - y0) / k));
      },
      onPinchStart: () => {
        start = read();
      },
      onPinch: ({ movement: [factor] }) => {
        write(scaled(start, withinLimits(start, factor)));
      },
      onWheel: ({ delta: [, dy], event }) => {
        event.preventDefault();
        const current = read();
        write(scaled(current, withinLimits(current, Math.exp(-dy / 500))));
      },
    },
    { drag: { filterTaps: true }, pinch: { scaleBounds: { min: 0.05, max: 20 } }, wheel: { eventOptions: { passive: false } } },
  );
  return () => gesture.destroy();
}
