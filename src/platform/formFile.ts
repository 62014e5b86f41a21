// A file part of a multipart form. React Native's form takes the file's
// address, name and type and reads the file itself while sending.

export type FormFile = { uri: string; name: string; type: string };

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData accepts this record where the browser's wants a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
