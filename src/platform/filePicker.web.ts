// A hidden file input, the web's picker for photos, videos and documents.

export interface WebPickedFile {
  /**
   * A blob address of the chosen file, valid while the page lives, ending in "#/" and the file's
   * own name: the browser ignores the fragment when it reads the blob, and code that names a file
   * by its address's last segment (as the phones' file addresses allow) gets the picked name with
   * its extension, not the blob's id.
   */
  uri: string;
  name: string;
  type: string;
}

/** The blob address of a picked file, with its name after the fragment mark. */
export function namedBlobAddress(file: File): string {
  // A browser gives names without slashes; backslashes go too, so the last segment is the name.
  const name = file.name.replace(/[\\/]/g, '_');
  return `${URL.createObjectURL(file)}#/${name}`;
}

/** Opens the browser's file chooser; an empty list when the member closes it without a choice. */
export function pickFiles(accept: string, multiple: boolean): Promise<WebPickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: WebPickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      finish(
        Array.from(input.files ?? []).map((file) => ({
          uri: namedBlobAddress(file),
          name: file.name,
          type: file.type,
        })),
      ),
    );
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
