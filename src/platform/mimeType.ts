import mime from 'mime/lite';

/** The MIME type of a file name by its extension; empty when unknown. */
export function mimeTypeOf(fileName: string): string {
  return mime.getType(fileName) ?? '';
}
