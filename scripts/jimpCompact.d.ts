// The little of jimp-compact (a dependency of Expo's tooling) that genArt.ts uses to write JPEG
// files and the contrast test uses to read the dialog art's pixels.
declare module 'jimp-compact' {
  type Image = {
    quality(value: number): Image;
    writeAsync(path: string): Promise<unknown>;
    bitmap: { width: number; height: number; data: Uint8Array };
  };
  const Jimp: { read(path: string): Promise<Image> };
  export default Jimp;
}
