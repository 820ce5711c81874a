/** Types of scripts/installed_deps.js, which scripts/ensure_deps.sh runs with plain node. */
export function staleReason(root: string): string | undefined;
