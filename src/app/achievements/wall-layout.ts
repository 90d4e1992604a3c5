/** The wall's grid for the width available to its body. */
export interface WallLayout {
  readonly columns: number;
  /** Tile width ÷ height. */
  readonly aspect: number;
}

/** 5 columns above 900, 4 above 600, else 2; tiles taller on the narrow grid. */
export function wallLayoutFor(width: number): WallLayout {
  return {
    columns: width > 900 ? 5 : width > 600 ? 4 : 2,
    aspect: width > 600 ? 0.95 : 0.85,
  };
}

/** A tile's sizes, which follow the screen's width rather than the cell's. */
export interface TileSizes {
  readonly icon: number;
  readonly title: number;
  readonly description: number;
  readonly barWidth: number;
  readonly label: number;
}

export function tileSizesFor(viewportWidth: number): TileSizes {
  return viewportWidth > 600
    ? { icon: 52, title: 13, description: 10, barWidth: 80, label: 9 }
    : { icon: 44, title: 11, description: 8, barWidth: 60, label: 8 };
}

/** A progress for a bar or a test: a value that is not a finite number counts as 0. */
export function finiteProgress(progress: number): number {
  return Number.isFinite(progress) ? progress : 0;
}
