export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** Phones send a file part by its address; the native networking reads the file. */
export async function buildFileForm(field: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  return form;
}
