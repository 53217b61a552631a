/**
 * A closed set of names, so a misspelt key fails type checking.
 */
export type EmptyImageKey = 'order' | 'content' | 'search' | 'message' | 'moneyList' | 'comment'
