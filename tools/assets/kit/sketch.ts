import type { Picture } from './picture';

type Attrs = Record<string, string | number | undefined>;

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** One SVG element; camelCase attribute names become kebab-case, undefined ones are left out. */
export function el(tag: string, attrs: Attrs, inner = ''): string {
  const list = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${kebab(k)}="${typeof v === 'number' ? +v.toFixed(2) : v}"`)
    .join('');
  return inner ? `<${tag}${list}>${inner}</${tag}>` : `<${tag}${list}/>`;
}

export const path = (d: string, attrs: Attrs = {}) => el('path', { d, ...attrs });
export const group = (attrs: Attrs, ...inner: string[]) => el('g', attrs, inner.join(''));

/** Markup drawn for one side, and again mirrored onto the other about the line x = axis. */
export const bothSides = (axis: number, markup: string) => markup + group({ transform: `translate(${2 * axis} 0) scale(-1 1)` }, markup);

/**
 * Collects a picture's defs and body. Helpers take the sketch and register their own gradients
 * and filters under fresh ids, so they can be drawn any number of times in one picture.
 */
export class Sketch {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  /** Registers a paint server or filter built under a fresh id and returns its url(). */
  def(build: (id: string) => string): string {
    const id = `k${this.next++}`;
    this.defs.push(build(id));
    return `url(#${id})`;
  }

  /** A clip path of outline `d`, holes cut by the evenodd rule if asked. */
  clip(d: string, rule?: 'evenodd'): string {
    return this.def((id) => `<clipPath id="${id}">${path(d, { clipRule: rule })}</clipPath>`);
  }

  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /** Defs and body as one fragment, for an animation frame. */
  markup(): string {
    return `<defs>${this.defs.join('')}</defs>${this.body.join('')}`;
  }

  picture(file: string, width: number, height: number, scale?: number): Picture {
    return { path: file, width, height, scale, defs: this.defs.join(''), body: this.body.join('') };
  }
}
