/** The payment screen has paid an unpaid order. */
export class PayOrderEvent {}
