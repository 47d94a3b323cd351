/** Side-by-side checkouts each serve their own build, on the port E2E_PORT gives. */
export const PREVIEW_PORT = Number(process.env.E2E_PORT ?? 4174);
