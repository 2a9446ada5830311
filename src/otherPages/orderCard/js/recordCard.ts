/** Which record card draws a list's records, with the props the card takes for that list. */
export type RecordCard =
  | { card: 'OrderCardTwo'; TabCur: number }
  | { card: 'OrderCardOne'; TabCur: number; menuType: string }
  | { card: 'OrderCardFour'; menuType: string }
