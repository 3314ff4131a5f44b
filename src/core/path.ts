/**
 * Builds a request path from fixed parts and outside values. Every outside
 * value (route query, storage, a reply) is percent-encoded as one segment,
 * so a value holding "/", "?" or "#" can never reach another endpoint.
 *
 *   apiPath`mvCustomer/V1/info/${id}`  ->  "mvCustomer/V1/info/12%2F3"
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0] ?? ''
  values.forEach((value, index) => {
    out += encodeSegment(value) + (strings[index + 1] ?? '')
  })
  return out
}

export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
