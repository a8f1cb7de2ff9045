import { Nav } from '../platform/navigation';
import { pictureCamera } from '../platform/picture_camera';
import { Controller } from '../platform/state';
import { textRecognizer } from '../platform/text_recognition';
import { CardNumberReader, scannedCardMap, type ScannedCardMap } from './card_number_reader';

/** From the end of one picture's reading to the next picture: at most two pictures a second. */
export const PICTURE_INTERVAL_MS = 500;

/**
 * The card scanner's frame loop: a small picture, its text read on the device, the picture
 * deleted, and the number taken once two pictures in a row agree. The screen closes with the
 * channel's answer map, or with null when the user leaves. Nothing of a picture is kept.
 */
export class CardScannerController extends Controller {
  readonly instructions: string;
  private readonly _reader = new CardNumberReader();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _finished = false;

  /** `options` is the channel's option map. */
  constructor(options: Readonly<Record<string, unknown>> | undefined) {
    super();
    const text = options?.scanInstructions;
    this.instructions = typeof text === 'string' ? text : '';
  }

  override onInit(): void {
    this._nextPicture();
  }

  override onClose(): void {
    this._stop();
  }

  /** The close button: no card. */
  close(): void {
    this._finish(null);
  }

  private _nextPicture(): void {
    if (this._finished) return;
    this._timer = setTimeout(() => void this._readPicture(), PICTURE_INTERVAL_MS);
  }

  private async _readPicture(): Promise<void> {
    const camera = pictureCamera();
    let uri: string | null = null;
    let text = '';
    try {
      uri = await camera.takePicture();
      if (uri !== null && !this._finished) text = await textRecognizer().recognise(uri);
    } catch {
      // A picture that could not be taken or read counts as one without a number.
    } finally {
      if (uri !== null) await camera.deletePicture(uri).catch(() => undefined);
    }
    if (this._finished) return;
    const number = this._reader.read(text);
    if (number === null) this._nextPicture();
    else this._finish(scannedCardMap(number));
  }

  private _finish(answer: ScannedCardMap | null): void {
    if (this._finished) return;
    this._stop();
    if (this.isOnTop) Nav.pop(answer);
  }

  private _stop(): void {
    this._finished = true;
    clearTimeout(this._timer);
    this._reader.reset();
  }
}
