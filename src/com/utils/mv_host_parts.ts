/**
 * A host as two parts for a line too narrow for it: the `end` that tells one site from another (its
 * registrable domain, "other-site.example" of "www.varnok.com.login.other-site.example", with its port) and
 * the `head` before it, which alone may be cut. A look-alike host puts the name it imitates in its head, so
 * the end is what must stay in sight. Without a public suffix list, a two-letter country code under a
 * common second level ("co.uk", "com.au") keeps three labels; an address by number or a one-label host is
 * all end.
 */
export function hostParts(host: string): { head: string; end: string } {
  const portAt = host.startsWith('[') ? host.indexOf(']:') + 1 : host.lastIndexOf(':');
  const name = portAt > 0 ? host.slice(0, portAt) : host;
  const port = portAt > 0 ? host.slice(portAt) : '';
  const labels = name.split('.');
  if (labels.length <= 2 || /^[0-9.]+$/.test(name) || name.startsWith('[')) return { head: '', end: host };
  const tld = labels[labels.length - 1];
  const second = labels[labels.length - 2];
  const kept =
    labels.length >= 3 && /^[a-z]{2}$/i.test(tld) && SECOND_LEVELS.has(second.toLowerCase()) ? 3 : 2;
  if (labels.length <= kept) return { head: '', end: host };
  return {
    head: `${labels.slice(0, -kept).join('.')}.`,
    end: `${labels.slice(-kept).join('.')}${port}`,
  };
}

/** Second levels under which country codes register names ("example.co.uk"). */
const SECOND_LEVELS = new Set(['co', 'com', 'net', 'org', 'gov', 'edu', 'ac', 'or', 'ne', 'go']);
