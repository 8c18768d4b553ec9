/**
 * The header's height for an image of the given pixel size shown `width` wide: the image's own
 * proportions; a missing or zero size gives a square.
 */
export function headHeight(width: number, imageWidth: number, imageHeight: number): number {
  if (!(imageWidth > 0) || !(imageHeight > 0)) return width;
  return (width * imageHeight) / imageWidth;
}

/** The pixel size of an image once its first frame is in, or none when it does not load. */
export function measureImage(address: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(undefined);
    image.src = address;
  });
}
