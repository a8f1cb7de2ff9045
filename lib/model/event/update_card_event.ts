/** A card was saved, deleted or made the default, or a coupon was redeemed. */
export class UpdateCardEvent {}
