/** A picture file to send as one part of a multipart form. */
export interface FilePart {
  /** Where the picture is: in the browser a blob: or data: address from the picker. */
  path: string;
  name: string;
  type: string;
}

function isInlineAddress(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/** Reads the picture into a Blob, since a browser form cannot take a bare address. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error('The picture could not be read');
  const blob = await response.blob();
  // A blob: or data: address has no file name after its last "/"; name it by its content.
  const subtype = blob.type.split('/')[1];
  const name = isInlineAddress(file.path) && subtype ? `avatar.${subtype}` : file.name;
  form.append(field, blob, name);
}
