/** A member is a customer whose `countdown_expire`, read as a number, is greater than 0. */
export function isMember(userinfo: { countdown_expire?: unknown } | null | undefined): boolean {
  const expire = userinfo?.countdown_expire
  if (expire === null || expire === undefined || expire === '') return false
  return Number(expire) > 0
}
