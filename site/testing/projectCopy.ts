// Copies of this project for tests that run its commands as a site owner
// would: everything but what is installed or generated, node_modules linked.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const PROJECT_ROOT = join(__dirname, '..', '..');

const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'e2e-artifacts',
]);

const made: string[] = [];

/** A temporary folder, removed by removeCopies. */
export function temporaryFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
}

export function writeSiteFile(root: string, siteFile: object): void {
  writeFileSync(join(root, 'site.json'), JSON.stringify(siteFile, null, 2));
}

/** A copy of this project with the given site file and its images. */
export function projectCopy(siteFile: object, images: Record<string, Buffer>): string {
  const root = temporaryFolder('prebuild-');
  for (const entry of readdirSync(PROJECT_ROOT)) {
    if (!NOT_COPIED.has(entry))
      cpSync(join(PROJECT_ROOT, entry), join(root, entry), { recursive: true });
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeSiteFile(root, siteFile);
  for (const [name, bytes] of Object.entries(images)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), bytes);
  }
  return root;
}

export function removeCopies(): void {
  made.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
}
