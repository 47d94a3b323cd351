import type { BrowserCommand } from 'vitest/node';

interface CdpSession {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

interface PlaywrightContext {
  page: {
    mouse: { move(x: number, y: number, o?: { steps?: number }): Promise<void>; down(): Promise<void>; up(): Promise<void>; wheel(dx: number, dy: number): Promise<void> };
    context(): { newCDPSession(page: unknown): Promise<CdpSession> };
  };
  frame(): Promise<{ locator(selector: string): { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> } }>;
}

async function centreOf(ctx: PlaywrightContext, selector: string) {
  const box = await (await ctx.frame()).locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

/**
 * A real mouse drag by (dx, dy) screen pixels, so gesture handlers see the events a user makes; with
 * `lift` false the button stays down until `release`. Returns the element's width on screen: the test
 * runner shows the page scaled.
 */
const drag: BrowserCommand<[selector: string, dx: number, dy: number, lift?: boolean]> = async (context, selector, dx, dy, lift = true) => {
  const ctx = context as unknown as PlaywrightContext;
  const { x, y, width } = await centreOf(ctx, selector);
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(x + dx, y + dy, { steps: 8 });
  if (lift) await ctx.page.mouse.up();
  return width;
};

const release: BrowserCommand<[]> = async (context) => {
  await (context as unknown as PlaywrightContext).page.mouse.up();
};

const wheel: BrowserCommand<[selector: string, dy: number]> = async (context, selector, dy) => {
  const ctx = context as unknown as PlaywrightContext;
  const { x, y } = await centreOf(ctx, selector);
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.wheel(0, dy);
};

/**
 * Real touch events from the browser's input layer: each frame lists the fingers down, as offsets
 * in screen pixels from the element's centre; fingers missing at the end of a frame have been
 * lifted. Returns the element's width on screen.
 */
const touch: BrowserCommand<[selector: string, frames: [number, number][][]]> = async (context, selector, frames) => {
  const ctx = context as unknown as PlaywrightContext;
  const { x, y, width } = await centreOf(ctx, selector);
  const cdp = await ctx.page.context().newCDPSession(ctx.page);
  const points = (frame: [number, number][]) => frame.map(([dx, dy], id) => ({ x: x + dx, y: y + dy, id }));
  let down: ReturnType<typeof points> = [];
  for (const frame of frames) {
    const next = points(frame);
    // A touch end lifts the fingers it lists.
    if (next.length < down.length) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: down.slice(next.length) });
    if (next.length) await cdp.send('Input.dispatchTouchEvent', { type: down.length ? 'touchMove' : 'touchStart', touchPoints: next });
    down = next;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: down });
  return width;
};

export const browserCommands = { drag, release, wheel, touch };

declare module 'vitest/browser' {
  interface BrowserCommands {
    drag(selector: string, dx: number, dy: number, lift?: boolean): Promise<number>;
    release(): Promise<void>;
    wheel(selector: string, dy: number): Promise<void>;
    touch(selector: string, frames: [number, number][][]): Promise<number>;
  }
}
