/** One screen size and theme an axe check runs at. */
export interface AxeLayout {
  readonly device: 'phone' | 'tablet';
  readonly viewport: { readonly width: number; readonly height: number };
  readonly colorScheme: 'light' | 'dark';
  /** "a phone, light theme": for the describe block's title. */
  readonly name: string;
}

const sizes = [
  { device: 'phone', viewport: { width: 390, height: 844 } },
  { device: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

/** Every screen's axe checks run at a phone's and a tablet's size, in both themes. */
export const axeLayouts: readonly AxeLayout[] = (['light', 'dark'] as const).flatMap((colorScheme) =>
  sizes.map(({ device, viewport }) => ({
    device,
    viewport,
    colorScheme,
    name: `a ${device}, ${colorScheme} theme`,
  })),
);
