const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address beginning "http://" begins "https://" instead, except where the host is
 * exactly a loopback name: the sandbox backend of development and tests runs there.
 */
export function toHttps(url: string): string {
  if (!url || !url.startsWith('http://')) return url;
  const rest = url.slice('http://'.length);
  const authority = rest.split(/[/?#]/, 1)[0];
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  if (LOOPBACK_HOSTS.has(host.toLowerCase())) return url;
  return 'https://' + rest;
}
