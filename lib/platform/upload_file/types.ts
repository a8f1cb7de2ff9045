/** A picked file, opened for a multipart upload: its length is known, its bytes come later. */
export interface FilePart {
  readonly length: number;
  /** A plain file name for the form part: the address's last segment, or one made from the type. */
  readonly fileName: string;
  /** Adds the file as the form's part `field` with `fileName` and the octet-stream type. */
  appendTo(form: FormData, field: string, fileName: string): void;
}

export interface FileUploadService {
  /** Opens the file at `path`; fails when it is missing or cannot be read. */
  open(path: string): Promise<FilePart>;
}
