// The little of jimp-compact (a dependency of Expo's tooling) that genArt.ts uses to write JPEG
// files and the contrast tests use to read the pixels of the art and of screenshots.
declare module 'jimp-compact' {
  type Image = {
    quality(value: number): Image;
    writeAsync(path: string): Promise<unknown>;
    bitmap: { width: number; height: number; data: Uint8Array };
  };
  const Jimp: { read(source: string | Buffer): Promise<Image> };
  export default Jimp;
}
