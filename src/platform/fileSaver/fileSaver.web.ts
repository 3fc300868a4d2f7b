import type { FileSaver } from './port';

/** How long the file's address stays valid: the browser reads it after the click returns. */
const ADDRESS_LIFETIME_MS = 60_000;

/** The browser's saver: the file goes to the browser's own downloads, from the app's document. */
export function createFileSaver(): FileSaver {
  return {
    save({ name, type, base64 }) {
      const binary = atob(base64);
      const bytes = new Uint8Array(binary.length);
      for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
      const address = URL.createObjectURL(new Blob([bytes], { type }));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
      return Promise.resolve({ kind: 'offered' });
    },
  };
}
