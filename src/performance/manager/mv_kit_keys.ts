/**
 * The HTTP kit's route name, which keys its store: the request capture and the sign-in recorder file under
 * it from the start, before the kits themselves have arrived.
 */
export const KIT_HTTP = 'kit_http';
