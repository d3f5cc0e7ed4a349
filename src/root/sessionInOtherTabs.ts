/** A phone runs one app: no other instance can change its session. */
export function followSessionInOtherTabs(_startAnew?: () => void): () => void {
  return () => {};
}
