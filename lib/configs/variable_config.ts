/** Texts learnt once per run from the platform; empty until they arrive. */
export class VariableConfig {
  /** The app's version name as the platform reports it. */
  static appVersion = '';
  /** "Android/" + SDK level or "IOS/" + system version. */
  static deviceInfo = '';

  private constructor() {}
}
