/** Reads one of the app's own JSON data files (a path such as "assets/data/config.json"). */
export type DataLoader = (path: string) => Promise<unknown>;

export const fetchDataFile: DataLoader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${response.status} ${response.statusText || 'Not Found'} (${path})`);
  return response.json();
};
