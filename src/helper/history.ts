// The figures of the bookie's history screens: a session's card, a seller's settlement in a
// session and a seller's sheet total. They are decoders of their replies and live with the
// other reply records.

export {
  wholeNumberOf,
  truncatedOf,
  sessionCardFigures,
  sellerSettlement,
  sheetTotal,
  type SessionCardFigures,
  type SellerSettlement,
} from './records';
