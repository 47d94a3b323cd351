/** Reads one of the app's own JSON data files (a path such as "assets/data/config.json"). */
export type DataLoader = (path: string) => Promise<unknown>;

/** The element a built page carries its first screen's data files in, by path. */
export const FIRST_DATA_ID = 'quillmark-first-data';

function carriedByPage(): Map<string, unknown> {
  const text = typeof document === 'undefined' ? undefined : document.getElementById(FIRST_DATA_ID)?.textContent;
  try {
    return new Map(Object.entries((text ? JSON.parse(text) : {}) as Record<string, unknown>));
  } catch {
    return new Map();
  }
}
let carried: Map<string, unknown> | undefined;

export const fetchDataFile: DataLoader = async (path) => {
  carried ??= carriedByPage();
  // Each copy the page carries is taken once: whoever reads the file again gets it fresh.
  if (carried.has(path)) {
    const value = carried.get(path);
    carried.delete(path);
    return value;
  }
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${response.status} ${response.statusText || 'Not Found'} (${path})`);
  return response.json();
};
