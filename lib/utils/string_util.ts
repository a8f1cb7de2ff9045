export class StringUtil {
  /** True for no text, "" and text of white space only. */
  static isNullOrEmpty(text: string | null | undefined): boolean {
    return !text || text.trim() === '';
  }
}
