/** The pixels of a picture, drawn at the given size (its own size unless given); for browser tests and benchmarks. */
export async function imagePixels(url: string, size?: { width: number; height: number }): Promise<ImageData> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const width = size?.width ?? img.naturalWidth;
  const height = size?.height ?? img.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(img, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}
