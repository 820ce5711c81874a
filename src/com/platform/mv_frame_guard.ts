/** A phone app is never inside another site's page. */
export function framedByOtherSite(): boolean {
  return false;
}

export function leaveOtherSiteFrame(): void {}
