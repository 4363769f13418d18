/** A gradient of a brand picture, in SVG's own terms. */
export type BrandGradient = {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** coordinates in the picture's units rather than the shape's box */
  userSpace?: true;
  transform?: string;
  /** offset, colour */
  stops: [number, string][];
};

/** One shape: an outline filled (a colour or `url(#gradient)`), optionally stroked. */
export type BrandShape = {
  d: string;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  transform?: string;
};

/** A brand picture as shapes on a canvas `width` × `height` units. */
export type BrandVector = { width: number; height: number; gradients: BrandGradient[]; shapes: BrandShape[] };
