export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2ePreview?: { close(): Promise<void> } }).e2ePreview?.close();
}
