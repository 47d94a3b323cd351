import { band, outline } from '../../kit/gilding';
import { innerShadow } from '../../kit/materials';
import { group, type Sketch } from '../../kit/sketch';
import { wood } from '../../kit/wood';

/** A carved dark-wood plaque edged in gold leaf; `hole` is cut right through it. */
export function plaque(s: Sketch, outer: string, hole = ''): string {
  return (
    group({ filter: s.def((id) => innerShadow(id, 3, 0.6)) }, wood(s, outer + hole)) +
    band(s, outer, 3.5, undefined, { depth: 1.5 }) +
    outline(outer + hole, 1.8)
  );
}
