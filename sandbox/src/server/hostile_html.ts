/**
 * A coin description carrying what server HTML can hold against the app: a script element, an event
 * attribute, a "javascript:" link and links of http, https and another scheme.
 */
export function hostileDescription(coin: string, lead = `About <b>${coin}</b>.`): string {
  return (
    `<p onclick="window.__sandboxIntroClicked = true">${lead}</p>` +
    `<script>window.__sandboxIntroScript = true</script>` +
    `<p><a href="javascript:window.__sandboxIntroLink = true">Run</a> ` +
    `<a href="https://example.test/${coin}">Secure site</a> ` +
    `<a href="http://example.test/${coin}">Plain site</a> ` +
    `<a href="tg://resolve?domain=${coin}">Chat app</a></p>`
  );
}
