/** The student whose payments are shown, and the division the fee queries ask about. */
export class FeePaymentArg {
  constructor(
    readonly studentId: string,
    readonly divId: string,
    readonly subtitle: string = '',
  ) {}
}
