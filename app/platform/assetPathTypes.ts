/** Where the module's images and other assets are read from. */
export interface AssetPathSeam {
  init(): void;
  setBundlePath(path: string): void;
  /** The bundle path last set; null before any. */
  getBundlePath(): string | null;
}
