import { StandIn, type RecordedCall } from '../stand_in';
import type { FilePart, FileUploadService } from './types';

export type { FilePart, FileUploadService } from './types';

const OCTET_STREAM = 'application/octet-stream';

function blobPart(blob: Blob): FilePart {
  const bytes = new Blob([blob], { type: OCTET_STREAM });
  return {
    length: bytes.size,
    appendTo: (form, field, fileName) => form.append(field, bytes, fileName),
  };
}

// On web a picked image is a blob:, data: or http(s) address, read whole into a Blob.
const browserFiles: FileUploadService = {
  async open(path) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`The file could not be read (${res.status})`);
    return blobPart(await res.blob());
  },
};

/** Files of tests, by path; any other path fails as a missing file. Records every open. */
export class StandInFileUpload extends StandIn<'open'> implements FileUploadService {
  private readonly _files = new Map<string, Uint8Array>();

  constructor(log?: RecordedCall[]) {
    super('fileUpload', log);
  }

  addFile(path: string, bytes: Uint8Array): this {
    this._files.set(path, bytes);
    return this;
  }

  async open(path: string): Promise<FilePart> {
    await this._answer('open', [path]);
    const bytes = this._files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return blobPart(new Blob([new Uint8Array(bytes)]));
  }
}

let current: FileUploadService = browserFiles;

export function fileUpload(): FileUploadService {
  return current;
}

/** Tests install their files; `undefined` puts the browser's reader back. */
export function setFileUpload(service: FileUploadService | undefined): void {
  current = service ?? browserFiles;
}
