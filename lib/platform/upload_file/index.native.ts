import { File } from 'expo-file-system';

import type { FileUploadService } from './types';
import type { NativeHalf } from '../native_half';

export type { FilePart, FileUploadService } from './types';

// React Native's FormData streams a part given by its file address from disk while sending.
interface NativeFormFile {
  uri: string;
  name: string;
  type: string;
}

const phoneFiles: FileUploadService = {
  async open(path) {
    const uri = path.includes('://') ? path : `file://${path}`;
    const file = new File(uri);
    if (!file.exists) throw new Error('The picked file could not be found');
    const length = file.size ?? 0;
    return {
      length,
      fileName: uri.split('/').pop() ?? uri,
      appendTo(form, field, fileName) {
        const part: NativeFormFile = { uri, name: fileName, type: 'application/octet-stream' };
        // The cast is needed because the DOM typing expects a Blob here.
        form.append(field, part as unknown as Blob);
      },
    };
  },
};

let current: FileUploadService = phoneFiles;

export function fileUpload(): FileUploadService {
  return current;
}

export function setFileUpload(service: FileUploadService | undefined): void {
  current = service ?? phoneFiles;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ fileUpload, setFileUpload } satisfies NativeHalf<
  typeof import('./index'),
  'StandInFileUpload'
>);
