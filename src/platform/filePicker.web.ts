// A hidden file input, the web's picker for photos, videos and documents.

export interface WebPickedFile {
  /** A blob address of the chosen file, valid while the page lives. */
  uri: string;
  name: string;
  type: string;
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
          uri: URL.createObjectURL(file),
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
