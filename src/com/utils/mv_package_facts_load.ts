/**
 * The device library parses the browser's user agent with a parser of its own: a chunk apart on the web,
 * fetched while the launch page shows, so the start does not carry it.
 */
export const loadPackageFacts = () => import('./mv_package_facts');
