export async function consoleBench(): Promise<void> {}
