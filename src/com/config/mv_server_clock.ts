// The platform's clock, for configuration and features; it lives with the utilities so that the HTTP layer,
// which feeds it, can reach it.
export { mvServerClock, MVServerClock } from '@/com/utils/mv_server_clock';
