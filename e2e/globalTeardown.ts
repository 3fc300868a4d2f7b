export default async function globalTeardown(): Promise<void> {
  const { e2ePreviews = [] } = globalThis as { e2ePreviews?: { close(): Promise<void> }[] };
  await Promise.all(e2ePreviews.map((preview) => preview.close()));
}
