/** Byte totals of a build's compressible files as they are and as each encoding sends them. */
export interface CompressedSizes {
  files: number;
  raw: number;
  br: number;
  gz: number;
}

export function compressWeb(dir: string): Promise<CompressedSizes>;
