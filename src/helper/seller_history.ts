// The figures of the seller's history screens: a bookie's card of one day and the day with one
// bookie. They are decoders of their replies and live with the other reply records.

export { bookieDayCard, dayAmounts, dayTotal, dayWinning, type BookieDayCard } from './records';
