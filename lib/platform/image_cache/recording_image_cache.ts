import type { CacheObject } from './sql_image_cache';

/** A stand-in that records the addresses asked for and answers as told. */
export class RecordingImageCache {
  readonly requested: string[] = [];
  private _answer: (url: string) => Promise<string>;

  constructor(answer?: (url: string) => Promise<string>) {
    this._answer = answer ?? (async (url) => url);
  }

  /** Sets how the next requests are answered. */
  answerWith(answer: (url: string) => Promise<string>): void {
    this._answer = answer;
  }

  getFile(url: string): Promise<string> {
    this.requested.push(url);
    return this._answer(url);
  }

  async entries(): Promise<CacheObject[]> {
    return [];
  }
}
