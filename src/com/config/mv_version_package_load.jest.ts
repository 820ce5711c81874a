import { readyPart } from '@/com/network/interface/mv_request_part';
import * as steps from './mv_version_package';

/** Jest runs without dynamic imports or a launch, so under test the package steps are there at once. */
export const versionPackage = readyPart(steps);
