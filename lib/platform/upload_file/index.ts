import { StandIn, type RecordedCall } from '../stand_in';
import type { FilePart, FileUploadService } from './types';

export type { FilePart, FileUploadService } from './types';

const OCTET_STREAM = 'application/octet-stream';
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

function blobPart(blob: Blob, fileName: string): FilePart {
  const bytes = new Blob([blob], { type: OCTET_STREAM });
  return {
    length: bytes.size,
    fileName,
    appendTo: (form, field, name) => form.append(field, bytes, name),
  };
}

// A blob: or data: address has no file name, so one is made from the content's type.
function nameOf(path: string, blob: Blob): string {
  if (!/^(blob|data):/.test(path)) return lastSegment(path);
  return `image${EXTENSIONS[blob.type] ?? ''}`;
}

// On web a picked image is a blob:, data: or http(s) address, read whole into a Blob.
const browserFiles: FileUploadService = {
  async open(path) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`The file could not be read (${res.status})`);
    const blob = await res.blob();
    return blobPart(blob, nameOf(path, blob));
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
    return blobPart(new Blob([new Uint8Array(bytes)]), lastSegment(path));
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
