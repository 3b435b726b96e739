import type { FilePart } from './multipart';

/** Browsers need the bytes themselves: the address (blob or data) is read into a Blob. */
export async function buildFileForm(field: string, file: FilePart): Promise<FormData> {
  const source = await fetch(file.uri);
  const blob = new Blob([await source.blob()], { type: file.type });
  const form = new FormData();
  form.append(field, blob, file.name);
  return form;
}
