/** Which value of the profile the edit screen changes. */
export enum EditType {
  name,
  email,
}

export class EditTypeExtension {
  private constructor() {}

  /** The value's own name, "name" or "email": the edit screen's label, not translated. */
  static text(type: EditType): string {
    return EditType[type];
  }
}

/** The edit screen's route argument: what is edited and the value shown now. */
export class EditArgument {
  constructor(
    readonly type: EditType,
    readonly value: string,
  ) {}
}
