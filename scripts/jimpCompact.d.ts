// The little of jimp-compact (a dependency of Expo's tooling) that genArt.ts uses to write JPEG files.
declare module 'jimp-compact' {
  type Image = { quality(value: number): Image; writeAsync(path: string): Promise<unknown> };
  const Jimp: { read(path: string): Promise<Image> };
  export default Jimp;
}
