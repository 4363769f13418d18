import { Image } from 'react-native';

/** Drawn height while an image's size is unknown, or when it cannot be had. */
export const DEFAULT_IMAGE_HEIGHT = 200;

export type NaturalSize = { width: number; height: number };

/** The height that keeps the picture's proportions across the box; a zero width would divide by zero. */
export function imageHeight(boxWidth: number, size: NaturalSize | undefined): number {
  if (!size || !(size.width > 0) || !Number.isFinite(size.height)) return DEFAULT_IMAGE_HEIGHT;
  return (boxWidth * size.height) / size.width;
}

export function queryImageSize(url: string): Promise<NaturalSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      url,
      (width, height) => resolve({ width, height }),
      (error) => reject(error ?? new Error(`No size for ${url}`)),
    );
  });
}
