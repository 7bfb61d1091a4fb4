export type ImageSource = 'camera' | 'gallery';

export interface ImagePickLimits {
  /** Largest picture, in pixels; a bigger one is scaled down keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality, 0 to 100. */
  quality: number;
}

/** Lets the user take or choose one picture. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pick(source: ImageSource, limits: ImagePickLimits): Promise<Blob | null>;
}
