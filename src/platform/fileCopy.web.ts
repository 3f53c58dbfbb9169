import type { FilePart } from './fileCopy';

export type { FilePart };

// Browsers hand out blob: and data: addresses, never content:// ones, so there is
// nothing to copy; the part is read into a Blob instead.

export function cacheDirectory(): string {
  return '';
}

export async function copyFile(from: string): Promise<void> {
  throw new Error(`No se puede copiar ${from} en el navegador`);
}

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
