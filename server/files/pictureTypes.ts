/** The picture types the file store accepts, each with the bytes its files start with. */
const SIGNATURES: Record<string, (head: Buffer) => boolean> = {
  'image/jpeg': (head) => head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  'image/png': (head) =>
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (head) =>
    head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP',
};

export const PICTURE_TYPES = Object.keys(SIGNATURES);

/** The content type without parameters, lower case, when it is one of the picture types. */
export function pictureType(header: string | undefined): string | undefined {
  const type = header?.split(';')[0].trim().toLowerCase();
  return type && type in SIGNATURES ? type : undefined;
}

/** True when the first bytes are what a file of `type` starts with. */
export function startsLike(type: string, head: Buffer): boolean {
  return SIGNATURES[type]?.(head) ?? false;
}

export const SIGNATURE_BYTES = 12;
