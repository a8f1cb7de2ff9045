/** The operator's own details that a few texts quote (from the build settings). */
export interface OperatorDetails {
  readonly companyName: string;
  readonly companyAddress: string;
  readonly supportPhone: string;
}

/** Makes one language's table (translation key → text) with the operator's details in it. */
export type TableBuilder = (operator: OperatorDetails) => Record<string, string>;
