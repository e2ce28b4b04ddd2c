/** A picture file to send as one part of a multipart form. */
export interface FilePart {
  /** Where the picture is: a file:// or content:// address on the device. */
  path: string;
  name: string;
  type: string;
}

/** React Native's form also takes a file by address, which the DOM typings leave out. */
interface NativeFormData {
  append(field: string, value: { uri: string; name: string; type: string }): void;
}

/** Adds the file to the form; React Native reads it from its address when the form is sent. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  (form as unknown as NativeFormData).append(field, {
    uri: file.path,
    name: file.name,
    type: file.type,
  });
}
