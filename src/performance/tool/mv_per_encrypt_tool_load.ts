/** The log line cipher (node-forge), fetched with the first batch the system log writes. */
export const loadPerEncryptTool = () => import('./mv_per_encrypt_tool');
