const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address beginning "http://" begins "https://" instead, except where the host is
 * exactly a loopback name: the sandbox backend of development and tests runs there.
 */
export function toHttps(url: string): string {
  if (!url || !/^http:\/\//i.test(url)) return url;
  const rest = url.slice('http://'.length);
  // As a browser reads it: a backslash ends the host too, and user info before an "@" is no host.
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  if (LOOPBACK_HOSTS.has(host.toLowerCase())) return url;
  return 'https://' + rest;
}
