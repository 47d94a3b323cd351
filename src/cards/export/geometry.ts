/**
 * Where the card box's elements sit, read from the live layout: every element's matrix from its own
 * border box to the card box, whatever transforms the host puts on the box's ancestors.
 */

export interface Size {
  w: number;
  h: number;
}

/** A computed length in pixels; a keyword such as "auto" reads as 0. */
export const px = (value: string) => parseFloat(value) || 0;

/** The element's border-box size before its own transform, with fractions (offsetWidth rounds). */
export function borderBoxSize(style: CSSStyleDeclaration): Size {
  const w = px(style.width);
  const h = px(style.height);
  if (style.boxSizing === 'border-box') return { w, h };
  return {
    w: w + px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth),
    h: h + px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth),
  };
}

function individualTransforms(style: CSSStyleDeclaration): DOMMatrix {
  const m = new DOMMatrix();
  if (style.translate && style.translate !== 'none') {
    const [x, y] = style.translate.split(' ');
    m.translateSelf(px(x), px(y ?? '0'));
  }
  if (style.rotate && style.rotate !== 'none') {
    // Only the 2D form ("45deg"); an axis form rotates about z when its last word is the angle.
    const angle = style.rotate.split(' ').pop() ?? '0deg';
    m.rotateSelf(angleInDegrees(angle));
  }
  if (style.scale && style.scale !== 'none') {
    const [sx, sy] = style.scale.split(' ').map(parseFloat);
    m.scaleSelf(sx, sy ?? sx);
  }
  return m;
}

function angleInDegrees(angle: string): number {
  const n = parseFloat(angle);
  if (angle.endsWith('rad')) return (n * 180) / Math.PI;
  if (angle.endsWith('turn')) return n * 360;
  if (angle.endsWith('grad')) return n * 0.9;
  return n;
}

/** Drops any 3D part: a card face is flat. */
const flat = (m: DOMMatrix) => new DOMMatrix([m.a, m.b, m.c, m.d, m.e, m.f]);

/** The element's own transform (translate, rotate, scale, then transform), about its transform origin; undefined when it has none. */
export function ownTransform(style: CSSStyleDeclaration): DOMMatrix | undefined {
  const hasTransform = style.transform && style.transform !== 'none';
  const hasIndividual = [style.translate, style.rotate, style.scale].some((v) => v && v !== 'none');
  if (!hasTransform && !hasIndividual) return undefined;
  let m = individualTransforms(style);
  if (hasTransform) m = m.multiply(flat(new DOMMatrix(style.transform)));
  const [ox, oy] = style.transformOrigin.split(' ').map(px);
  return new DOMMatrix().translate(ox, oy).multiply(m).translate(-ox, -oy);
}

/** The parent in the flat tree: slots and shadow hosts included. */
function layoutParent(el: Element): Element | null {
  if (el.assignedSlot) return el.assignedSlot;
  if (el.parentElement) return el.parentElement;
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

const centre = (r: DOMRect) => new DOMPoint(r.left + r.width / 2, r.top + r.height / 2);

/**
 * Maps the box's own coordinates to the viewport's. Its linear part is the product of every
 * ancestor's transform; the translation follows from the box's centre on screen, since a
 * parallelogram's bounding box shares its centre.
 */
export function boxToClient(box: HTMLElement, size: Size): DOMMatrix {
  let linear = new DOMMatrix();
  for (let el = layoutParent(box); el; el = layoutParent(el)) {
    const own = ownTransform(getComputedStyle(el));
    if (own) linear = new DOMMatrix([own.a, own.b, own.c, own.d, 0, 0]).multiply(linear);
  }
  const own = ownTransform(getComputedStyle(box));
  if (own) linear = linear.multiply(own);
  const mid = centre(box.getBoundingClientRect());
  const local = linear.transformPoint(new DOMPoint(size.w / 2, size.h / 2));
  return new DOMMatrix([linear.a, linear.b, linear.c, linear.d, mid.x - local.x, mid.y - local.y]);
}

/**
 * The matrix from an element's border box to the viewport, given its parent's. Its position inside
 * the parent comes from its on-screen centre, so fractional layout positions survive.
 */
export function elementToClient(el: Element, style: CSSStyleDeclaration, size: Size, parentToClient: DOMMatrix): DOMMatrix {
  const own = ownTransform(style) ?? new DOMMatrix();
  const inParent = parentToClient.inverse().transformPoint(centre(el.getBoundingClientRect()));
  const moved = own.transformPoint(new DOMPoint(size.w / 2, size.h / 2));
  return parentToClient.translate(inParent.x - moved.x, inParent.y - moved.y).multiply(own);
}

export const isInvertible = (m: DOMMatrix) => Math.abs(m.a * m.d - m.b * m.c) > 1e-9;

/** The corner radii of a border box, resolved to pixels and shrunk as CSS does when they overlap. */
export function cornerRadii(style: CSSStyleDeclaration, size: Size): DOMPointInit[] | undefined {
  const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
  const radii = corners.map((value) => {
    const [rx, ry = rx] = value.split(' ');
    const resolve = (v: string, of: number) => (v.endsWith('%') ? (parseFloat(v) / 100) * of : px(v));
    return { x: resolve(rx, size.w), y: resolve(ry, size.h) };
  });
  if (radii.every((r) => r.x <= 0 || r.y <= 0)) return undefined;
  const [tl, tr, br, bl] = radii;
  const f = Math.min(1, size.w / (tl.x + tr.x || 1), size.w / (bl.x + br.x || 1), size.h / (tl.y + bl.y || 1), size.h / (tr.y + br.y || 1));
  return radii.map((r) => ({ x: r.x * f, y: r.y * f }));
}
