/** The operator's own details that a few texts quote (from the build settings). */
export interface OperatorDetails {
  readonly companyName: string;
  readonly companyAddress: string;
  readonly supportPhone: string;
}
