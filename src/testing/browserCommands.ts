import type { BrowserCommand } from 'vitest/node';

interface PlaywrightContext {
  page: { mouse: { move(x: number, y: number, o?: { steps?: number }): Promise<void>; down(): Promise<void>; up(): Promise<void>; wheel(dx: number, dy: number): Promise<void> } };
  frame(): Promise<{ locator(selector: string): { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> } }>;
}

async function centreOf(ctx: PlaywrightContext, selector: string) {
  const box = await (await ctx.frame()).locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

/**
 * A real mouse drag by (dx, dy) screen pixels, so gesture handlers see the events a user makes.
 * Returns the element's width on screen: the test runner shows the page scaled.
 */
const drag: BrowserCommand<[selector: string, dx: number, dy: number]> = async (context, selector, dx, dy) => {
  const ctx = context as unknown as PlaywrightContext;
  const { x, y, width } = await centreOf(ctx, selector);
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(x + dx, y + dy, { steps: 8 });
  await ctx.page.mouse.up();
  return width;
};

const wheel: BrowserCommand<[selector: string, dy: number]> = async (context, selector, dy) => {
  const ctx = context as unknown as PlaywrightContext;
  const { x, y } = await centreOf(ctx, selector);
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.wheel(0, dy);
};

export const browserCommands = { drag, wheel };

declare module 'vitest/browser' {
  interface BrowserCommands {
    drag(selector: string, dx: number, dy: number): Promise<number>;
    wheel(selector: string, dy: number): Promise<void>;
  }
}
