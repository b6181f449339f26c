// Multipart forms for the uploads: text fields and one file part, in the order the server reads them.
// Reading a local file into a Blob is the caller's business; this only packs what it is given.

export interface FilePart {
  file: Blob;
  fileName: string;
}

export type FormValue = string | number | boolean | null | undefined;

/** The file name a local path is uploaded under: the text after its last "/", or the whole path. */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isFilePart(value: FormValue | FilePart): value is FilePart {
  return typeof value === "object" && value !== null;
}

/** Builds the form; a missing text value leaves its field out. */
export function multipartForm(fields: readonly (readonly [string, FormValue | FilePart])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isFilePart(value)) {
      // The server gets the generic type whatever the local file was.
      form.append(name, value.file.slice(0, value.file.size, "application/octet-stream"), value.fileName);
    } else if (value !== undefined && value !== null) {
      form.append(name, String(value));
    }
  }
  return form;
}
