const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// The opening bytes of each picture format the cache keeps whatever type the answer declared;
// null stands for any byte.
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: ascii('GIF87a') },
  { type: 'image/gif', bytes: ascii('GIF89a') },
  { type: 'image/webp', bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
];

/** The picture type that the first bytes of `bytes` announce, else null. */
export function sniffedImageType(bytes: Uint8Array): string | null {
  const match = SIGNATURES.find(
    ({ bytes: signature }) =>
      bytes.length >= signature.length &&
      signature.every((byte, at) => byte === null || bytes[at] === byte),
  );
  return match?.type ?? null;
}
