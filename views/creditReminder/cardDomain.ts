// The web domain printed in the glass card's footer: the host of the service's origin.

export function cardDomain(serviceOrigin: string, siteOrigin: string): string {
  for (const origin of [serviceOrigin, siteOrigin]) {
    if (!origin) continue;
    try {
      return new URL(origin).host;
    } catch {
      return origin.replace(/^[a-z]+:\/\//i, "").replace(/\/.*$/, "");
    }
  }
  return "";
}
