import * as facts from './mv_package_facts';

/** Jest runs without dynamic imports, so under test the facts are there on the first call. */
export const loadPackageFacts = async () => facts;
