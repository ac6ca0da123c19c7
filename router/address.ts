// Addresses taken from LAN search records, which any device on the LAN can send: a router is reached only
// on a dotted private or link-local IPv4 address, and its web page only as http(s) on that address.

const OCTET = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const DOTTED = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** A dotted IPv4 address (no leading zeros) in 10/8, 172.16/12, 192.168/16 or 169.254/16. */
export function isRouterAddress(address: unknown): address is string {
  if (typeof address !== "string" || !DOTTED.test(address)) return false;
  const [a, b] = address.split(".").map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/** The router's local interface address, "http://" followed by its IPv4 address; null when not a router's. */
export function routerUrl(ipv4address: unknown): string | null {
  return isRouterAddress(ipv4address) ? "http://" + ipv4address : null;
}

/** True for exactly "http://" followed by a router address (no port, path or trailing slash). */
export function isRouterUrl(url: unknown): url is string {
  return typeof url === "string" && url.startsWith("http://") && isRouterAddress(url.slice("http://".length));
}

/**
 * A router's web page address (its `weburl`, with an optional path appended) when it is http(s) on the
 * router's own address; null otherwise.
 */
export function routerWebUrl(weburl: unknown, ipv4address: unknown, path = ""): string | null {
  if (typeof weburl !== "string" || weburl === "" || !isRouterAddress(ipv4address)) return null;
  try {
    const url = new URL(weburl + path);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (url.hostname !== ipv4address || url.username !== "" || url.password !== "") return null;
    return url.href;
  } catch {
    return null;
  }
}
