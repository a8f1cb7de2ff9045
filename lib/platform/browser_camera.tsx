import React from 'react';

// The browser halves of the camera seams: one way to open, show and stop the browser's camera.

export function hasBrowserCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/**
 * Plays the browser's camera in `video` and hands its stream to `onOpened`; the function given
 * back stops the camera, also when it opens only afterwards.
 */
export function playBrowserCamera(
  video: HTMLVideoElement,
  onOpened: (stream: MediaStream) => void = () => undefined,
): () => void {
  let stream: MediaStream | undefined;
  let ended = false;
  // The fake camera of the browser flows has no facing, so the back camera is only preferred.
  navigator.mediaDevices
    .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    .then((opened) => {
      if (ended) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = opened;
      video.srcObject = opened;
      void video.play().catch(() => undefined);
      onOpened(opened);
    })
    .catch(() => undefined);
  return () => {
    ended = true;
    stream?.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
}

/** The element the camera plays in, filling its box. */
export function CameraVideo({
  targetRef,
}: {
  targetRef: React.RefObject<HTMLVideoElement | null>;
}) {
  return (
    <video
      ref={targetRef}
      muted
      playsInline
      autoPlay
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
