import * as residentPage from './mv_resident_page';

/** Jest runs without dynamic imports, so under test the overlay pages are there at once. */
export const loadResidentPage = (): typeof residentPage => residentPage;
